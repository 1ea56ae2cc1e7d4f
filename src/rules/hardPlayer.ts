import type { ComputerPlayer } from './computerPlayer';
import { applyMove, distinctCells } from './moves';
import { copyMatchState, type MatchState } from './matchState';
import type { Position } from './board';
import { hardWeights } from './hardWeights';
import { winChance, type WinChanceWeights } from './winChance';

/**
 * Hard: plays every distinct cell on a copy of the match and keeps the one that leaves the best estimated
 * chance to win, by `weights`; a move that wins at once is taken at once. It draws no chance of its own.
 */
export function createHardPlayer(weights: WinChanceWeights): ComputerPlayer {
  return { chooseCell: (state) => bestCell(state, weights) };
}

/** Hard with the fitted weights. */
export const hardPlayer: ComputerPlayer = createHardPlayer(hardWeights);

function bestCell(state: Readonly<MatchState>, weights: WinChanceWeights): Position {
  const cells = distinctCells(state);
  const player = state.currentPlayer;
  let best: Position | undefined;
  let bestChance = -1;
  for (const cell of cells) {
    if (cells.length === 1) return cell;
    const next = copyMatchState(state);
    const moved = applyMove(next, cell.row, cell.column);
    if (!moved.ok) throw new Error(moved.error);
    const chance = winChance(next, player, weights);
    if (chance === 1) return cell;
    if (chance > bestChance) {
      best = cell;
      bestChance = chance;
    }
  }
  if (best === undefined) throw new Error('a choice asked of a match with no movable cell');
  return best;
}
