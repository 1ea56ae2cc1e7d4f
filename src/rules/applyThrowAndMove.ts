import { moveTopSoldier } from './applyMove';
import { columnCount } from './board';
import { noPositions, type MatchState } from './matchState';
import { frontColumnOf, isleColumnsOf, movableCells } from './movableCells';
import { nextPlayer } from './nextPlayer';

/**
 * A throw of `value` and its move in one step, in place: the same as `applyThrow` followed, when soldiers may
 * move, by `applyMove` on the cell that `choose` picks, without ever listing the movable soldiers. `choose` is
 * asked only when there are two or more distinct cells to move from, with their number, and answers the index of
 * one of them in board scan order (rows, then columns). Returns the legs walked, 0 when nothing could move and
 * the turn passed at once. Only a match in phase `throw` can throw; a value outside 1 to 14, or a choice out of
 * range, is a caller's mistake.
 *
 * The simulator plays millions of throws this way: it never reads the list of movable cells, so making one
 * at every throw would cost more than the rest of the throw.
 */
export function applyThrowAndMove(
  state: MatchState,
  value: number,
  choose: (cells: number) => number,
): number {
  if (state.phase !== 'throw') throw new Error(`a throw in phase ${state.phase}`);
  if (!Number.isInteger(value) || value < 1 || value > 14) throw new RangeError(`a throw of ${value}`);
  const found = movableCells(state, value);
  const front = frontColumnOf(found);
  let isle = isleColumnsOf(found);
  const cells = bitCount(isle) + (front < 0 ? 0 : 1);
  let index = cells > 1 ? choose(cells) : 0;
  if (!Number.isInteger(index) || index < 0 || index >= Math.max(cells, 1))
    throw new RangeError(`choice ${index} of ${cells} cells`);
  state.diceValue = value;
  state.movablePositions = noPositions;
  const player = state.currentPlayer;
  if (cells === 0) {
    state.currentPlayer = nextPlayer(player, value, 0);
    return 0;
  }
  state.phase = 'move';
  // Red's base comes before the isle in board scan order, blue's after it.
  let row = 1;
  let column = front;
  if (front >= 0 && player === 0 && index === 0) row = 0;
  else if (front >= 0 && player === 2 && index === cells - 1) row = 2;
  else {
    if (front >= 0 && player === 0) index--;
    for (; index > 0; index--) isle &= isle - 1;
    column = 31 - Math.clz32(isle & -isle);
  }
  const legs = moveTopSoldier(state, row, column);
  // Every move walks at least one leg; none means that the cells were changed behind the soldiers' backs.
  if (legs === 0) throw new Error(`no soldier of player ${player} to move at (${row}, ${column})`);
  return legs;
}

// The number of set bits of a mask of columns.
function bitCount(columns: number): number {
  let count = 0;
  for (let rest = columns; rest !== 0 && count < columnCount; rest &= rest - 1) count++;
  return count;
}
