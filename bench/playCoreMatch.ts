import { applyMove, applyThrow } from '../src/rules/moves';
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
    // The cells to choose from, each once, in board scan order.
    const cells = applyThrow(state, dice.int(1, 14));
    if (cells.length === 0) {
      idleThrows++;
      continue;
    }
    const chosen = cells.length === 1 ? cells[0] : cells[choices.int(0, cells.length - 1)];
    if (chosen === undefined) throw new Error('a throw awaits a move with no cell to move from');
    const moved = applyMove(state, chosen.row, chosen.column);
    if (!moved.ok) throw new Error(moved.error);
    legs += moved.value.legCount;
  }
  return { winner: state.phase === 'over' ? state.winner : -1, throws, idleThrows, legs };
}
