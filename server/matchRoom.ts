import { createHash, randomBytes } from 'node:crypto';
import { Room, ServerError, type AuthContext, type Client } from '@colyseus/core';
import type { Player } from '../src/rules/soldier';
import { newSeed, seedHash, seedKey, throwValue } from '../src/services/online/provableDice';
import {
  closeCodes,
  readClientMessage,
  readJoinOptions,
  type CharacterName,
  type JoinOptions,
  type RefusalReason,
  type RoomView,
  type SeatView,
  type ServerMessages,
} from '../src/services/online/protocol';
import { newRoomCode } from '../src/services/online/roomCode';
import { OnlineMatch } from './onlineMatch';
import type { RoomServices } from './roomServices';
import type { StoredMatch, StoredSeat } from './storedMatch';
import { RateLimit } from './rateLimit';

/** Malformed or unknown messages a connection may send before it is cut off. */
const offencesAllowed = 5;

/** How often a stopped room tries the store again. */
const storeProbeMs = 2000;

/** What the matchmaker hands from the join request to the room. */
interface JoinAuth {
  readonly ip: string;
}

/** What the room knows of each connection. */
interface Seating {
  readonly player: Player;
  readonly ip: string;
  offences: number;
}

/**
 * A room type for matches between two devices, bound to the services of one server process. One room per
 * match: it holds the match in the rules core, alone draws the throws from the match's secret seed, applies
 * every throw and move through the core, keeps the match in the store before anyone hears of the change, and
 * sends each change to both players.
 */
export function matchRoomType(services: RoomServices) {
  return class ConfiguredMatchRoom extends MatchRoom {
    protected override readonly services = services;

    static override async onAuth(_token: string, options: unknown, context: AuthContext): Promise<JoinAuth> {
      const origin = context.headers.get('origin');
      if (origin !== null && !services.allowedOrigins.has(origin))
        throw new ServerError(403, 'origin not allowed');
      const ip = context.ip ?? 'unknown';
      if (!(await services.joins.take(ip))) throw new ServerError(429, 'too many attempts, wait a minute');
      if (readJoinOptions(options) === undefined) throw new ServerError(400, 'not a request for a room');
      return { ip };
    }
  };
}

export abstract class MatchRoom extends Room {
  protected abstract readonly services: RoomServices;

  override maxClients = 4;

  private record!: StoredMatch;
  private match!: OnlineMatch;
  private key!: CryptoKey;
  // The value of the next throw, derived while the players think, so that a throw waits for nothing but the
  // store. It is the seed's value for that number whenever it is drawn: drawing it early tells nobody anything.
  private nextThrow!: Promise<number>;
  // The creator's token between the room's creation and the creator's join.
  private creatorToken: string | undefined;
  private readonly seatings = new Map<string, Seating>();
  // The connection holding each seat now.
  private readonly holders = new Map<Player, Client>();
  // Throws and moves are dealt with one at a time, each kept before the next is read.
  private actions: Promise<void> = Promise.resolve();
  private connectionMessages!: RateLimit;

  override async onCreate(raw: unknown): Promise<void> {
    const options = readJoinOptions(raw);
    if (options === undefined) throw new ServerError(400, 'not a request for a room');
    this.record = options.create
      ? await this.newMatch(options.character)
      : await this.storedMatch(options.code);
    const match = OnlineMatch.fromText(this.record.match);
    if (match === undefined) throw new ServerError(500, 'this room cannot be read');
    this.match = match;
    this.key = await seedKey(this.record.seed);
    this.nextThrow = throwValue(this.key, this.record.throws.length + 1);
    this.roomId = this.record.code;
    // Over the limit a message is refused; at twice the limit the connection is flooding and is cut off.
    const perSecond = this.services.connectionMessagesPerSecond;
    this.connectionMessages = new RateLimit(perSecond, 1000, this.services.now);
    this.maxMessagesPerSecond = 2 * perSecond;
    this.onMessage('*', (client, type, message) => this.onClientMessage(client, type, message));
  }

