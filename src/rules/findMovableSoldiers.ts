import { allSoldiersOut, cellAt, soldiersOf } from './board';
import { frontBaseCell } from './frontBaseCell';
import type { Match } from './match';
import { otherPlayer } from './player';
import { Position } from './position';
import { buildRoute, routeTarget } from './route';
import { soldierLeavingBase } from './soldierLeavingBase';

/** The part of a match that move generation reads and changes. */
export type MovableSearch = Pick<
  Match,
  'board' | 'currentPlayer' | 'diceValue' | 'movablePositions' | 'endTurn' | 'clearMovable'
>;

/** How long one loop of a movable soldier's avatar takes. */
export const movableLoopMs = 3000;

/**
 * Lists in `movablePositions` the cell of every soldier of the player on turn that may move with the thrown
 * value, once per soldier, and sets those soldiers' avatars looping. When none may move, the turn passes at
 * once, whatever the value.
 */
export function findMovableSoldiers(match: MovableSearch): void {
  const player = match.currentPlayer;
  const dice = match.diceValue;
  const board = match.board;
  const opponent = otherPlayer(player);
  match.movablePositions = [];
  const leaving = soldierLeavingBase(board, player);
  // Neither answer changes while the list is built, so each is worked out once, when first needed.
  let everyoneOut: boolean | undefined;
  let front: readonly unknown[] | undefined;
  for (const soldier of soldiersOf(board, player)) {
    if (soldier.isFinished) continue;
    const target = routeTarget(soldier, buildRoute(soldier, dice));
    if (target === undefined) continue;
    const targetCell = cellAt(board, target.row, target.column) ?? [];
    if (targetCell.some((entry) => entry !== null && entry.owner === opponent)) continue;
    if (leaving !== undefined && soldier !== leaving) continue;
    if (soldier.isOnIsle) {
      everyoneOut ??= allSoldiersOut(board, player);
      if (!everyoneOut && target.row !== 1) continue;
    } else if (soldier.isInBase) {
      front ??= frontBaseCell(board, player);
      if (!front.includes(soldier)) continue;
    } else {
      continue;
    }
    match.movablePositions.push(new Position(soldier.row, soldier.column));
    soldier.animation.duration = movableLoopMs;
    soldier.animation.repeat();
  }
  if (match.movablePositions.length === 0) {
    match.endTurn();
    match.clearMovable();
  }
}
