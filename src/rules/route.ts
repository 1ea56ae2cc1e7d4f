import type { Direction } from './direction';
import { Position } from './position';
import type { Soldier } from './soldier';
import { SoldierMove } from './soldierMove';
import { columnAfter, rowAfter } from './stepTarget';
import { columnCount, topSoldier, type Board } from './board';

const lastColumn = columnCount - 1;

// Moves never change, so every route shares the four one-pip legs.
const unitLegs: Readonly<Record<Direction, SoldierMove>> = {
  up: new SoldierMove(1, 'up'),
  down: new SoldierMove(1, 'down'),
  left: new SoldierMove(1, 'left'),
  right: new SoldierMove(1, 'right'),
};

function legs(route: SoldierMove[], count: number, direction: Direction): void {
  const leg = unitLegs[direction];
  for (let i = 0; i < count; i++) route.push(leg);
}

function jump(route: SoldierMove[], steps: number, direction: Direction): void {
  // Only the jump home can be empty (soldier number 0); an empty leg would still cost a woosh and a pause.
  if (steps !== 0) route.push(new SoldierMove(steps, direction));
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
      jump(route, soldier.number, 'left');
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
      jump(route, soldier.number, 'right');
    } else {
      legs(route, dice, 'left');
    }
  }
  return route;
}

/** Where `route` ends when followed from the soldier's place, touching nothing; undefined for an empty route. */
export function routeTarget(soldier: Soldier, route: readonly SoldierMove[]): Position | undefined {
  if (route.length === 0) return undefined;
  // Stepping through numbers rather than Positions: move generation follows up to 14 routes per throw.
  let row = soldier.row;
  let column = soldier.column;
  for (const move of route) {
    row = rowAfter(row, move);
    column = columnAfter(column, move);
  }
  return new Position(row, column);
}

/** The legs that the top soldier of the cell at (`row`, `column`) walks with `dice`; empty without one. */
export function legsOfMove(board: Board, row: number, column: number, dice: number): SoldierMove[] {
  const soldier = topSoldier(board[row]?.[column]);
  return soldier === null ? [] : buildRoute(soldier, dice);
}
