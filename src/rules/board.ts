import type { Ticker } from '../platform/ticker';
import type { Player } from './player';
import { Soldier } from './soldier';

/** A place in a cell: a soldier, or null for the placeholder that an untouched isle cell holds. */
export type Entry = Soldier | null;

/** The entries of one cell, in the order they were added; the last one is drawn on top. */
export type Cell = Entry[];

/** Three rows of fourteen cells: red's base, the isle, blue's base. */
export type Board = Cell[][];

/** The number of rows of the board. */
export const rowCount = 3;

/** The number of columns of the board, and of soldiers per player. */
export const columnCount = 14;

/** A new board in the start layout: one soldier per base cell and one placeholder per isle cell. */
export function createInitialBoard(ticker: Ticker): Board {
  const red: Cell[] = [];
  const isle: Cell[] = [];
  const blue: Cell[] = [];
  for (let i = 0; i < columnCount; i++) {
    red.push([new Soldier(0, i, ticker)]);
    blue.push([new Soldier(2, i, ticker)]);
    isle.push([null]);
  }
  return [red, isle, blue];
}

/** The cell at (`row`, `column`), or undefined when that is not a cell of the board. */
export function cellAt(board: Board, row: number, column: number): Cell | undefined {
  if (!Number.isInteger(row) || !Number.isInteger(column)) return undefined;
  return board[row]?.[column];
}

/** The soldiers of `player` as a new list, in board scan order: rows, then columns, then entries. */
export function soldiersOf(board: Board, player: Player): Soldier[] {
  const found: Soldier[] = [];
  // Indexed loops: this runs several times per throw and per move, and the simulator plays thousands of matches.
  for (let r = 0; r < board.length; r++) {
    const row = board[r] ?? [];
    for (let c = 0; c < row.length; c++) {
      const cell = row[c] ?? [];
      for (let i = 0; i < cell.length; i++) {
        const entry = cell[i];
        if (entry != null && entry.owner === player) found.push(entry);
      }
    }
  }
  return found;
}

/** True when every soldier of `player` has been out on the isle, whether or not it is home again. */
export function allSoldiersOut(board: Board, player: Player): boolean {
  for (const row of board) {
    for (const cell of row) {
      for (const entry of cell) {
        if (entry !== null && entry.owner === player && !entry.hasBeenOut) return false;
      }
    }
  }
  return true;
}
