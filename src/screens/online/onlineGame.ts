import { h, type ComponentChild } from 'preact';
import type { Match } from '../../rules/match';
import type { Player } from '../../rules/soldier';
import { containsPosition, Position } from '../../rules/board';
import type { OnlineSession, SessionEvent, Connection } from '../../services/online/onlineSession';
import { checkThrows, seedCheckText } from '../../services/online/provableDice';
import type { RoomView, SeatView } from '../../services/online/protocol';
import type { RemotePlay } from '../game/remotePlay';
import { OnlineBar } from './onlineBar';

/** How long a request waits for its answer before another may be sent. */
const askTimeoutMs = 3000;

/** A change decided by the server, waiting to be played on screen. */
type Change = { kind: 'throw'; value: number } | { kind: 'move'; row: number; column: number };

/**
 * The online side of one game screen: presses and taps go to the server as requests; the server's throws and
 * moves are played on the screen's match one after another, each once the one before has finished its
 * animation, so a throw's 15 draws end on the server's value and a walk shows the server's move. The match
 * on screen is the rules core's, so it agrees with the server's step by step; a room view that is ahead of it
 * (after this device was away) has the screen built again on the server's match.
 */
export class OnlineGame implements RemotePlay {
  readonly you: Player;
  private match: Match | undefined;
  private redraw: () => void = () => undefined;
  private readonly queue: Change[] = [];
  private playing = false;
  // Throws and moves heard so far, the match on screen counting those still queued.
  private throws: number[];
  private moves: number;
  private connection: Connection = 'online';
  private seats: RoomView['seats'];
  private stopped = false;
  private check: string | undefined;
  private seed: string | undefined;
  private friendLeftChoice = false;
  private released = false;
  // A request is on its way: no second one until the server has answered it (with a change or a refusal),
  // so a double tap, or taps on a slow network, ask once.
  private askedAt: number | undefined;

  constructor(
    private readonly session: OnlineSession,
    view: RoomView,
    /** Builds the screen again on `view`, a room ahead of the match on screen. */
    private readonly rebuild: (view: RoomView) => void,
    /** Leaves the game screen for the first selection screen. */
    private readonly leavePage: () => void,
  ) {
    this.you = view.you;
    this.throws = [...view.throws];
    this.moves = view.moves;
    this.seats = view.seats;
    this.stopped = view.status === 'stopped';
    if (view.seed !== undefined) void this.checkSeed(view.seed);
  }

  start(match: Match, redraw: () => void): void {
    this.match = match;
    this.redraw = redraw;
  }

  /** Everything the session hears while this screen is open. */
  heard(event: SessionEvent): void {
    if (this.released) return;
    if (event.type !== 'seat') this.askedAt = undefined;
    switch (event.type) {
      case 'throw':
        if (event.message.n === this.throws.length + 1) {
          this.throws.push(event.message.value);
          this.play({ kind: 'throw', value: event.message.value });
        }
        break;
      case 'move':
        if (event.message.step === this.throws.length + this.moves + 1) {
          this.moves++;
          this.play({ kind: 'move', row: event.message.row, column: event.message.column });
        }
        break;
      case 'room':
        this.seats = event.message.seats;
        this.stopped = event.message.status === 'stopped';
        if (event.message.throws.length + event.message.moves !== this.throws.length + this.moves) {
          this.rebuild(event.message);
          return;
        }
        break;
      case 'over':
        void this.checkSeed(event.message.seed);
        break;
      case 'seat':
        this.seats = { ...this.seats, [event.message.player]: event.message.seat };
        if (event.message.player !== this.you && event.message.seat.left) this.friendLeftChoice = true;
        break;
      case 'stopped':
        this.stopped = true;
        break;
      case 'connection':
        this.connection = event.connection;
        if (event.connection === 'online') this.stopped = false;
        break;
      case 'refused':
        break;
    }
    this.redraw();
  }

  pressDice(player: Player): void {
    const match = this.match;
    if (match === undefined) return;
    if (match.gameOver) {
      match.onDicePressed(player);
      return;
    }
    const mine = player === this.you;
    // A request only when the match on screen has caught up with everything heard: it then shows what the
    // server will judge.
    if (mine && this.idle() && match.currentPlayer === this.you && !match.awaitingMove)
      this.session.send('throw', {});
    else this.jump(match);
  }

  tapCell(row: number, column: number): void {
    const match = this.match;
    if (match === undefined || !this.idle() || match.currentPlayer !== this.you || !match.awaitingMove)
      return;
    if (!containsPosition(match.movablePositions, new Position(row, column))) return;
    this.ask('move', { row, column });
  }

  private asking(): boolean {
    // An answer lost with a connection is not waited for long: the rejoin's room view answers too.
    return this.askedAt !== undefined && Date.now() - this.askedAt < askTimeoutMs;
  }

  private ask(type: 'throw'): void;
  private ask(type: 'move', cell: { row: number; column: number }): void;
  private ask(type: 'throw' | 'move', cell?: { row: number; column: number }): void {
    if (this.asking()) return;
    this.askedAt = Date.now();
    if (type === 'throw') this.session.send('throw', {});
    else if (cell !== undefined) this.session.send('move', cell);
  }

  leave(): void {
    this.session.leave();
  }

  view(): ComponentChild {
    const friend: Player = this.you === 0 ? 2 : 0;
    const seat: SeatView | undefined = this.seats[friend];
    return h(OnlineBar, {
      code: this.session.code ?? '',
      you: this.you,
      throws: this.throws.length,
      friend: seat,
      connection: this.connection,
      stopped: this.stopped,
      check: this.check,
      friendLeft: this.friendLeftChoice,
      onWait: () => {
        this.friendLeftChoice = false;
        this.redraw();
      },
      onLeave: () => {
        this.session.leave();
        this.leavePage();
      },
    });
  }

  release(): void {
    this.released = true;
  }

  /** True once the match on screen is over. */
  get isOver(): boolean {
    return this.match?.gameOver === true;
  }

  /** The throws' values heard, throw 1 first: what the end's check is made on. */
  get thrownValues(): readonly number[] {
    return this.throws;
  }

  private idle(): boolean {
    const match = this.match;
    return (
      match !== undefined && !this.playing && this.queue.length === 0 && !match.isThrowing && !match.isWalking
    );
  }

  private jump(match: Match): void {
    // The jump sound of a press that may not throw, as at one device.
    match.onDicePressed(match.currentPlayer === 0 ? 2 : 0);
  }

  private play(change: Change): void {
    this.queue.push(change);
    if (!this.playing) void this.playQueue();
  }

  private async playQueue(): Promise<void> {
    this.playing = true;
    try {
      for (let change = this.queue.shift(); change !== undefined; change = this.queue.shift()) {
        const match = this.match;
        if (match === undefined || this.released) return;
        if (change.kind === 'throw') await match.resumeThrow(change.value);
        else await match.onCellTapped(change.row, change.column);
        this.redraw();
      }
    } finally {
      this.playing = false;
    }
    if (this.seed !== undefined && this.check === undefined) void this.checkSeed(this.seed);
  }

  private async checkSeed(seed: string): Promise<void> {
    this.seed = seed;
    const announced = this.session.seedHash;
    if (announced === undefined) return;
    this.check = seedCheckText(await checkThrows(announced, seed, this.throws));
    this.redraw();
  }
}
