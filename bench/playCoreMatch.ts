import { applyMove, applyThrow, distinctCells } from '../src/rules/moves';
import { createMatchState } from '../src/rules/matchState';
import type { SeededRandom } from '../src/rules/seededRandom';
import { throwLimit, type MatchOutcome } from './playRandomMatch';

/**
 * Plays one match to its end through the rules alone, with no pauses and no screen: one value per throw from
 * `dice`, and, when several cells may move, one of them drawn at random from `choices`.
 */
export function playCoreMatch(dice: SeededRandom, choices: SeededRandom): MatchOutcome {
  const state = createMatchState();
  let throws = 0;
  let idleThrows = 0;
  let legs = 0;
  while (state.phase !== 'over' && throws < throwLimit) {
    throws++;
    if (applyThrow(state, dice.int(1, 14)).length === 0) {
      idleThrows++;
      continue;
    }
    const cells = distinctCells(state);
    const cell = cells.length === 1 ? cells[0] : cells[choices.int(0, cells.length - 1)];
    if (cell === undefined) throw new Error('a throw awaits a move with no cell to move from');
    const moved = applyMove(state, cell.row, cell.column);
    if (!moved.ok) throw new Error(moved.error);
    legs += moved.value.legCount;
  }
  return { winner: state.phase === 'over' ? state.winner : -1, throws, idleThrows, legs };
}
