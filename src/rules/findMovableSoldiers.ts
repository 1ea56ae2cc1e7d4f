import { cellAt, soldiersOf, type Cell } from './board';
import { frontBaseCell } from './frontBaseCell';
import type { Match } from './match';
import { otherPlayer, type Player } from './player';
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
  const soldiers = soldiersOf(board, player);
  const leaving = soldierLeavingBase(board, player, soldiers);
  // Every test below only reads, so they run cheapest first: most soldiers fail on their place alone, before
  // a route is built. Neither shared answer changes while the list is built; each is worked out once.
  let everyoneOut: boolean | undefined;
  let front: Cell | undefined;
  for (const soldier of soldiers) {
    if (soldier.isFinished) continue;
    if (leaving !== undefined && soldier !== leaving) continue;
    const onIsle = soldier.isOnIsle;
    if (!onIsle) {
      if (!soldier.isInBase) continue;
      front ??= frontBaseCell(board, player);
      if (!front.includes(soldier)) continue;
    }
    const target = routeTarget(soldier, buildRoute(soldier, dice));
    if (target === undefined) continue;
    if (holdsSoldierOf(cellAt(board, target.row, target.column), opponent)) continue;
    if (onIsle && target.row !== 1) {
      // The same answer as allSoldiersOut, taken from the list already at hand.
      everyoneOut ??= soldiers.every((each) => each.hasBeenOut);
      if (!everyoneOut) continue;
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

function holdsSoldierOf(cell: Cell | undefined, player: Player): boolean {
  if (cell === undefined) return false;
  for (let i = 0; i < cell.length; i++) if (cell[i]?.owner === player) return true;
  return false;
}
