import { applyMove } from './applyMove';
import type { ComputerPlayer } from './computerPlayer';
import { distinctCells } from './distinctCells';
import { copyMatchState } from './matchState';
import type { Position } from './position';
import { winChance } from './winChance';

/**
 * Hard: plays every distinct cell on a copy of the match and keeps the one that leaves the best estimated
 * chance to win; a move that wins at once is taken at once. It draws no chance of its own.
 */
export const hardPlayer: ComputerPlayer = {
  chooseCell(state) {
    const cells = distinctCells(state);
    const player = state.currentPlayer;
    let best: Position | undefined;
    let bestChance = -1;
    for (const cell of cells) {
      if (cells.length === 1) return cell;
      const next = copyMatchState(state);
      applyMove(next, cell.row, cell.column);
      const chance = winChance(next, player);
      if (chance === 1) return cell;
      if (chance > bestChance) {
        best = cell;
        bestChance = chance;
      }
    }
    if (best === undefined) throw new Error('a choice asked of a match with no movable cell');
    return best;
  },
};
