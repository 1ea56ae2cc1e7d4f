import { applyThrowAndMove } from '../src/rules/applyThrowAndMove';
import { createMatchState } from '../src/rules/matchState';
import type { SeededRandom } from '../src/rules/seededRandom';
import { throwLimit, type MatchOutcome } from './playRandomMatch';

/**
 * Plays one match to its end through the rules alone, with no pauses and no screen: one value per throw from
 * `dice`, and, when several cells may move, one of them drawn at random from `choices`.
 */
export function playCoreMatch(dice: SeededRandom, choices: SeededRandom): MatchOutcome {
  const state = createMatchState();
  const choose = (cells: number): number => choices.int(0, cells - 1);
  let throws = 0;
  let idleThrows = 0;
  let legs = 0;
  while (state.phase !== 'over' && throws < throwLimit) {
    throws++;
    const walked = applyThrowAndMove(state, dice.int(1, 14), choose);
    if (walked === 0) idleThrows++;
    legs += walked;
  }
  return { winner: state.phase === 'over' ? state.winner : -1, throws, idleThrows, legs };
}
