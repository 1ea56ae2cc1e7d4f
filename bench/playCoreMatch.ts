import { applyMove } from '../src/rules/applyMove';
import { applyThrow } from '../src/rules/applyThrow';
import { createMatchState } from '../src/rules/matchState';
import type { Position } from '../src/rules/position';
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
    if (!applyThrow(state, dice.int(1, 14))) {
      idleThrows++;
      continue;
    }
    const cell = pick(state.movablePositions, choices);
    legs += applyMove(state, cell.row, cell.column);
  }
  return { winner: state.phase === 'over' ? state.winner : -1, throws, idleThrows, legs };
}

// Room for the distinct cells of one throw, at most one per soldier; reused from throw to throw.
const distinct: Position[] = [];

// One of the distinct cells of `movable`, drawn at random when there are several. The list is in board scan
// order, so the soldiers of one cell come one after another, and the core hands out one shared position per
// cell (`positionAt`), so the same cell is the same object.
function pick(movable: readonly Position[], choices: SeededRandom): Position {
  const first = movable[0];
  if (first === undefined) throw new Error('a throw awaits a move with no cell to move');
  if (movable.length === 1) return first;
  let cells = 0;
  let last: Position | undefined;
  for (let i = 0; i < movable.length; i++) {
    const each = movable[i];
    if (each === last || each === undefined) continue;
    distinct[cells++] = each;
    last = each;
  }
  if (cells === 1) return first;
  return distinct[choices.int(0, cells - 1)] ?? first;
}
