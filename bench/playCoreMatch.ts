import { applyMove } from '../src/rules/applyMove';
import { applyThrow } from '../src/rules/applyThrow';
import { createMatchState } from '../src/rules/matchState';
import type { Position } from '../src/rules/position';
import type { SeededRandom } from '../src/rules/seededRandom';
import { throwLimit, type MatchOutcome } from './playRandomMatch';

// The distinct cells of the last throw, kept from match to match: this runs some 90 times per match.
const distinct: Position[] = [];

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
    if (!applyThrow(state, dice.int(1, 14))) {
      idleThrows++;
      continue;
    }
    const cell = pick(state.movablePositions, choices);
    legs += applyMove(state, cell.row, cell.column);
  }
  return { winner: state.phase === 'over' ? state.winner : -1, throws, idleThrows, legs };
}

function pick(movable: readonly Position[], choices: SeededRandom): Position {
  distinct.length = 0;
  for (const position of movable) {
    let seen = false;
    for (const each of distinct)
      if (each.row === position.row && each.column === position.column) seen = true;
    if (!seen) distinct.push(position);
  }
  const cell = distinct.length === 1 ? distinct[0] : distinct[choices.int(0, distinct.length - 1)];
  if (cell === undefined) throw new Error('a throw awaits a move with no cell to move');
  return cell;
}
