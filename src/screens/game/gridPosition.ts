/** Cells per board line. */
export const boardColumns = 14;
/** Board lines. */
export const boardRows = 3;

/** The board row and column that grid index `index` (0..41) shows; lines fill in index order. */
export function gridPosition(index: number): { row: number; column: number } {
  return { row: Math.floor(index / boardColumns), column: index % boardColumns };
}
