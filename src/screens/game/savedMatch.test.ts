/*
 * Checks that a match survives the trip to stored text and back, that a broken record is refused
 * with its reason, and that two tabs on one store respect each other's record. The first group
 * calls the text functions directly. The later ones go through `SavedMatches` on a real
 * `SavedMatchSlot`, with only the store replaced by a map in memory. Tabs are told of a write only
 * when a test calls `announce`, so each test sets the order of events itself.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { applyMove, applyThrow } from '../../rules/moves';
import type { MatchRecordJson } from '../../rules/matchRecord';
import { createMatchState } from '../../rules/matchState';
import { matchWonByRed } from '../../rules/testing/boardFixture';
import { Character } from '../selection/character';
import { parseSavedMatch, savedMatchToText, SavedMatches, type SavedMatch } from './savedMatch';
import { savedMatchKey, SavedMatchSlot } from './savedMatchSlot';

/**
 * Builds a new state at each call, so no test sees another's changes and results are compared by
 * value. The throw has to come before the move that uses it. Afterwards it is player 2's turn to
 * throw, which the cases with a `throwValue` depend on: the parser accepts one only in phase
 * 'throw'.
 */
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

/** One store shared by the pages of several tabs: a write by one is heard by the others. */
class MapStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /** When set, every write fails as a full store's does, taking the older value with it. */
  full = false;
  private readonly listeners = new Set<(value: string | undefined) => void>();
  read(key: string): string | undefined {
    return this.values.get(key);
  }
  write(key: string, value: string): boolean {
    // The older value goes too, because 'not kept' promises that no record is left for a reload to
    // find.
    if (this.full) {
      this.values.delete(key);
      return false;
    }
    this.values.set(key, value);
    return true;
  }
  remove(key: string): void {
    this.values.delete(key);
  }
  /** Hears every write, its own tab's as well: the tests below say whose it was. */
  watch(_key: string, listener: (value: string | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** What another tab's page hears of the current value. */
  announce(key: string): void {
    // The value is read at the moment of the call, so a removed key is announced as undefined,
    // which the slot's watcher ignores.
    for (const listener of this.listeners) listener(this.values.get(key));
  }
}

/** The saved match of one tab on `store`. */
function savedMatchesOf(store: KeyValueStore, tab?: string): SavedMatches {
  // Without `tab` the slot draws a random name. The tests with two tabs pass names, so a record of
  // the first starts with `{"version":1,"tab":"first"`, and that start is how a slot knows its
  // own.
  return new SavedMatches(new SavedMatchSlot(store, tab));
}

afterEach(() => {
  // Puts the real console back, so a silenced `warn` and its count of calls do not carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe('the saved record', () => {
  // The throw and the move that `midMatch` applies, in the form a record keeps its steps.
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
    // A failed parse makes the left side false, which does not equal the expected object, so the
    // test fails then too.
    expect(parsed.ok && parsed.saved?.playedBy).toEqual({ first: 'person', second: 'person' });
  });

  test('with steps that are not a list keeps the match and drops the steps with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const text = JSON.stringify({ ...record(), record: 'north' });
    // The result has no `record` at all, as `midMatch` has none: the string is left out rather
    // than passed on.
    expect(parseSavedMatch(text)).toEqual({ ok: true, saved: midMatch() });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test('of a won match reads back, to show its end', () => {
    const won = { ...midMatch(), state: matchWonByRed() };
    const parsed = parseSavedMatch(savedMatchToText(won));
    expect(parsed.ok && parsed.saved?.state).toMatchObject({ phase: 'over', winner: 0 });
  });

  // The table below calls this while the group is being set up, so it must be defined above that
  // table. The tests further up may use it because their bodies run only after the whole group is
  // set up.
  const record = (): Record<string, unknown> =>
    JSON.parse(savedMatchToText(midMatch())) as Record<string, unknown>;
  // Each row spoils one part of a good record, since the parser stops at the first fault it meets.
  // The throw of 15 stands in a match in phase 'throw', so it is the range check that refuses it
  // and not the check of the phase.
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
    const saved = savedMatchesOf(store);
    saved.keep(midMatch());
    expect([...store.values.keys()]).toEqual([savedMatchKey]);
    expect(saved.load()).toEqual(midMatch());
    saved.forget();
    expect(store.values.size).toBe(0);
    expect(saved.load()).toBeUndefined();
  });

  test.each([
    ['a broken match', '{"version": 1, "match": 3}'],
    ['a huge version', JSON.stringify({ version: 'x'.repeat(1_000_000) })],
  ])('a record with %s is dropped with one short warning, not an error', (_, text) => {
    const store = new MapStore();
    // Written straight to the store, since the slot would add a valid version and the tab's name.
    // The first row is refused for having no characters, before its match is looked at.
    store.write(savedMatchKey, text);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    expect(savedMatchesOf(store).load()).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    // The reason quotes the version, a million characters here. It is cut to 120 and an ellipsis,
    // which with the 52 characters around it makes a warning of 173.
    expect(String(warn.mock.calls[0]?.[0]).length).toBeLessThan(200);
    expect(error).not.toHaveBeenCalled();
    expect(store.values.size).toBe(0);
  });

  test('a write that fails says so, and leaves no older record behind', () => {
    const store = new MapStore();
    const saved = savedMatchesOf(store);
    expect(saved.keep(midMatch())).toBe('kept');
    store.full = true;
    // The record is still this tab's own, so the write is tried and fails in the store; a record
    // of another tab would give 'elsewhere' instead.
    expect(saved.keep({ ...midMatch(), throwValue: 4 })).toBe('not kept');
    expect(saved.load()).toBeUndefined();
  });
});

describe('two tabs on one store', () => {
  test('the tab that opens the match takes it over; the first is told and overwrites nothing', () => {
    const store = new MapStore();
    const first = savedMatchesOf(store, 'first');
    const second = savedMatchesOf(store, 'second');
    let told = 0;
    first.watch(() => told++);
    expect(first.keep(midMatch(), true)).toBe('kept');
    store.announce(savedMatchKey);
    // The announced record starts with the first tab's own name, so its watcher stays silent.
    expect(told).toBe(0);

    const opened = second.load();
    expect(opened).toEqual(midMatch());
    // Only narrows the type for the lines below: the check above has already failed if nothing was
    // loaded.
    if (opened === undefined) return;
    // Loading alone changes no owner. The match passes to the second tab with this write, which
    // needs `takeOver` because the record still names the first.
    second.keep(opened, true);
    store.announce(savedMatchKey);
    expect(told).toBe(1);

    const later = { ...opened, throwValue: 3 };
    expect(second.keep(later)).toBe('kept');
    expect(first.keep(midMatch())).toBe('elsewhere');
    // Does nothing, as the record now names the second tab; the next line finds it unchanged.
    first.forget();
    expect(second.load()).toEqual(later);
    second.forget();
    expect(store.values.size).toBe(0);
  });

  test('a match one tab starts anew takes the key over from the other', () => {
    const store = new MapStore();
    const first = savedMatchesOf(store, 'first');
    const second = savedMatchesOf(store, 'second');
    first.keep(midMatch(), true);
    // Without `takeOver` even a tab that has never written is turned away while another tab's
    // record is there.
    expect(second.keep(midMatch())).toBe('elsewhere');
    expect(second.keep(midMatch(), true)).toBe('kept');
    expect(first.keep(midMatch())).toBe('elsewhere');
  });
});
