/*
 * Exercises the match history at two levels: the text format by itself, then the class that keeps
 * that text in a store. The format tests write matches out and parse them back, or spoil one entry
 * or the whole text to see how much survives. The class tests run on an in-memory store whose map
 * they inspect directly, since a load can also rewrite or remove what is stored.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { Character } from '../selection/character';
import {
  historyLength,
  historyToText,
  MatchHistory,
  matchHistoryKey,
  parseHistory,
  type FinishedMatch,
} from './matchHistory';

const won = (finishedAt: number, change: Partial<FinishedMatch> = {}): FinishedMatch => ({
  finishedAt,
  characters: { first: Character.cat, second: Character.bee },
  playedBy: { first: 'person', second: 'hard' },
  winner: 2,
  throws: 96,
  playedMs: 250_000,
  hinted: false,
  ...change,
});

function mapStore(): KeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    read: (key) => values.get(key),
    // `Map.set` returns the map, so the chained `has` makes a write answer true.
    write: (key, value) => values.set(key, value).has(key),
    remove: (key) => void values.delete(key),
    watch: () => () => undefined,
  };
}

afterEach(() => {
  // Puts the real `console.warn` back, so a silenced one does not leak into later tests.
  vi.restoreAllMocks();
});

describe('the stored history', () => {
  test('reads back what it writes, hints and an unknown count of throws included', () => {
    // The text omits `throws` when undefined and `hinted` when false; parsing turns a missing
    // `hinted` back into false, and `toEqual` treats a missing `throws` as equal to an undefined
    // one.
    const matches = [won(1), won(2, { hinted: true }), won(3, { throws: undefined })];
    expect(parseHistory(historyToText(matches))).toEqual({ matches, dropped: 0 });
  });

  // Builds an entry in its stored form, with characters as names, so that `change` can put in
  // values `FinishedMatch` would not allow.
  const entry = (change: Record<string, unknown>): unknown => ({
    ...(JSON.parse(historyToText([won(1)])) as { matches: Record<string, unknown>[] }).matches[0],
    ...change,
  });
  test.each<[string, unknown]>([
    ['an unknown character', entry({ characters: { first: 'dragon', second: 'bee' } })],
    ['an unknown player', entry({ playedBy: { first: 'person', second: 'grandmaster' } })],
    ['a winner of 1', entry({ winner: 1 })],
    ['a negative length', entry({ playedMs: -5 })],
    ['throws that are not a count', entry({ throws: 2.5 })],
    ['not an object', 'match'],
  ])('leaves out an entry with %s and keeps the others', (_, broken) => {
    // The broken entry sits between good ones finishing at 1 and 9, which shows that reading goes
    // on past it and keeps the order.
    const text = JSON.stringify({ version: 1, matches: [entry({}), broken, entry({ finishedAt: 9 })] });
    const parsed = parseHistory(text);
    expect(parsed.dropped).toBe(1);
    expect(parsed.matches.map((match) => match.finishedAt)).toEqual([1, 9]);
  });

  test.each<[string, string, string]>([
    ['not JSON', '{', 'not JSON'],
    ['another version', '{"version": 2, "matches": []}', 'version 2 is not 1'],
    ['no list', '{"version": 1, "matches": 3}', 'no list of matches'],
  ])('refuses %s as a whole', (_, text, error) => {
    expect(parseHistory(text)).toEqual({ matches: [], dropped: 0, error });
  });
});

describe('MatchHistory', () => {
  test('keeps the last 200 matches under one key, oldest first, and clears them', () => {
    const store = mapStore();
    const history = new MatchHistory(store);
    // Adds 203 matches finishing at 0 to 202; the oldest three fall out, leaving 3 to 202.
    for (let i = 0; i < historyLength + 3; i++) history.add(won(i));
    const kept = history.load();
    expect(kept).toHaveLength(historyLength);
    expect(kept[0]?.finishedAt).toBe(3);
    expect(kept.at(-1)?.finishedAt).toBe(historyLength + 2);
    expect([...store.values.keys()]).toEqual([matchHistoryKey]);
    history.clear();
    expect(history.load()).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  test('drops what it cannot read with one warning, keeping the readable entries, and never throws', () => {
    const store = mapStore();
    store.write(
      matchHistoryKey,
      JSON.stringify({
        version: 1,
        matches: [{ winner: 7 }, ...JSON.parse(historyToText([won(5)])).matches],
      }),
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const history = new MatchHistory(store);
    expect(history.load().map((match) => match.finishedAt)).toEqual([5]);
    expect(warn).toHaveBeenCalledTimes(1);
    // Left out once, and for good.
    expect(history.load()).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);

    // Text that is not JSON is refused whole, so loading removes the key instead of rewriting it.
    store.write(matchHistoryKey, '][');
    expect(history.load()).toEqual([]);
    expect(store.values.size).toBe(0);
  });
});