  override async onJoin(client: Client, raw: unknown, auth: JoinAuth): Promise<void> {
    const options = readJoinOptions(raw);
    if (options === undefined) throw new ServerError(400, 'not a request for a room');
    const { player, token } = await this.seatFor(options);
    const previous = this.holders.get(player);
    this.holders.set(player, client);
    this.seatings.set(client.sessionId, { player, ip: auth?.ip ?? 'unknown', offences: 0 });
    // The same player on a new connection (a reload, another network): the old one goes.
    if (previous !== undefined && previous !== client) previous.leave(closeCodes.replaced);
    const seat = this.record.seats[player];
    if (seat !== undefined && seat.left) {
      seat.left = false;
      await this.keep();
    }
    client.send('room', this.view(player, token));
    this.announceSeat(player);
  }

  override onDrop(client: Client): void {
    this.letGo(client);
  }

  override onLeave(client: Client): void {
    this.letGo(client);
  }

  private letGo(client: Client): void {
    const seating = this.seatings.get(client.sessionId);
    this.seatings.delete(client.sessionId);
    if (seating === undefined || this.holders.get(seating.player) !== client) return;
    this.holders.delete(seating.player);
    this.announceSeat(seating.player);
  }

  private async newMatch(character: CharacterName): Promise<StoredMatch> {
    const seed = newSeed();
    this.creatorToken = newToken();
    const base = {
      seed,
      seedHash: await seedHash(seed),
      status: 'waiting' as const,
      match: OnlineMatch.start().text,
      throws: [],
      moves: 0,
      seats: { 0: { tokenHash: hashToken(this.creatorToken), character, left: false } },
      lastPlayAt: this.services.now(),
    };
    // A code already taken is drawn again; with 22^6 codes this almost never happens twice.
    for (let attempt = 0; attempt < 8; attempt++) {
      const match: StoredMatch = { code: newRoomCode(), ...base };
      if (await this.services.store.claim(match)) return match;
    }
    throw new ServerError(503, 'no free room code, try again');
  }

  private async storedMatch(code: string): Promise<StoredMatch> {
    // Two players coming back at once may both open the room: the matchmaker lists only the first room under
    // the code (the drivers' insert), discards the second before anyone is in it and seats its player in the first.
    const stored = await this.services.store.read(code).catch(() => {
      throw new ServerError(503, 'the rooms cannot be reached now, try again');
    });
    if (stored === undefined) throw new ServerError(404, 'no room with this code');
    return stored;
  }

  // The seat a join takes: the creator's, the seat the token holds, or the free seat of a waiting room.
  private async seatFor(options: JoinOptions): Promise<{ player: Player; token: string }> {
    if (options.create) {
      const token = this.creatorToken;
      this.creatorToken = undefined;
      if (token === undefined) throw new ServerError(409, 'this room has its creator');
      return { player: 0, token };
    }
    if (options.token !== undefined) {
      const hash = hashToken(options.token);
      for (const player of [0, 2] as const) {
        if (this.record.seats[player]?.tokenHash === hash) return { player, token: options.token };
      }
    }
    if (
      this.record.status !== 'waiting' ||
      this.record.seats[2] !== undefined ||
      options.character === undefined
    )
      throw new ServerError(409, 'this room has two players already');
    const token = newToken();
    this.record.seats[2] = { tokenHash: hashToken(token), character: options.character, left: false };
    this.record.status = 'playing';
    if (!(await this.keep())) {
      // The seat was not kept, so it is not taken either: the friend's next attempt finds the room waiting.
      delete this.record.seats[2];
      this.record.status = 'waiting';
      throw new ServerError(503, 'the room cannot be kept now, try again');
    }
    return { player: 2, token };
  }

  private onClientMessage(client: Client, type: unknown, message: unknown): void {
    const seating = this.seatings.get(client.sessionId);
    if (seating === undefined) return;
    if (!this.connectionMessages.take(client.sessionId) || !this.services.addressMessages.take(seating.ip)) {
      this.refuse(client, 'rate');
      return;
    }
    const read = readClientMessage(type, message);
    if (read === undefined) {
      this.refuse(client, 'shape');
      seating.offences++;
      if (seating.offences > offencesAllowed) client.leave(closeCodes.offender);
      return;
    }
    const player = seating.player;
    const next = this.actions.then(async () => {
      if (this.holders.get(player) !== client) return;
      if (read.type === 'throw') await this.throwFor(client, player);
      else if (read.type === 'move' && read.move !== undefined)
        await this.moveFor(client, player, read.move.row, read.move.column);
      else if (read.type === 'leave') await this.leaveFor(client, player);
    });
    this.actions = next.catch(() => undefined);
  }

