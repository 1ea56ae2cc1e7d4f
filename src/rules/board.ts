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
const cellPositions: readonly Position[] = Array.from(
  { length: 3 * 14 },
  (_, cell) => new Position(Math.floor(cell / 14), cell % 14),
);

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
  dropPlaceholder(cell);
  cell.push(soldier);
}

/** Removes the placeholder of `cell`, if it still holds one: the only entry of a cell no soldier has entered. */
export function dropPlaceholder(cell: Cell): void {
  if (cell.length === 1 && cell[0] === null) cell.pop();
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

// Where a board keeps its occupancy: a key no listed field of the board shares.
const occupancyKey: unique symbol = Symbol('occupancy');

interface IndexedBoard {
  readonly [occupancyKey]?: Occupancy;
}

/**
 * Which columns of each row hold soldiers of each player: the board's own index, which move generation reads at
 * every throw instead of visiting cells (each simulated match throws about 110 times, and the computer
 * generates moves for every value at every look-ahead). It is kept by `applyMove`, the one change of place on
 * a match's board, and made from the cells the first time a board is read; it also knows which isle cells still
 * hold their placeholder, so that a move looks only at those it passes, and which hold several soldiers, so
 * that a throw lists its cells once per soldier without reading them. Code that changes cells by hand (a test
 * placing soldiers) calls `Occupancy.forget` afterwards. The sets of columns are numbers, bit c for column c,
 * read only through the operations below.
 */
export class Occupancy {
  // Red's rows 0 to 2, then blue's.
  private readonly sets = [0, 0, 0, 0, 0, 0];
  /** The isle columns whose cell still holds its placeholder, as a set. */
  placeholders = 0;
  /** The isle columns whose cell holds more than one soldier, as a set: the cells that offer several moves. */
  stacked = 0;

  /** The occupancy of `board`, made from its cells when it has none yet. */
  static of(board: Board): Occupancy {
    // Read at every throw and every move: the making stays out of the way so that this is a field's read.
    return (board as IndexedBoard)[occupancyKey] ?? Occupancy.madeFrom(board);
  }

  // Makes the occupancy of `board` from its cells and gives it to the board.
  private static madeFrom(board: Board): Occupancy {
    const occupancy = new Occupancy();
    for (let r = 0; r < board.length; r++) {
      const row = board[r] ?? [];
      for (let c = 0; c < row.length; c++) {
        let size = 0;
        for (const entry of row[c] ?? []) {
          if (entry !== null) occupancy.enter(entry.owner, r, c, ++size);
          else if (r === 1) occupancy.placeholders |= 1 << c;
        }
      }
    }
    // Out of sight of anything that lists or compares the board's fields.
    Object.defineProperty(board, occupancyKey, { value: occupancy, configurable: true });
    return occupancy;
  }

  /** Gives `copy`, a copy of `board` cell for cell, a copy of the occupancy of `board` if it has one. */
  static copyTo(board: Board, copy: Board): void {
    const occupancy = (board as IndexedBoard)[occupancyKey];
    if (occupancy === undefined) return;
    const twin = new Occupancy();
    for (let i = 0; i < occupancy.sets.length; i++) twin.sets[i] = occupancy.sets[i] ?? 0;
    twin.placeholders = occupancy.placeholders;
    twin.stacked = occupancy.stacked;
    Object.defineProperty(copy, occupancyKey, { value: twin, configurable: true });
  }

  /** Drops the occupancy of `board`, whose cells were changed by hand; the next read makes it again. */
  static forget(board: Board): void {
    Reflect.deleteProperty(board, occupancyKey);
  }

  /** The lowest column of a set of columns; the set must not be empty. */
  static lowestColumn(columns: number): number {
    return 31 - Math.clz32(columns & -columns);
  }

  /** The set of columns without its lowest one. */
  static withoutLowest(columns: number): number {
    return columns & (columns - 1);
  }

  /** The columns of `row` that hold a soldier of `player`, as a set (see `lowestColumn`). */
  columns(player: Player, row: number): number {
    return this.sets[(player === 0 ? 0 : 3) + row] ?? 0;
  }

  /** True when the cell at (`row`, `column`) holds a soldier of `player`. */
  holds(player: Player, row: number, column: number): boolean {
    return ((this.columns(player, row) >>> column) & 1) === 1;
  }

  /**
   * The column of `player`'s base nearest its exit end (13 for red, 0 for blue) that holds a soldier, or -1
   * when the base is empty.
   */
  frontColumn(player: Player): number {
    const base = this.columns(player, player);
    if (base === 0) return -1;
    return player === 0 ? 31 - Math.clz32(base) : Occupancy.lowestColumn(base);
  }

  /** A soldier of `player` came into the cell at (`row`, `column`), which now holds `size` soldiers. */
  enter(player: Player, row: number, column: number, size: number): void {
    const at = (player === 0 ? 0 : 3) + row;
    this.sets[at] = (this.sets[at] ?? 0) | (1 << column);
    if (row === 1 && size > 1) this.stacked |= 1 << column;
  }

  /** A soldier of `player` left the cell at (`row`, `column`), which now holds `size` soldiers. */
  leave(player: Player, row: number, column: number, size: number): void {
    const at = (player === 0 ? 0 : 3) + row;
    if (size === 0) this.sets[at] = (this.sets[at] ?? 0) & ~(1 << column);
    if (row === 1 && size < 2) this.stacked &= ~(1 << column);
  }
}
