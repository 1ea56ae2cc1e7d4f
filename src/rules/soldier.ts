import { AnimationController } from '../platform/animationController';
import type { Ticker } from '../platform/ticker';
import { playerColors, type Player } from './player';

/** One of a player's 14 pieces. It lives for the whole match and owns the controller of its avatar. */
export class Soldier {
  /** The owner's colour as ARGB; never changes. */
  readonly color: number;
  /** The player who owns this soldier. */
  readonly owner: Player;
  /** True once the soldier has ended a move on the isle; never cleared during a match. */
  hasBeenOut = false;
  /** The row the soldier stands in, 0 to 2. */
  row: number;
  /** The column the soldier stands in, 0 to 13. */
  column: number;
  /** The row of the soldier's base, always its owner. */
  readonly homeRow: Player;
  /** The column it starts on, 0 to 13, unique within its player; it decides where the soldier lands at home. */
  readonly number: number;
  /** Drives the soldier's avatar; the rules set its duration and make it loop or run once. */
  readonly animation: AnimationController;

  /** A soldier waiting in its base on the column of its `number`, with a controller on `ticker`. */
  constructor(owner: Player, number: number, ticker: Ticker) {
    this.color = playerColors[owner];
    this.owner = owner;
    this.row = owner;
    this.column = number;
    this.homeRow = owner;
    this.number = number;
    this.animation = new AnimationController(ticker);
  }

  /** True while the soldier stands in its own base. */
  get isInBase(): boolean {
    return this.row === this.homeRow;
  }

  /** True while the soldier stands on the middle row. */
  get isOnIsle(): boolean {
    return this.row === 1;
  }

  /** True once the soldier has been out and is back in its base; it never moves again. */
  get isFinished(): boolean {
    return this.hasBeenOut && this.isInBase;
  }
}
