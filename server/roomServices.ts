import type { MatchStore } from './storedMatch';
import { RateLimit } from './rateLimit';

/** What every room of a server process shares: the store, the limits and the clock. */
export interface RoomServices {
  readonly store: MatchStore;
  /** Origins whose pages may open rooms; a request without an origin (not a browser) is let through. */
  readonly allowedOrigins: ReadonlySet<string>;
  /** Room creations and joins per address: counted by every process sharing Redis together, when there is one. */
  readonly joins: AttemptLimit;
  /** Messages per address, over all its connections. */
  readonly addressMessages: RateLimit;
  /** Messages a second one connection may send. */
  readonly connectionMessagesPerSecond: number;
  readonly now: () => number;
}

/** Events counted per key, within a limit: `take` is false once the key is over it. */
export interface AttemptLimit {
  take(key: string): boolean | Promise<boolean>;
}

/** How many joins a minute and messages a second one address may send, and one connection. */
export interface AddressLimits {
  readonly joinsPerMinute: number;
  readonly messagesPerSecond: number;
  readonly connectionMessagesPerSecond: number;
}

/**
 * Enough for a household behind one address and for a person's taps (a throw and a move take a second or
 * more each), far too few to guess room codes.
 */
export const defaultAddressLimits: AddressLimits = {
  joinsPerMinute: 30,
  messagesPerSecond: 60,
  connectionMessagesPerSecond: 8,
};

export function roomServices(
  store: MatchStore,
  allowedOrigins: ReadonlySet<string>,
  limits: AddressLimits = defaultAddressLimits,
  now: () => number = Date.now,
  joins: AttemptLimit = new RateLimit(limits.joinsPerMinute, 60_000, now),
): RoomServices {
  return {
    store,
    allowedOrigins,
    joins,
    addressMessages: new RateLimit(limits.messagesPerSecond, 1000, now),
    connectionMessagesPerSecond: limits.connectionMessagesPerSecond,
    now,
  };
}
