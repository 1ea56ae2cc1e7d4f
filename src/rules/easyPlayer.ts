import type { ComputerPlayer } from './computerPlayer';
import { randomPlayer } from './randomPlayer';
import { simpleRuleCell } from './mediumPlayer';
import type { SeededRandom } from './seededRandom';

/** Easy: the simple rule half of the time, otherwise a choice at random, each decided by `random`. */
export function easyPlayer(random: SeededRandom): ComputerPlayer {
  const chance = randomPlayer(random);
  return {
    chooseCell(state) {
      return random.int(0, 1) === 0 ? simpleRuleCell(state) : chance.chooseCell(state);
    },
  };
}
