import type { Direction } from './direction';
import type { Position } from './position';
import type { Soldier } from './soldier';
import { SoldierMove } from './soldierMove';
import { stepTarget } from './stepTarget';
import { columnCount } from './board';

const lastColumn = columnCount - 1;

function legs(route: SoldierMove[], count: number, direction: Direction): void {
  for (let i = 0; i < count; i++) route.push(new SoldierMove(1, direction));
}

/**
 * The legs that `soldier` walks with a throw of `dice`, one pip per leg. A throw beyond the end of the row
 * turns onto the next row at the cost of one pip; from the isle the rest of the throw is dropped and a single
 * jump lands the soldier on the base column fixed by its `number`. Empty when the soldier cannot walk.
 */
export function buildRoute(soldier: Soldier, dice: number): SoldierMove[] {
  const r = soldier.column;
  const route: SoldierMove[] = [];
  if (soldier.owner === 0 && soldier.row === 0) {
    const c = lastColumn - r;
    if (dice > c) {
      legs(route, c, 'left');
      legs(route, 1, 'down');
      legs(route, dice - 1 - c, 'right');
    } else {
      legs(route, dice, 'left');
    }
  } else if (soldier.owner === 0 && soldier.row === 1) {
    const c = r;
    if (dice > c) {
      legs(route, c, 'right');
      legs(route, 1, 'up');
      route.push(new SoldierMove(soldier.number, 'left'));
    } else {
      legs(route, dice, 'right');
    }
  } else if (soldier.owner === 2 && soldier.row === 2) {
    const c = r;
    if (dice > c) {
      legs(route, c, 'right');
      legs(route, 1, 'up');
      legs(route, dice - 1 - c, 'left');
    } else {
      legs(route, dice, 'right');
    }
  } else if (soldier.owner === 2 && soldier.row === 1) {
    const c = lastColumn - r;
    if (dice > c) {
      legs(route, c, 'left');
      legs(route, 1, 'down');
      route.push(new SoldierMove(soldier.number, 'right'));
    } else {
      legs(route, dice, 'left');
    }
  }
  // Only the jump home of soldier number 0 can be empty; an empty leg would still cost a woosh and a wait.
  return route.filter((move) => move.steps !== 0);
}

/** Where `route` ends when followed from the soldier's place, touching nothing; undefined for an empty route. */
export function routeTarget(soldier: Soldier, route: readonly SoldierMove[]): Position | undefined {
  let target: Position | undefined;
  let row = soldier.row;
  let column = soldier.column;
  for (const move of route) {
    target = stepTarget(row, column, move);
    row = target.row;
    column = target.column;
  }
  return target;
}
