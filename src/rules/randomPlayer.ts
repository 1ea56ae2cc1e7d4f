import type { ComputerPlayer } from './computerPlayer';
import { distinctCells } from './moves';
import type { SeededRandom } from './seededRandom';

/** A choice among the distinct movable cells drawn uniformly: the yardstick the levels are measured against. */
export function randomPlayer(random: SeededRandom): ComputerPlayer {
  return {
    chooseCell(state) {
      const cells = distinctCells(state);
      const cell = cells.length === 1 ? cells[0] : cells[random.int(0, cells.length - 1)];
      if (cell === undefined) throw new Error('a choice asked of a match with no movable cell');
      return cell;
    },
  };
}
