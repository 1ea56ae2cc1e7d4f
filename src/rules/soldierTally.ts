import { columnCount, rowCount } from './board';
import type { Player } from './player';

const cellCount = rowCount * columnCount;
// Where the masks start in `counts`, after the cells.
const masksAt = 2 * cellCount;
const blank: number[] = [];
for (let i = 0; i < masksAt + 2 * rowCount; i++) blank.push(0);

/**
 * Where a match's soldiers stand, counted cell by cell and summed up per player and row as masks of columns (bit
 * c for column c). Move generation runs at every throw and reads these masks instead of visiting a player's 14
 * soldiers each time. The soldiers keep the tally exact themselves: a soldier that belongs to a tally reports
 * every change of its row or column to it, whoever makes the change (a whole move, a walk leg by leg, a test
 * placing soldiers by hand).
 */
export class SoldierTally {
  // Soldiers per cell, red's 42 cells then blue's; then the columns holding at least one soldier, red's rows 0
  // to 2 then blue's. One plain list of small whole numbers, copied from a blank one: every simulated match and
  // every look-ahead of the computer makes a tally, and a typed array this long costs the engine a separate
  // buffer, several times dearer to make.
  private readonly counts: number[] = blank.slice();

  /** The columns of `row` on which at least one soldier of `player` stands, bit c for column c. */
  columns(player: Player, row: number): number {
    return this.counts[masksAt + (player === 0 ? 0 : rowCount) + row] ?? 0;
  }

  /** Counts a soldier of `owner` arriving at (`row`, `column`); a place off the board is not counted. */
  add(owner: Player, row: number, column: number): void {
    if (onBoard(row, column)) this.change(owner, row, column, 1);
  }

  /** Counts a soldier of `owner` leaving (`row`, `column`). */
  remove(owner: Player, row: number, column: number): void {
    if (onBoard(row, column)) this.change(owner, row, column, -1);
  }

  /** Counts a soldier of `owner` going from one place to another. */
  move(owner: Player, fromRow: number, fromColumn: number, toRow: number, toColumn: number): void {
    if (onBoard(fromRow, fromColumn)) this.change(owner, fromRow, fromColumn, -1);
    if (onBoard(toRow, toColumn)) this.change(owner, toRow, toColumn, 1);
  }

  // One soldier more (`by` 1) or fewer (-1) on a cell of the board; a cell never counts below zero.
  private change(owner: Player, row: number, column: number, by: 1 | -1): void {
    const side = owner === 0 ? 0 : 1;
    const cell = side * cellCount + row * columnCount + column;
    const before = this.counts[cell] ?? 0;
    const after = before + by;
    if (after < 0) return;
    this.counts[cell] = after;
    if (before !== 0 && after !== 0) return;
    const mask = masksAt + side * rowCount + row;
    this.counts[mask] =
      after === 0 ? (this.counts[mask] ?? 0) & ~(1 << column) : (this.counts[mask] ?? 0) | (1 << column);
  }
}

// Whole numbers within the board; `>>> 0` turns anything negative into a number far too large.
function onBoard(row: number, column: number): boolean {
  return row >>> 0 === row && row < rowCount && column >>> 0 === column && column < columnCount;
}
