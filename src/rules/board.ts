import { Soldier, type Player } from './soldier';

/** A cell address, compared by value. */
export class Position {
  constructor(
    /** The row, 0 to 2. */
    readonly row: number,
    /** The column, 0 to 13. */
    readonly column: number,
  ) {}

  /** True when `other` is a Position with the same row and column. */
  equals(other: unknown): boolean {
    return other instanceof Position && other.row === this.row && other.column === this.column;
  }

  toString(): string {
    return `Position{row: ${this.row}, column: ${this.column}}`;
  }
}

/** True when `list` holds a position equal to `position`; identity never counts. */
export function containsPosition(list: readonly Position[], position: Position): boolean {
  return list.some((entry) => entry.equals(position));
}

// One position per cell of the board, shared: positions never change, and move generation hands out some
// 150 of them per simulated match.
const cellPositions: Position[] = [];
for (let row = 0; row < 3; row++)
  for (let column = 0; column < 14; column++) cellPositions.push(new Position(row, column));

/** The position (`row`, `column`); the same object each time for a cell of the board. */
export function positionAt(row: number, column: number): Position {
  return (
    (row >= 0 && row < 3 && column >= 0 && column < 14 ? cellPositions[row * 14 + column] : undefined) ??
    new Position(row, column)
  );
}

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
export function createInitialBoard(): Board {
  const red: Cell[] = [];
  const isle: Cell[] = [];
  const blue: Cell[] = [];
  for (let i = 0; i < columnCount; i++) {
    red.push([new Soldier(0, i)]);
    blue.push([new Soldier(2, i)]);
    isle.push([null]);
  }
  return [red, isle, blue];
}

/**
 * The 28 soldiers on `board` in the match's fixed order: red's by number, then blue's by number; the index of
 * a soldier is `soldierIndex`. A soldier missing from the board leaves its place undefined.
 */
export function soldiersOnBoard(board: Board): (Soldier | undefined)[] {
  const soldiers: (Soldier | undefined)[] = Array<Soldier | undefined>(2 * columnCount).fill(undefined);
  for (const row of board) {
    for (const cell of row)
      for (const entry of cell) if (entry !== null) soldiers[soldierIndex(entry)] = entry;
  }
  return soldiers;
}

/** Where `soldier` stands in a match's list of soldiers: red's 0 to 13, blue's 14 to 27. */
export function soldierIndex(soldier: { readonly owner: Player; readonly number: number }): number {
  return soldier.owner === 0 ? soldier.number : columnCount + soldier.number;
}

/** The soldier drawn on top of `cell`, the one a tap moves: its last entry, or null. */
export function topSoldier(cell: Cell | undefined): Soldier | null {
  if (cell === undefined || cell.length === 0) return null;
  return cell[cell.length - 1] ?? null;
}

/**
 * `soldier` steps into `cell`: it goes on top, and the cell loses its placeholder, for good, even when the
 * soldier only passes. Taking it out of the cell it leaves is the caller's part.
 */
export function enterCell(cell: Cell, soldier: Soldier): void {
  cell.push(soldier);
  dropPlaceholder(cell);
}

/** Removes the placeholder of `cell`, if it still holds one (only a cell no soldier has entered does). */
export function dropPlaceholder(cell: Cell): void {
  const placeholder = cell.indexOf(null);
  if (placeholder >= 0) cell.splice(placeholder, 1);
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
  // A soldier on the isle has ended a move there, and nobody stands in the other player's base: so a soldier
  // that has never been out stands in its own base, and that row alone tells.
  const base = board[player] ?? [];
  for (let c = 0; c < base.length; c++) {
    const cell = base[c] ?? [];
    for (let i = 0; i < cell.length; i++) {
      const entry = cell[i];
      if (entry != null && entry.owner === player && !entry.hasBeenOut) return false;
    }
  }
  return true;
}
