import { playerColors, type Player } from './player';

/** One of a player's 14 pieces: plain data that lives for the whole match. */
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

  /** A soldier waiting in its base on the column of its `number`. */
  constructor(owner: Player, number: number) {
    this.color = playerColors[owner];
    this.owner = owner;
    this.row = owner;
    this.column = number;
    this.homeRow = owner;
    this.number = number;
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
    return this.hasBeenOut && this.row === this.homeRow;
  }

  /** A separate soldier in the same place and stage. */
  copy(): Soldier {
    const twin = new Soldier(this.owner, this.number);
    twin.hasBeenOut = this.hasBeenOut;
    twin.row = this.row;
    twin.column = this.column;
    return twin;
  }
}
