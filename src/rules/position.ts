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
