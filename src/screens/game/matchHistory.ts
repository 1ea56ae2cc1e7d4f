import { browserKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { isPlayer, type Player } from '../../rules/soldier';
import { Character } from '../selection/character';
import { isPlayedBy, type PlayedBy } from '../selection/playedBy';

/** The key the finished matches are kept under, on this device only. */
export const matchHistoryKey = 'dunelo.history';

/** The version of the history written now; the reader takes this one only. */
export const matchHistoryVersion = 1;

/** How many finished matches are kept; the oldest go first. */
export const historyLength = 200;

/** One finished match as the history keeps it. */
export interface FinishedMatch {
  /** When it was won, in milliseconds since 1970. */
  readonly finishedAt: number;
  readonly characters: { readonly first: Character; readonly second: Character };
  readonly playedBy: { readonly first: PlayedBy; readonly second: PlayedBy };
  readonly winner: Player;
  /** How many times the dice were thrown; unknown for a match resumed from before throws were counted. */
  readonly throws?: number;
  /** How long it was played, in milliseconds. */
  readonly playedMs: number;
  /** True when the best move was shown during the match. */
  readonly hinted: boolean;
}

/** The history read back: the matches, oldest first, and how many broken entries were left out. */
export interface HistoryParse {
  readonly matches: readonly FinishedMatch[];
  readonly dropped: number;
  /** Why the whole text was refused, when it was. */
  readonly error?: string;
}

function entryToJson(match: FinishedMatch): unknown {
  return {
    finishedAt: match.finishedAt,
    characters: { first: match.characters.first.name, second: match.characters.second.name },
    playedBy: match.playedBy,
    winner: match.winner,
    ...(match.throws === undefined ? {} : { throws: match.throws }),
    playedMs: match.playedMs,
    ...(match.hinted ? { hinted: true } : {}),
  };
}

/** `matches` as the stored text. */
export function historyToText(matches: readonly FinishedMatch[]): string {
  return JSON.stringify({ version: matchHistoryVersion, matches: matches.map(entryToJson) });
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

function pair<T>(
  value: unknown,
  read: (side: unknown) => T | undefined,
): { first: T; second: T } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const sides = value as Record<string, unknown>;
  const first = read(sides.first);
  const second = read(sides.second);
  return first === undefined || second === undefined ? undefined : { first, second };
}

function entryFromJson(value: unknown): FinishedMatch | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  const characters = pair(entry.characters, (name) => Character.values.find((each) => each.name === name));
  const playedBy = pair(entry.playedBy, (side) => (isPlayedBy(side) ? side : undefined));
  const { finishedAt, winner, throws, playedMs, hinted } = entry;
  if (characters === undefined || playedBy === undefined || !isPlayer(winner)) return undefined;
  if (!isCount(finishedAt) || !isCount(playedMs) || (throws !== undefined && !isCount(throws)))
    return undefined;
  if (hinted !== undefined && typeof hinted !== 'boolean') return undefined;
  return {
    finishedAt,
    characters,
    playedBy,
    winner,
    ...(throws === undefined ? {} : { throws }),
    playedMs,
    hinted: hinted === true,
  };
}

/** Reads the stored text, entry by entry: a broken entry is left out, the others kept. Never throws. */
export function parseHistory(text: string): HistoryParse {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { matches: [], dropped: 0, error: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null) return { matches: [], dropped: 0, error: 'not an object' };
  const record = value as Record<string, unknown>;
  if (record.version !== matchHistoryVersion)
    return {
      matches: [],
      dropped: 0,
      error: `version ${String(record.version)} is not ${matchHistoryVersion}`,
    };
  if (!Array.isArray(record.matches)) return { matches: [], dropped: 0, error: 'no list of matches' };
  const matches: FinishedMatch[] = [];
  let dropped = 0;
  for (const entry of record.matches as unknown[]) {
    const match = entryFromJson(entry);
    if (match === undefined) dropped++;
    else matches.push(match);
  }
  return { matches: matches.slice(-historyLength), dropped };
}

/**
 * The last finished matches, kept under one key of a store on this device; nothing of it is sent anywhere.
 * Failures of the store are ignored: without one the game plays on and keeps no history.
 */
export class MatchHistory {
  constructor(private readonly store: KeyValueStore = browserKeyValueStore) {}

  /** The kept matches, oldest first. What cannot be read is dropped with one warning. */
  load(): readonly FinishedMatch[] {
    const text = this.store.read(matchHistoryKey);
    if (text === undefined) return [];
    const parsed = parseHistory(text);
    if (parsed.error !== undefined) {
      console.warn(`The match history could not be read and is dropped (${parsed.error}).`);
      this.clear();
    } else if (parsed.dropped > 0) {
      console.warn(`${parsed.dropped} entries of the match history could not be read and are dropped.`);
      this.store.write(matchHistoryKey, historyToText(parsed.matches));
    }
    return parsed.matches;
  }

  /** Adds a finished match, letting the oldest go beyond the last 200. */
  add(match: FinishedMatch): void {
    const matches = [...this.load(), match].slice(-historyLength);
    this.store.write(matchHistoryKey, historyToText(matches));
  }

  clear(): void {
    this.store.remove(matchHistoryKey);
  }
}
