import { columnCount, type Board, type Cell } from './board';
import type { Player } from './player';
import { Position } from './position';
import type { Soldier } from './soldier';

const lastColumn = columnCount - 1;

/**
 * The cells of the soldiers of `player` that may move with a throw of `dice`, once per soldier, in board scan
 * order (rows, then columns, then entries). Empty for a value outside 1 to 14.
 *
 * A soldier may move when it is not finished, its target cell holds no soldier of the other player, it is the
 * soldier leaving its base if there is one, and it may leave its place: a soldier in its base only from the
 * front cell (the first cell from the exit end that holds a soldier), a soldier on the isle only along the
 * isle until all 14 of its player have been out.
 */
export function findMovableSoldiers(board: Board, player: Player, dice: number): Position[] {
  const movable: Position[] = [];
  if (!Number.isInteger(dice) || dice < 1 || dice > 14) return movable;
  const base = board[player];
  const isle = board[1];
  if (base === undefined || isle === undefined) return movable;
  const opponent: Player = player === 0 ? 2 : 0;

  // One pass over the base finds what every test shares: the front cell, the soldier leaving the base (at most
  // one), and whether all soldiers have been out (a soldier on the isle always has). This runs at every throw
  // of every simulated match, so it reads cells and fields only and builds nothing.
  let front: Cell | undefined;
  let frontColumn = -1;
  let leaving: Soldier | undefined;
  let everyoneOut = true;
  for (let i = 0; i < columnCount; i++) {
    const c = player === 0 ? lastColumn - i : i;
    const cell = base[c];
    if (cell === undefined) continue;
    for (let k = 0; k < cell.length; k++) {
      const soldier = cell[k];
      if (soldier == null) continue;
      if (front === undefined) {
        front = cell;
        frontColumn = c;
      }
      if (soldier.owner !== player || soldier.hasBeenOut) continue;
      everyoneOut = false;
      // The first in board scan order counts, which is the last found from red's exit end.
      if (soldier.column !== soldier.number && (leaving === undefined || player === 0)) leaving = soldier;
    }
  }

  // Red's base comes before the isle in board scan order, blue's after it.
  if (player === 0 && front !== undefined)
    addFront(movable, board, front, frontColumn, player, dice, leaving, opponent);
  if (leaving === undefined) {
    for (let c = 0; c < columnCount; c++) {
      const cell = isle[c];
      if (cell === undefined || cell.length === 0) continue;
      for (let k = 0; k < cell.length; k++) {
        const soldier = cell[k];
        if (soldier == null || soldier.owner !== player) continue;
        let row = 1;
        let column: number;
        if (player === 0) {
          if (dice <= c) column = c - dice;
          else {
            row = 0;
            column = soldier.number;
          }
        } else if (dice <= lastColumn - c) column = c + dice;
        else {
          row = 2;
          column = lastColumn - soldier.number;
        }
        if (row !== 1 && !everyoneOut) continue;
        if (holdsSoldierOf(board[row]?.[column], opponent)) continue;
        movable.push(new Position(1, c));
      }
    }
  }
  if (player === 2 && front !== undefined)
    addFront(movable, board, front, frontColumn, player, dice, leaving, opponent);
  return movable;
}

function addFront(
  movable: Position[],
  board: Board,
  front: Cell,
  r: number,
  player: Player,
  dice: number,
  leaving: Soldier | undefined,
  opponent: Player,
): void {
  let row: number;
  let column: number;
  if (player === 0) {
    if (dice <= lastColumn - r) {
      row = 0;
      column = r + dice;
    } else {
      row = 1;
      column = 2 * lastColumn + 1 - dice - r;
    }
  } else if (dice <= r) {
    row = 2;
    column = r - dice;
  } else {
    row = 1;
    column = dice - 1 - r;
  }
  if (holdsSoldierOf(board[row]?.[column], opponent)) return;
  for (let k = 0; k < front.length; k++) {
    const soldier = front[k];
    if (soldier == null || soldier.owner !== player || soldier.isFinished) continue;
    if (leaving !== undefined && soldier !== leaving) continue;
    movable.push(new Position(player, r));
  }
}

function holdsSoldierOf(cell: Cell | undefined, player: Player): boolean {
  if (cell === undefined) return false;
  for (let i = 0; i < cell.length; i++) if (cell[i]?.owner === player) return true;
  return false;
}
