import type { CharacterName, RoomStatus } from '../src/services/online/protocol';

/** A seat as it is kept: the holder's token is kept only as its SHA-256. */
export interface StoredSeat {
  readonly tokenHash: string;
  readonly character: CharacterName;
  left: boolean;
}

/** Everything a room needs to go on after its process is gone. */
export interface StoredMatch {
  readonly code: string;
  /** The secret seed, hexadecimal; it never leaves the server before the match is over. */
  readonly seed: string;
  readonly seedHash: string;
  status: RoomStatus;
  /** The match in the rules' checked text form. */
  match: string;
  /** The value of every throw so far, throw 1 first: their number is the throw count. */
  throws: number[];
  moves: number;
  seats: { 0?: StoredSeat; 2?: StoredSeat };
  /** Milliseconds since the epoch of the room's creation or its last throw or move. */
  lastPlayAt: number;
}

/** How long a room is kept without a throw or a move. */
export const roomLifetimeMs = 24 * 60 * 60 * 1000;

/** True when `value` has the shape of a kept match; a store reads nothing else back. */
export function isStoredMatch(value: unknown): value is StoredMatch {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.code === 'string' &&
    typeof v.seed === 'string' &&
    typeof v.seedHash === 'string' &&
    typeof v.status === 'string' &&
    typeof v.match === 'string' &&
    Array.isArray(v.throws) &&
    v.throws.every((t) => Number.isInteger(t)) &&
    Number.isInteger(v.moves) &&
    typeof v.seats === 'object' &&
    v.seats !== null &&
    typeof v.lastPlayAt === 'number'
  );
}

/** Where matches are kept. Every operation may fail: a room that cannot write stops taking moves. */
export interface MatchStore {
  /** Keeps `match` under its code unless that code is taken; false when it is. */
  claim(match: StoredMatch): Promise<boolean>;
  /** The match under `code`, or undefined when there is none or it has expired. */
  read(code: string): Promise<StoredMatch | undefined>;
  /** Keeps `match` under its code, replacing what was there. */
  write(match: StoredMatch): Promise<void>;
  close(): Promise<void>;
}
