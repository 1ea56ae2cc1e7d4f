import { Client, type Room } from '@colyseus/sdk';
import { OnlineMatch } from '../../server/onlineMatch';
import { enterRoom } from '../../src/services/online/enterRoom';
import { checkThrows } from '../../src/services/online/provableDice';
import type { RoomView, ServerMessages } from '../../src/services/online/protocol';

/** What the bots of one process have seen, summed over their matches. */
export interface BotTally {
  /** Milliseconds from a throw's send to the second of its two players hearing its value. */
  latencies: number[];
  /** Throws or moves a connection missed while it was connected. */
  lost: number;
  /** Changes the rules refused, as the bots replayed them: a server that let an illegal move through. */
  illegal: number;
  /** A rejoin found a throw of the match with another value than the one heard before. */
  redrawn: number;
  /** Matches over, and whose throws all matched the seed. */
  over: number;
  checked: number;
  /** Rejoins after a connection ended without the bot asking. */
  rejoins: number;
}

export function emptyTally(): BotTally {
  return { latencies: [], lost: 0, illegal: 0, redrawn: 0, over: 0, checked: 0, rejoins: 0 };
}

type Player = 0 | 2;

interface Seat {
  readonly player: Player;
  room: Room | undefined;
  token: string | undefined;
  // The last throw and step heard on the current connection, to see a gap.
  lastThrow: number;
  lastStep: number;
  // No rejoin before this time: the seat is cut off.
  cutUntil: number;
}

/**
 * One match played by two bots, as two people on two devices would: each seat its own connection, a throw
 * or a move at each tick of the one on turn, every change heard replayed through the rules, and the throws
 * checked against the seed at the end. A connection that ends is taken up again with the seat's token.
 */
export class BotMatch {
  code = '';
  private seedHash = '';
  private match = OnlineMatch.start();
  private throws: number[] = [];
  private moves = 0;
  private readonly seats: Record<Player, Seat> = {
    0: { player: 0, room: undefined, token: undefined, lastThrow: 0, lastStep: 0, cutUntil: 0 },
    2: { player: 2, room: undefined, token: undefined, lastThrow: 0, lastStep: 0, cutUntil: 0 },
  };
  private pending: { n: number; sentAt: number; heard: Set<Player> } | undefined;
  private waitingSince = 0;
  done = false;
  /** Latencies are kept only while measuring. */
  measuring = false;

  constructor(
    private readonly clients: readonly Client[],
    private readonly tally: BotTally,
  ) {}

  async start(): Promise<void> {
    const red = await this.clientFor(0).create('match', { create: true, character: 'duck' });
    const view = await this.attach(this.seats[0], red);
    this.code = view.code;
    this.seedHash = view.seedHash;
    const blue = await enterRoom(this.clientFor(2), { code: this.code, character: 'cat' });
    await this.attach(this.seats[2], blue);
  }

  /** The next throw or move of the player on turn, unless one is still on its way. */
  tick(now: number): void {
    if (this.done) return;
    const seat = this.seats[this.match.currentPlayer];
    if (seat.room === undefined || this.seats[0].room === undefined || this.seats[2].room === undefined)
      return;
    // A change sent and not heard back (the server went away meanwhile) is sent again after a while.
    if (this.waitingSince !== 0 && now - this.waitingSince < 5000) return;
    this.waitingSince = now;
    const cells = this.match.movableCells;
    if (cells.length > 0) {
      const cell = cells[Math.floor(Math.random() * cells.length)] ?? cells[0];
      if (cell !== undefined) seat.room.send('move', { row: cell.row, column: cell.column });
      return;
    }
    if (this.match.isOver) return;
    this.pending = { n: this.throws.length + 1, sentAt: performance.now(), heard: new Set() };
    seat.room.send('throw', {});
  }

  /** How many of its two seats have no connection now. */
  get seatsDown(): number {
    return (this.seats[0].room === undefined ? 1 : 0) + (this.seats[2].room === undefined ? 1 : 0);
  }

  /** Ends the connection of `player` as a lost network would, and keeps it down for `ms`. */
  cut(player: Player, ms: number): void {
    const seat = this.seats[player];
    seat.cutUntil = Date.now() + ms;
    const room = seat.room;
    seat.room = undefined;
    void room?.leave(false).catch(() => undefined);
    this.rejoinLater(seat);
  }

