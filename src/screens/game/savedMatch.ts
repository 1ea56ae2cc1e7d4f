import type { MatchState } from '../../rules/matchState';
import type { MatchRecordJson } from '../../rules/matchRecord';
import { matchFromJson, matchToJson } from '../../rules/matchText';
import { Character } from '../selection/character';
import { isPlayedBy, type PlayedBy } from '../selection/playedBy';
import {
  savedMatchVersion,
  savedRecordText,
  type KeepOutcome,
  type SavedMatchSlotLike,
} from './savedMatchSlot';

/** A match under way as it is kept across a reload. */
export interface SavedMatch {
  /** The avatars of red and of blue. */
  readonly characters: { readonly first: Character; readonly second: Character };
  /** Who plays red and who plays blue; a record without it is a match of two persons. */
  readonly playedBy?: { readonly first: PlayedBy; readonly second: PlayedBy };
  /** The match as the rules see it. */
  readonly state: MatchState;
  /** The value a throw still drawing on screen will end on; the throw is played again with it. */
  readonly throwValue?: number;
  /**
   * Every throw and move that led to `state`, as JSON: the game screen reads and checks them when it resumes
   * the match, with code the first screen does without. A record written before they were kept has none.
   */
  readonly record?: MatchRecordJson;
  /** How long the match has been played so far, in milliseconds. */
  readonly playedMs?: number;
  /** True once the best move has been shown during the match. */
  readonly hinted?: boolean;
}

/** What reading a saved record came to: the match, nothing to resume, or why the record is broken. */
export type SavedMatchParse =
  | { readonly ok: true; readonly saved: SavedMatch | undefined }
  | { readonly ok: false; readonly error: string };

// Who plays each colour when a record names no one (one written before the choice existed).
const bothPersons = { first: 'person', second: 'person' } as const;

/** The record's fields for `saved`: the characters' names, who plays each colour and the match's text form. */
function savedMatchFields(saved: SavedMatch): object {
  return {
    characters: { first: saved.characters.first.name, second: saved.characters.second.name },
    playedBy: saved.playedBy ?? bothPersons,
    match: matchToJson(saved.state),
    ...(saved.throwValue === undefined ? {} : { throwValue: saved.throwValue }),
    ...(saved.record === undefined ? {} : { record: saved.record }),
    ...(saved.playedMs === undefined ? {} : { playedMs: saved.playedMs }),
    ...(saved.hinted === true ? { hinted: true } : {}),
  };
}

/** `saved` as the stored text, in the name of `tab` when one is given. */
export function savedMatchToText(saved: SavedMatch, tab?: string): string {
  return savedRecordText(savedMatchFields(saved), tab);
}

function characterNamed(name: unknown): Character | undefined {
  return Character.values.find((character) => character.name === name);
}

function readPlayedBy(value: unknown): { first: PlayedBy; second: PlayedBy } | 'broken' {
  if (value === undefined) return bothPersons;
  if (typeof value !== 'object' || value === null) return 'broken';
  const sides = value as Record<string, unknown>;
  const first = sides.first;
  const second = sides.second;
  return isPlayedBy(first) && isPlayedBy(second) ? { first, second } : 'broken';
}

/**
 * Reads a stored record, checking every part; a finished match comes back to show its end. Never throws.
 */
export function parseSavedMatch(text: string): SavedMatchParse {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { ok: false, error: 'not an object' };
  const record = value as Record<string, unknown>;
  if (record.version !== savedMatchVersion)
    return { ok: false, error: `version ${String(record.version)} is not ${savedMatchVersion}` };
  const characters = record.characters;
  if (typeof characters !== 'object' || characters === null) return { ok: false, error: 'no characters' };
  const names = characters as Record<string, unknown>;
  const first = characterNamed(names.first);
  const second = characterNamed(names.second);
  if (first === undefined || second === undefined) return { ok: false, error: 'an unknown character' };
  const playedBy = readPlayedBy(record.playedBy);
  if (playedBy === 'broken') return { ok: false, error: 'an unknown player in playedBy' };
  const match = matchFromJson(record.match);
  if (!match.ok) return { ok: false, error: `match: ${match.error}` };
  const throwValue = record.throwValue;
  if (throwValue !== undefined) {
    if (typeof throwValue !== 'number' || !Number.isInteger(throwValue) || throwValue < 1 || throwValue > 14)
      return { ok: false, error: 'throwValue is not 1 to 14' };
    if (match.value.phase !== 'throw')
      return { ok: false, error: `a throw under way in phase ${match.value.phase}` };
  }
  const playedMs = record.playedMs;
  if (playedMs !== undefined && (typeof playedMs !== 'number' || !(playedMs >= 0)))
    return { ok: false, error: 'playedMs is not a length of time' };
  // Steps that are not even a list are dropped, and the match goes on without them.
  const steps = Array.isArray(record.record) ? (record.record as MatchRecordJson) : undefined;
  if (record.record !== undefined && steps === undefined)
    console.warn("The saved match's steps are dropped (not a list of steps).");
  return {
    ok: true,
    saved: {
      characters: { first, second },
      playedBy,
      state: match.value,
      ...(throwValue === undefined ? {} : { throwValue }),
      ...(steps === undefined ? {} : { record: steps }),
      ...(playedMs === undefined ? {} : { playedMs }),
      ...(record.hinted === true ? { hinted: true } : {}),
    },
  };
}

/** The most of a stored value a warning quotes: a broken record may be megabytes long. */
const quotedChars = 120;

function excerpt(text: string): string {
  return text.length <= quotedChars ? text : `${text.slice(0, quotedChars)}…`;
}

/**
 * The match under way as the game screen reads and writes it, in the slot of this tab (`SavedMatchSlot`,
 * which says whose record it is). It comes with the game screen's code, as the match's text form does.
 */
export class SavedMatches {
  constructor(private readonly slot: SavedMatchSlotLike) {}

  /**
   * The kept match, if there is one to resume or a finished one to show. A record that fails to read is
   * dropped with one warning.
   */
  load(): SavedMatch | undefined {
    const text = this.slot.read();
    if (text === undefined) return undefined;
    const parsed = parseSavedMatch(text);
    if (!parsed.ok) {
      console.warn(`The saved match could not be read and is dropped (${excerpt(parsed.error)}).`);
      this.slot.drop();
      return undefined;
    }
    return parsed.saved;
  }

  /**
   * Keeps `saved` as this tab's match. Unless `takeOver` (a match this tab starts or opens), a record that
   * another tab has written since is left as it is.
   */
  keep(saved: SavedMatch, takeOver = false): KeepOutcome {
    return this.slot.write(savedMatchFields(saved), takeOver);
  }

  /** Forgets this tab's match; another tab's is left alone. */
  forget(): void {
    this.slot.forget();
  }

  /** Calls `onTakenOver` once another tab writes a match of its own; returns the function that stops it. */
  watch(onTakenOver: () => void): () => void {
    return this.slot.watch(onTakenOver);
  }
}
