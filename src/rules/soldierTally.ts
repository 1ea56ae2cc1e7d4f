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
    if (onBoard(row, column)) this.enter(owner === 0 ? 0 : 1, row, column);
  }

  /** Counts a soldier of `owner` leaving (`row`, `column`). */
  remove(owner: Player, row: number, column: number): void {
    if (onBoard(row, column)) this.leave(owner === 0 ? 0 : 1, row, column);
  }

  /** Counts a soldier of `owner` going from one place to another. */
  move(owner: Player, fromRow: number, fromColumn: number, toRow: number, toColumn: number): void {
    // Every move of every simulated match comes through here.
    const side = owner === 0 ? 0 : 1;
    if (onBoard(fromRow, fromColumn)) this.leave(side, fromRow, fromColumn);
    if (onBoard(toRow, toColumn)) this.enter(side, toRow, toColumn);
  }

  // One soldier fewer on a cell of the board of player `side` (0 red, 1 blue); a cell never counts below zero.
  // The cell's column leaves its row's mask with the last soldier.
  private leave(side: number, row: number, column: number): void {
    const counts = this.counts;
    const cell = side * cellCount + row * columnCount + column;
    const before = counts[cell] ?? 0;
    if (before === 0) return;
    counts[cell] = before - 1;
    if (before !== 1) return;
    const mask = masksAt + side * rowCount + row;
    counts[mask] = (counts[mask] ?? 0) & ~(1 << column);
  }

  // One soldier more on a cell of the board of player `side`; its column joins its row's mask with the first.
  private enter(side: number, row: number, column: number): void {
    const counts = this.counts;
    const cell = side * cellCount + row * columnCount + column;
    const before = counts[cell] ?? 0;
    counts[cell] = before + 1;
    if (before !== 0) return;
    const mask = masksAt + side * rowCount + row;
    counts[mask] = (counts[mask] ?? 0) | (1 << column);
  }
}

// Whole numbers within the board. Places come in as small whole numbers nearly always, and for those the engine
// drops the test of being whole.
function onBoard(row: number, column: number): boolean {
  return (
    row >= 0 &&
    row < rowCount &&
    column >= 0 &&
    column < columnCount &&
    Number.isInteger(row) &&
    Number.isInteger(column)
  );
}
