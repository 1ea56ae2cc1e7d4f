import { Position } from './position';
import type { SoldierMove } from './soldierMove';

/**
 * The position that `move` leads to from (`row`, `column`). Nothing checks the bounds: no route leads off the
 * board.
 */
export function stepTarget(row: number, column: number, move: SoldierMove): Position {
  switch (move.direction) {
    case 'up':
      return new Position(row - 1, column);
    case 'down':
      return new Position(row + 1, column);
    case 'left':
      return new Position(row, column + move.steps);
    case 'right':
      return new Position(row, column - move.steps);
  }
}
