import type { KeyValueStore } from '../../platform/keyValueStore';
import { readRoomCode } from './roomCode';

/** The seat of this device in its online match, kept across reloads and restarts of the app. */
export interface KeptSeat {
  readonly code: string;
  readonly token: string;
  /** The seed's hash as this device first heard it: the end's check holds the server to it. */
  readonly seedHash: string;
}

const seatKey = 'dunelo.online.seat';

/** Reads and keeps this device's seat. */
export class SeatKeeper {
  constructor(private readonly store: KeyValueStore) {}

  load(): KeptSeat | undefined {
    try {
      const value: unknown = JSON.parse(this.store.read(seatKey) ?? 'null');
      if (typeof value !== 'object' || value === null) return undefined;
      const { code, token, seedHash } = value as Record<string, unknown>;
      const room = typeof code === 'string' ? readRoomCode(code) : undefined;
      if (room === undefined || typeof token !== 'string' || typeof seedHash !== 'string') return undefined;
      return { code: room, token, seedHash };
    } catch {
      return undefined;
    }
  }

  keep(seat: KeptSeat): void {
    this.store.write(seatKey, JSON.stringify(seat));
  }

  forget(): void {
    this.store.remove(seatKey);
  }
}
