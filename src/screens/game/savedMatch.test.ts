import { afterEach, describe, expect, test, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { dropPlaceholder } from '../../rules/board';
import { applyMove, applyThrow } from '../../rules/moves';
import type { MatchRecordJson } from '../../rules/matchRecord';
import { createMatchState } from '../../rules/matchState';
import { markAllOut, placeSoldier } from '../../rules/testing/boardFixture';
import { Character } from '../selection/character';
import { parseSavedMatch, savedMatchToText, SavedMatches, type SavedMatch } from './savedMatch';
import { savedMatchKey } from './savedMatchKey';

function midMatch(): SavedMatch {
  const state = createMatchState();
  applyThrow(state, 9);
  applyMove(state, 0, 13);
  return {
    characters: { first: Character.duck, second: Character.monster },
    playedBy: { first: 'person', second: 'hard' },
    state,
  };
}

class MapStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  read(key: string): string | undefined {
    return this.values.get(key);
  }
  write(key: string, value: string): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the saved record', () => {
  const steps: MatchRecordJson = [9, [0, 13]];
  test.each([
    ['a match under way', midMatch()],
    ['a throw under way', { ...midMatch(), throwValue: 7 }],
    [
      'a match with its steps, its time and its hints',
      { ...midMatch(), record: steps, playedMs: 65_000, hinted: true },
    ],
  ])('of %s reads back as it was', (_, saved) => {
    expect(parseSavedMatch(savedMatchToText(saved))).toEqual({ ok: true, saved });
  });

  test('is one versioned object with the characters by name and the match', () => {
    expect(JSON.parse(savedMatchToText(midMatch()))).toMatchObject({
      version: 1,
      characters: { first: 'duck', second: 'monster' },
      match: { version: 1, currentPlayer: 2, phase: 'throw' },
    });
  });

  test('without who plays each colour is a match of two persons', () => {
    const { playedBy: _, ...older } = record();
    const parsed = parseSavedMatch(JSON.stringify(older));
    expect(parsed.ok && parsed.saved?.playedBy).toEqual({ first: 'person', second: 'person' });
  });

  test('with steps that are not a list keeps the match and drops the steps with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify({ ...record(), record: 'north' });
    expect(parseSavedMatch(text)).toEqual({ ok: true, saved: midMatch() });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('of a won match is nothing to resume', () => {
    const state = createMatchState();
    markAllOut(state.board, 0);
    placeSoldier(state.board, 0, 6, 1, 1);
    // Every red soldier has crossed the whole isle.
    for (const cell of state.board[1] ?? []) dropPlaceholder(cell);
    applyThrow(state, 3);
    applyMove(state, 1, 1);
    const text = savedMatchToText({ ...midMatch(), state });
    expect(parseSavedMatch(text)).toEqual({ ok: true, saved: undefined });
  });

  const record = (): Record<string, unknown> =>
    JSON.parse(savedMatchToText(midMatch())) as Record<string, unknown>;
  test.each<[string, string, string]>([
    ['not JSON', '{', 'not JSON'],
    ['another version', JSON.stringify({ ...record(), version: 0 }), 'version 0 is not 1'],
    [
      'an unknown character',
      JSON.stringify({ ...record(), characters: { first: 'dragon', second: 'coin' } }),
      'an unknown character',
    ],
    [
      'a broken match',
      JSON.stringify({ ...record(), match: { version: 1 } }),
      'match: currentPlayer is neither 0 nor 2',
    ],
    ['a throw value of 15', JSON.stringify({ ...record(), throwValue: 15 }), 'throwValue is not 1 to 14'],
    [
      'a negative time played',
      JSON.stringify({ ...record(), playedMs: -1 }),
      'playedMs is not a length of time',
    ],
    [
      'an unknown player',
      JSON.stringify({ ...record(), playedBy: { first: 'person', second: 'grandmaster' } }),
      'an unknown player in playedBy',
    ],
  ])('with %s is refused', (_, text, error) => {
    expect(parseSavedMatch(text)).toEqual({ ok: false, error });
  });
});

describe('SavedMatches', () => {
  test('keeps, loads and forgets one key', () => {
    const store = new MapStore();
    const saved = new SavedMatches(store);
    saved.keep(midMatch());
    expect([...store.values.keys()]).toEqual([savedMatchKey]);
    expect(saved.load()).toEqual(midMatch());
    saved.forget();
    expect(store.values.size).toBe(0);
    expect(saved.load()).toBeUndefined();
  });

  test('a record that fails to read is dropped with one warning, not an error', () => {
    const store = new MapStore();
    store.write(savedMatchKey, '{"version": 1, "match": 3}');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    expect(new SavedMatches(store).load()).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  test('with no working store nothing is kept and nothing breaks', () => {
    const failing: KeyValueStore = {
      read: () => undefined,
      write: () => undefined,
      remove: () => undefined,
    };
    const saved = new SavedMatches(failing);
    expect(() => saved.keep(midMatch())).not.toThrow();
    expect(saved.load()).toBeUndefined();
  });
});
