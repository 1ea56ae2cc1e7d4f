import { playerColors, type Player } from './player';
import type { SoldierTally } from './soldierTally';

const tallyKey: unique symbol = Symbol('tally');

interface Place {
  row: number;
  column: number;
}

/** One of a player's 14 pieces: plain data that lives for the whole match. */
export class Soldier {
  /** The owner's colour as ARGB; never changes. */
  readonly color: number;
  /** The player who owns this soldier. */
  readonly owner: Player;
  /** True once the soldier has ended a move on the isle; never cleared during a match. */
  hasBeenOut = false;
  /** The row the soldier stands in, 0 to 2; changed through `moveTo`. */
  readonly row: number;
  /** The column the soldier stands in, 0 to 13; changed through `moveTo`. */
  readonly column: number;
  /** The row of the soldier's base, always its owner. */
  readonly homeRow: Player;
  /** The column it starts on, 0 to 13, unique within its player; it decides where the soldier lands at home. */
  readonly number: number;
  // The tally of the match this soldier plays in, told of every change of place; none for a loose soldier. A
  // symbol key keeps it out of the soldier's listed fields, which stay the ones above.
  private [tallyKey]: SoldierTally | undefined = undefined;

  /** A soldier waiting in its base on the column of its `number`, counted in `tally` when one is given. */
  constructor(owner: Player, number: number, tally?: SoldierTally) {
    this.color = playerColors[owner];
    this.owner = owner;
    this.row = owner;
    this.column = number;
    this.homeRow = owner;
    this.number = number;
    if (tally !== undefined) {
      this[tallyKey] = tally;
      tally.add(owner, owner, number);
    }
  }

  /** Puts the soldier on (`row`, `column`). The cells of the board are the caller's to change. */
  moveTo(row: number, column: number): void {
    this[tallyKey]?.move(this.owner, this.row, this.column, row, column);
    // The fields are read-only to everybody else, so that every change of place comes through here.
    (this as Place).row = row;
    (this as Place).column = column;
  }

  /** Counts this soldier in `tally` from now on, instead of in any tally it was counted in before. */
  countIn(tally: SoldierTally): void {
    this[tallyKey]?.remove(this.owner, this.row, this.column);
    this[tallyKey] = tally;
    tally.add(this.owner, this.row, this.column);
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

  /** A separate soldier in the same place and stage, counted in no tally. */
  copy(): Soldier {
    const twin = new Soldier(this.owner, this.number);
    twin.hasBeenOut = this.hasBeenOut;
    twin.moveTo(this.row, this.column);
    return twin;
  }
}
