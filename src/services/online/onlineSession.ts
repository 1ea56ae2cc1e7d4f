import { Client, type Room } from '@colyseus/sdk';
import { enterRoom } from './enterRoom';
import {
  closeCodes,
  matchRoomName,
  type CharacterName,
  type ClientMessages,
  type ServerMessages,
} from './protocol';
import type { KeptSeat, SeatKeeper } from './seatKeeper';
import { serverMessageReaders } from './serverMessages';

/** Whether this device is connected to its room. */
export type Connection = 'connecting' | 'online' | 'offline' | 'replaced';

/** Everything the session tells its owner. */
export type SessionEvent =
  | { [K in keyof ServerMessages]: { type: K; message: ServerMessages[K] } }[keyof ServerMessages]
  | { type: 'connection'; connection: Connection };

/** Why taking a seat failed, in words for the player. */
export function joinFailure(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (/no room/.test(text)) return 'There is no room with this code. Check it with your friend.';
  if (/two players/.test(text)) return 'This room has two players already.';
  if (/too many/.test(text)) return 'Too many attempts. Wait a minute and try again.';
  return 'The game server cannot be reached. Online play needs a connection.';
}

/**
 * This device's place in one online match: the connection to the room, taken up again with the seat's token
 * whenever it ends (a lost network, a server restarted, a room sent back to the store), until the player
 * leaves. Every message from the server is checked before it is handed on.
 */
export class OnlineSession {
  private room: Room | undefined;
  private closed = false;
  private retryMs = 500;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly onOnline = (): void => this.retrySoon(0);

  private constructor(
    private readonly client: Client,
    private readonly seats: SeatKeeper,
    private seat: KeptSeat | undefined,
    private readonly listener: (event: SessionEvent) => void,
  ) {
    globalThis.addEventListener?.('online', this.onOnline);
  }

  /** Opens a new room with this player as red. */
  static async create(
    serverUrl: string,
    seats: SeatKeeper,
    character: CharacterName,
    listener: (event: SessionEvent) => void,
  ): Promise<OnlineSession> {
    const session = new OnlineSession(new Client(serverUrl), seats, undefined, listener);
    session.attach(await session.client.create(matchRoomName, { create: true, character }));
    return session;
  }

  /** Takes the free seat of the room with `code`, or this device's own seat there. */
  static async join(
    serverUrl: string,
    seats: SeatKeeper,
    code: string,
    character: CharacterName,
    listener: (event: SessionEvent) => void,
  ): Promise<OnlineSession> {
    const kept = seats.load();
    const own = kept?.code === code ? kept : undefined;
    const session = new OnlineSession(new Client(serverUrl), seats, own, listener);
    session.attach(
      await enterRoom(session.client, { code, character, ...(own ? { token: own.token } : {}) }),
    );
    return session;
  }

  /** Comes back to the seat kept on this device; the connection is taken up in the background. */
  static resume(
    serverUrl: string,
    seats: SeatKeeper,
    seat: KeptSeat,
    listener: (event: SessionEvent) => void,
  ): OnlineSession {
    const session = new OnlineSession(new Client(serverUrl), seats, seat, listener);
    session.retrySoon(0);
    return session;
  }

  /** The room code, once known. */
  get code(): string | undefined {
    return this.seat?.code;
  }

  /** The seed's hash as this device first heard it. */
  get seedHash(): string | undefined {
    return this.seat?.seedHash;
  }

  send<K extends keyof ClientMessages>(type: K, message: ClientMessages[K]): void {
    this.room?.send(type, message);
  }

  /** Leaves the match for good: the friend is told, and this device forgets its seat. */
  leave(): void {
    this.send('leave', {});
    this.seats.forget();
    this.close();
  }

  /** Stops the session without leaving: the seat stays kept, as when the page goes away. */
  close(): void {
    this.closed = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    globalThis.removeEventListener?.('online', this.onOnline);
    const room = this.room;
    this.room = undefined;
    void room?.leave(false).catch(() => undefined);
  }

  private attach(room: Room): void {
    room.reconnection.enabled = false;
    this.room = room;
    this.retryMs = 500;
    room.onMessage('*', (type, message) => this.heard(type, message));
    room.onLeave((code) => {
      if (this.room !== room) return;
      this.room = undefined;
      if (this.closed) return;
      if (code === closeCodes.replaced) {
        this.listener({ type: 'connection', connection: 'replaced' });
        return;
      }
      this.listener({ type: 'connection', connection: 'offline' });
      this.retrySoon(this.retryMs);
    });
  }

  private heard(type: string | number, raw: unknown): void {
    if (typeof type !== 'string' || !(type in serverMessageReaders)) return;
    const kind = type as keyof ServerMessages;
    const message = serverMessageReaders[kind](raw);
    if (message === undefined) return;
    if (kind === 'room') {
      const view = message as ServerMessages['room'];
      const seedHash = this.seat?.code === view.code ? this.seat.seedHash : view.seedHash;
      this.seat = { code: view.code, token: view.token, seedHash };
      this.seats.keep(this.seat);
      this.listener({ type: 'connection', connection: 'online' });
    }
    this.listener({ type: kind, message } as SessionEvent);
  }

  private retrySoon(ms: number): void {
    if (this.closed || this.room !== undefined) return;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => void this.rejoin(), ms);
  }

  private async rejoin(): Promise<void> {
    const seat = this.seat;
    if (this.closed || this.room !== undefined || seat === undefined) return;
    this.listener({ type: 'connection', connection: 'connecting' });
    try {
      const room = await enterRoom(this.client, { code: seat.code, token: seat.token });
      if (this.closed) {
        void room.leave(false).catch(() => undefined);
        return;
      }
      this.attach(room);
    } catch (error) {
      if (/no room/.test(String(error))) {
        // The room expired: nothing is left to come back to.
        this.seats.forget();
        this.listener({ type: 'connection', connection: 'offline' });
        return;
      }
      this.retryMs = Math.min(this.retryMs * 2, 5000);
      this.listener({ type: 'connection', connection: 'offline' });
      this.retrySoon(this.retryMs);
    }
  }
}

/** True when the game server at `serverUrl` answers. */
export async function serverReachable(serverUrl: string): Promise<boolean> {
  try {
    const response = await fetch(new URL('/__healthcheck', serverUrl), { cache: 'no-store' });
    return response.ok;
  } catch {
    return false;
  }
}
