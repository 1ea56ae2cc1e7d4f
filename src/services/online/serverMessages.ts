/*
 * Turns an unknown payload from the server into a typed message, or into undefined when its shape
 * is wrong. The table at the end has a reader for each key of `ServerMessages`, and its mapped
 * type makes a missing one a compile error. Readers narrow the payload with `record` and the small
 * guards, then build a new object from the checked fields, so an unknown extra field does not
 * cause a refusal but is left behind.
 */
import { isCharacterName, isToken, type RoomView, type SeatView, type ServerMessages } from './protocol';
import { isRoomCode } from './roomCode';

// The app reads what the server sends with the same care as the server reads the app: a message of the wrong
// shape is dropped, never half used.

type Reader<T> = (value: unknown) => T | undefined;

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand. Giving undefined
 * instead of false lets callers chain, as in `record(value)?.reason`.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

const isPlayer = (value: unknown): value is 0 | 2 => value === 0 || value === 2;
/**
 * `Number.isInteger` already refuses strings, NaN and infinities but does not narrow the type;
 * `Number(value)` is there for the type checker.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;
/**
 * 64 digits are 32 bytes, which fits both a SHA-256 hash and a seed. Upper case is refused, as
 * `toHex` writes lower case.
 */
const isHex64 = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
const isThrowValue = (value: unknown): value is number =>
  Number.isInteger(value) && Number(value) >= 1 && Number(value) <= 14;

function readSeat(value: unknown): SeatView | undefined {
  const v = record(value);
  if (v === undefined || !isCharacterName(v.character)) return undefined;
  if (typeof v.present !== 'boolean' || typeof v.left !== 'boolean') return undefined;
  return { character: v.character, present: v.present, left: v.left };
}

const statuses = ['waiting', 'playing', 'over', 'stopped'] as const;

function readRoom(value: unknown): RoomView | undefined {
  const v = record(value);
  // Read before `v` is known to be an object: the optional chaining makes `seats` undefined for a
  // bad payload, and the next line refuses both cases together.
  const seats = record(v?.seats);
  if (v === undefined || seats === undefined || !isRoomCode(v.code) || !isPlayer(v.you)) return undefined;
  // Comparing with `some` does not narrow `v.status`, which is why the result below needs a cast.
  if (!statuses.some((status) => status === v.status) || !isHex64(v.seedHash) || !isToken(v.token))
    return undefined;
  if (v.seed !== undefined && !isHex64(v.seed)) return undefined;
  if (typeof v.match !== 'string' || !isCount(v.moves)) return undefined;
  // An empty list passes, as a match before its first throw needs. One value outside 1 to 14
  // refuses the whole room.
  if (!Array.isArray(v.throws) || !v.throws.every(isThrowValue)) return undefined;
  // An absent seat and a malformed one both come out undefined here, so the check below looks at
  // the raw value again to tell them apart. With only seat 0 filled the room is accepted; with
  // seat 2 set to null it is refused.
  const red = seats[0] === undefined ? undefined : readSeat(seats[0]);
  const blue = seats[2] === undefined ? undefined : readSeat(seats[2]);
  if ((seats[0] !== undefined && red === undefined) || (seats[2] !== undefined && blue === undefined))
    return undefined;
  return {
    code: v.code,
    you: v.you,
    status: v.status as RoomView['status'],
    seedHash: v.seedHash,
    ...(v.seed === undefined ? {} : { seed: v.seed as string }),
    match: v.match,
    throws: v.throws as number[],
    moves: v.moves,
    seats: { ...(red === undefined ? {} : { 0: red }), ...(blue === undefined ? {} : { 2: blue }) },
    token: v.token,
  };
}

/** A reader for each message the server sends. */
export const serverMessageReaders: { readonly [K in keyof ServerMessages]: Reader<ServerMessages[K]> } = {
  room: readRoom,
  throw(value) {
    const v = record(value);
    return v !== undefined && isCount(v.n) && isPlayer(v.player) && isThrowValue(v.value)
      ? { n: v.n, player: v.player, value: v.value }
      : undefined;
  },
  move(value) {
    const v = record(value);
    return v !== undefined && isPlayer(v.player) && isCount(v.row) && isCount(v.column) && isCount(v.step)
      ? { player: v.player, row: v.row, column: v.column, step: v.step }
      : undefined;
  },
  over(value) {
    const v = record(value);
    return v !== undefined && isPlayer(v.winner) && isHex64(v.seed)
      ? { winner: v.winner, seed: v.seed }
      : undefined;
  },
  seat(value) {
    const v = record(value);
    // `readSeat` gives undefined for undefined, so a payload that is no object passes through here
    // without throwing.
    const seat = readSeat(v?.seat);
    return v !== undefined && isPlayer(v.player) && seat !== undefined
      ? { player: v.player, seat }
      : undefined;
  },
  stopped(value) {
    return record(value)?.reason === 'store' ? { reason: 'store' } : undefined;
  },
  refused(value) {
    const reason = record(value)?.reason;
    // Comparing with each literal narrows `reason` to `RefusalReason`, so no cast is needed.
    return reason === 'shape' ||
      reason === 'seat' ||
      reason === 'rules' ||
      reason === 'rate' ||
      reason === 'stopped'
      ? { reason }
      : undefined;
  },
};