  private async throwFor(client: Client, player: Player): Promise<void> {
    if (this.record.status !== 'playing') return this.refuse(client, 'stopped');
    if (!this.match.mayThrow(player)) return this.refuse(client, 'rules');
    const n = this.record.throws.length + 1;
    const value = await this.nextThrow;
    this.match.applyThrow(value);
    this.record.throws.push(value);
    this.nextThrow = throwValue(this.key, n + 1);
    if (!(await this.keepPlay())) return;
    this.broadcastMessage('throw', { n, player, value });
  }

  private async moveFor(client: Client, player: Player, row: number, column: number): Promise<void> {
    if (this.record.status !== 'playing') return this.refuse(client, 'stopped');
    if (!this.match.move(player, row, column)) return this.refuse(client, 'rules');
    this.record.moves++;
    const winner = this.match.winner;
    if (winner !== -1) this.record.status = 'over';
    if (!(await this.keepPlay())) return;
    const step = this.record.throws.length + this.record.moves;
    this.broadcastMessage('move', { player, row, column, step });
    if (winner !== -1) this.broadcastMessage('over', { winner, seed: this.record.seed });
  }

  private async leaveFor(client: Client, player: Player): Promise<void> {
    const seat = this.record.seats[player];
    if (seat !== undefined) {
      seat.left = true;
      await this.keep();
    }
    this.announceSeat(player);
    client.leave();
  }

  // Keeps the match after a throw or a move; when that fails the room stops, and nobody hears of the change.
  private async keepPlay(): Promise<boolean> {
    this.record.match = this.match.text;
    this.record.lastPlayAt = this.services.now();
    if (await this.keep()) return true;
    this.record.status = 'stopped';
    this.broadcastMessage('stopped', { reason: 'store' });
    this.probeStore();
    return false;
  }

  private async keep(): Promise<boolean> {
    try {
      await this.services.store.write(this.record);
      return true;
    } catch {
      return false;
    }
  }

  // A stopped room tries the store again now and then; once it takes a write, the players are sent back in,
  // to a room made from what the store holds: the last throw or move that was kept, never the one that was not.
  private probeStore(): void {
    this.clock.setTimeout(async () => {
      const kept = await this.services.store.read(this.record.code).catch(() => undefined);
      if (
        kept !== undefined &&
        (await this.services.store.write(kept).then(
          () => true,
          () => false,
        ))
      ) {
        await this.disconnect(closeCodes.storeBack);
      } else this.probeStore();
    }, storeProbeMs);
  }

  private refuse(client: Client, reason: RefusalReason): void {
    client.send('refused', { reason });
  }

  private broadcastMessage<K extends keyof ServerMessages>(type: K, message: ServerMessages[K]): void {
    this.broadcast(type, message);
  }

  private announceSeat(player: Player): void {
    const seat = this.seatView(player);
    if (seat !== undefined) this.broadcastMessage('seat', { player, seat });
  }

  private seatView(player: Player): SeatView | undefined {
    const seat: StoredSeat | undefined = this.record.seats[player];
    if (seat === undefined) return undefined;
    return { character: seat.character, present: this.holders.has(player), left: seat.left };
  }

  private view(player: Player, token: string): RoomView {
    const record = this.record;
    const red = this.seatView(0);
    const blue = this.seatView(2);
    return {
      code: record.code,
      you: player,
      status: record.status,
      seedHash: record.seedHash,
      ...(record.status === 'over' ? { seed: record.seed } : {}),
      match: record.match,
      throws: record.throws,
      moves: record.moves,
      seats: { ...(red === undefined ? {} : { 0: red }), ...(blue === undefined ? {} : { 2: blue }) },
      token,
    };
  }
}

function newToken(): string {
  return randomBytes(16).toString('hex');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
