/**
 * What the game server and the app say to each other in a room. The server checks every message a client
 * sends against these shapes and refuses anything else; the app reads the server's with the same care,
 * since nothing from the network is trusted to have the shape it should.
 */

import { isRoomCode } from './roomCode';

/** The room type every match is played in. */
export const matchRoomName = 'match';

/** The characters a player may pick, by name. */
export const characterNames = [
  'coin',
  'duck',
  'turkey',
  'bee',
  'horse',
  'spider',
  'cat',
  'bear',
  'squirrel',
  'monster',
] as const;

export type CharacterName = (typeof characterNames)[number];

/** Hexadecimal characters of a rejoin token: 128 random bits. */
export const tokenLength = 32;

/** The longest message a client may send, in bytes on the wire; the server's socket refuses longer frames. */
export const maxClientMessageBytes = 512;

/**
 * The codes a room closes a connection with, for its own reasons. Colyseus keeps 4000 to 4010 for its own
 * (4001 when a server shuts down, 4002 when a join fails, 4003 when a reconnection fails): a page that took
 * a server's restart for its seat being taken elsewhere would stop coming back, so these stay clear of them.
 */
export const closeCodes = {
  /** The seat was taken by another connection of its holder (another page of the same device). */
  replaced: 4101,
  /** The connection kept sending malformed messages. */
  offender: 4102,
  /** The room stopped when the store failed and can be kept again: come back to the store's match. */
  storeBack: 4103,
} as const;

/** How a client asks for a room: a new one, or the one with `code` (to join it, or to come back to its seat). */
export type JoinOptions =
  | {
      readonly create: true;
      readonly character: CharacterName;
      readonly token?: undefined;
      readonly code?: undefined;
    }
  | {
      readonly code: string;
      readonly character?: CharacterName;
      readonly token?: string;
      readonly create?: undefined;
    };

/** The messages a client sends, by type. */
export interface ClientMessages {
  /** Throw the dice (only the player on turn, when the match waits for a throw). */
  throw: Record<string, never>;
  /** Move the top soldier of a highlighted cell. */
  move: { readonly row: number; readonly column: number };
  /** Leave the match for good: the friend is told, the seat is given up. */
  leave: Record<string, never>;
}

export type ClientMessageType = keyof ClientMessages;

/** Where a room stands. */
export type RoomStatus = 'waiting' | 'playing' | 'over' | 'stopped';

/** A seat as both players see it. */
export interface SeatView {
  readonly character: CharacterName;
  /** Connected now. */
  readonly present: boolean;
  /** Left the match for good. */
  readonly left: boolean;
}

/** The whole room, sent to a client when it takes its seat and whenever the seats change. */
export interface RoomView {
  readonly code: string;
  /** The player this client plays: 0 (red, the room's creator) or 2 (blue). */
  readonly you: 0 | 2;
  readonly status: RoomStatus;
  /** SHA-256 of the secret seed, hexadecimal. */
  readonly seedHash: string;
  /** The seed itself, once the match is over. */
  readonly seed?: string;
  /** The match in the rules' text form, as it stands after `throws` throws and `moves` moves. */
  readonly match: string;
  /** Every throw's value so far, throw 1 first. */
  readonly throws: readonly number[];
  readonly moves: number;
  readonly seats: { readonly 0?: SeatView; readonly 2?: SeatView };
  /** This client's rejoin token, sent to the seat's holder only. */
  readonly token: string;
}

/** The messages the server sends, by type. */
export interface ServerMessages {
  room: RoomView;
  /** Throw `n` of the match, by `player`, came to `value`. */
  throw: { readonly n: number; readonly player: 0 | 2; readonly value: number };
  /** `player` moved the top soldier of the cell; `step` counts the throws and moves so far, this one included. */
  move: { readonly player: 0 | 2; readonly row: number; readonly column: number; readonly step: number };
  /** The match is over: the winner and the seed, for the check. */
  over: { readonly winner: 0 | 2; readonly seed: string };
  /** A seat's holder came, went or left. */
  seat: { readonly player: 0 | 2; readonly seat: SeatView };
  /** The room takes no more moves: the match could not be kept. */
  stopped: { readonly reason: 'store' };
  /** A message of this client was not taken; the room is unchanged. */
  refused: { readonly reason: RefusalReason };
}

export type RefusalReason = 'shape' | 'seat' | 'rules' | 'rate' | 'stopped';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyMessage(value: unknown): boolean {
  return value === undefined || value === null || (isPlainObject(value) && Object.keys(value).length === 0);
}

function isCell(value: unknown): value is { row: number; column: number } {
  if (!isPlainObject(value) || Object.keys(value).length !== 2) return false;
  const { row, column } = value;
  return (
    Number.isInteger(row) &&
    Number.isInteger(column) &&
    Number(row) >= 0 &&
    Number(row) <= 2 &&
    Number(column) >= 0 &&
    Number(column) <= 13
  );
}

/** The client message of type `type` when `message` has its shape; undefined for anything else. */
export function readClientMessage(
  type: unknown,
  message: unknown,
): { type: ClientMessageType; move?: { row: number; column: number } } | undefined {
  if (type === 'throw' || type === 'leave') return isEmptyMessage(message) ? { type } : undefined;
  if (type === 'move' && isCell(message)) return { type, move: { row: message.row, column: message.column } };
  return undefined;
}

/** True when `value` names a character. */
export function isCharacterName(value: unknown): value is CharacterName {
  return typeof value === 'string' && (characterNames as readonly string[]).includes(value);
}

/** True when `value` has the form of a rejoin token. */
export function isToken(value: unknown): value is string {
  return typeof value === 'string' && value.length === tokenLength && /^[0-9a-f]+$/.test(value);
}

/** The join options in `value` when they have one of the two shapes; undefined for anything else. */
export function readJoinOptions(value: unknown): JoinOptions | undefined {
  if (!isPlainObject(value)) return undefined;
  const keys = Object.keys(value);
  if (keys.length > 3) return undefined;
  const { create, code, character, token } = value;
  if (create === true) {
    if (keys.some((key) => key !== 'create' && key !== 'character') || !isCharacterName(character))
      return undefined;
    return { create: true, character };
  }
  if (!isRoomCode(code) || keys.some((key) => key !== 'code' && key !== 'character' && key !== 'token'))
    return undefined;
  if (character !== undefined && !isCharacterName(character)) return undefined;
  if (token !== undefined && !isToken(token)) return undefined;
  return {
    code,
    ...(character === undefined ? {} : { character }),
    ...(token === undefined ? {} : { token }),
  };
}
