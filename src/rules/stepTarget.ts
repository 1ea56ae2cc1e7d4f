import { Position } from './position';
import type { SoldierMove } from './soldierMove';

/** The row that `move` leads to from `row`: `up` and `down` change it by one whatever the steps. */
export function rowAfter(row: number, move: SoldierMove): number {
  return move.direction === 'up' ? row - 1 : move.direction === 'down' ? row + 1 : row;
}

/** The column that `move` leads to from `column`: `left` leads to higher columns, `right` to lower ones. */
export function columnAfter(column: number, move: SoldierMove): number {
  return move.direction === 'left'
    ? column + move.steps
    : move.direction === 'right'
      ? column - move.steps
      : column;
}

/**
 * The position that `move` leads to from (`row`, `column`). Nothing checks the bounds: no route leads off the
 * board.
 */
export function stepTarget(row: number, column: number, move: SoldierMove): Position {
  return new Position(rowAfter(row, move), columnAfter(column, move));
}