  async close(): Promise<void> {
    this.done = true;
    for (const seat of Object.values(this.seats)) {
      const room = seat.room;
      seat.room = undefined;
      await room?.leave(true).catch(() => undefined);
    }
  }

  private clientFor(player: Player): Client {
    const client = this.clients[player === 0 ? 0 : this.clients.length - 1];
    if (client === undefined) throw new Error('no client');
    return client;
  }

  private attach(seat: Seat, room: Room): Promise<RoomView> {
    room.reconnection.enabled = false;
    seat.lastThrow = 0;
    seat.lastStep = 0;
    return new Promise((resolve) => {
      room.onMessage('room', (view: RoomView) => {
        seat.room = room;
        seat.token = view.token;
        this.adopt(view);
        resolve(view);
      });
      room.onMessage('throw', (message: ServerMessages['throw']) => this.heardThrow(seat, message));
      room.onMessage('move', (message: ServerMessages['move']) => this.heardMove(seat, message));
      room.onMessage('over', (message: ServerMessages['over']) => void this.heardOver(message));
      room.onMessage('*', () => undefined);
      room.onLeave(() => {
        if (seat.room !== room || this.done) return;
        seat.room = undefined;
        this.rejoinLater(seat);
      });
    });
  }

  private rejoinLater(seat: Seat): void {
    const delay = Math.max(seat.cutUntil - Date.now(), 0) + 300 + Math.random() * 700;
    setTimeout(() => void this.rejoin(seat), delay);
  }

  private async rejoin(seat: Seat): Promise<void> {
    if (this.done || seat.room !== undefined) return;
    try {
      const room = await enterRoom(this.clientFor(seat.player), { code: this.code, token: seat.token });
      this.tally.rejoins++;
      await this.attach(seat, room);
    } catch {
      this.rejoinLater(seat);
    }
  }

  // A room view after a rejoin: the match as the server kept it, which can only be ahead of what was heard.
  private adopt(view: RoomView): void {
    for (let i = 0; i < this.throws.length; i++) if (view.throws[i] !== this.throws[i]) this.tally.redrawn++;
    if (view.throws.length + view.moves < this.throws.length + this.moves) this.tally.lost++;
    if (view.throws.length + view.moves <= this.throws.length + this.moves) return;
    const match = OnlineMatch.fromText(view.match);
    if (match === undefined) {
      this.tally.illegal++;
      return;
    }
    this.match = match;
    this.throws = [...view.throws];
    this.moves = view.moves;
    this.waitingSince = 0;
  }

  private heardThrow(seat: Seat, { n, player, value }: ServerMessages['throw']): void {
    if (seat.lastThrow !== 0 && n !== seat.lastThrow + 1) this.tally.lost++;
    seat.lastThrow = n;
    const pending = this.pending;
    if (pending !== undefined && pending.n === n) {
      pending.heard.add(seat.player);
      if (pending.heard.size === 2) {
        if (this.measuring) this.tally.latencies.push(performance.now() - pending.sentAt);
        this.pending = undefined;
      }
    }
    if (n !== this.throws.length + 1) return;
    if (!this.match.mayThrow(player)) this.tally.illegal++;
    else this.match.applyThrow(value);
    this.throws.push(value);
    this.waitingSince = 0;
  }

  private heardMove(seat: Seat, { player, row, column, step }: ServerMessages['move']): void {
    if (seat.lastStep !== 0 && step <= seat.lastStep) this.tally.lost++;
    seat.lastStep = step;
    if (step !== this.throws.length + this.moves + 1) return;
    if (!this.match.move(player, row, column)) this.tally.illegal++;
    this.moves++;
    this.waitingSince = 0;
  }

  private async heardOver({ seed }: ServerMessages['over']): Promise<void> {
    if (this.done) return;
    this.done = true;
    this.tally.over++;
    if (!this.match.isOver) this.tally.illegal++;
    const check = await checkThrows(this.seedHash, seed, this.throws);
    if (check.ok) this.tally.checked++;
  }
}
