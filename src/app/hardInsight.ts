import { applyMove } from '../rules/moves';
import { hardPlayer } from '../rules/hardPlayer';
import { copyMatchState, type MatchState } from '../rules/matchState';
import { winChance } from '../rules/winChance';
import type { MatchInsight } from '../screens/game/matchInsight';

/**
 * The hard level's view of a position. While a move is awaited the position is worth what its best move
 * leaves, for the player on turn, as hard itself reckons it.
 */
function redWinChance(state: Readonly<MatchState>): number {
  if (state.phase !== 'move') return winChance(state, 0);
  const cell = hardPlayer.chooseCell(state);
  const after = copyMatchState(state);
  applyMove(after, cell.row, cell.column);
  return winChance(after, 0);
}

/** The hard level as the review's and the hints' judge. */
export const hardInsight: MatchInsight = {
  winChance: redWinChance,
  bestCell: (state) => hardPlayer.chooseCell(state),
};
