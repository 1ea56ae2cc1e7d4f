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
