import type { Board } from './board';
import type { Position } from './position';
import type { Soldier } from './soldier';
import type { SoldierMove } from './soldierMove';
import { stepTarget } from './stepTarget';

/**
 * Carries one leg of `soldier`'s walk out on `board` and returns its new position: the soldier goes on top of
 * the new cell, which loses its placeholder (even when the soldier only passes), and leaves its old cell.
 */
export function stepSoldier(board: Board, soldier: Soldier, move: SoldierMove): Position {
  const target = stepTarget(soldier.row, soldier.column, move);
  const next = board[target.row]?.[target.column];
  if (next === undefined) throw new RangeError(`${move.toString()} leads off the board`);
  next.push(soldier);
  const placeholder = next.indexOf(null);
  if (placeholder >= 0) next.splice(placeholder, 1);
  const previous = board[soldier.row]?.[soldier.column] ?? [];
  for (let i = previous.length - 1; i >= 0; i--) {
    if (previous[i] === soldier) previous.splice(i, 1);
  }
  soldier.moveTo(target.row, target.column);
  return target;
}
