import { cellAt, dropPlaceholder, enterCell, Occupancy, soldiersOf, type Board } from '../board';
import { createMatchState, type MatchState } from '../matchState';
import { applyMove, applyThrow } from '../moves';
import type { Player, Soldier } from '../soldier';

/** The soldier of `player` with `number`; a test fixture that names a missing one is wrong, so it throws. */
export function soldierNumbered(board: Board, player: Player, number: number): Soldier {
  const soldier = soldiersOf(board, player).find((each) => each.number === number);
  if (soldier === undefined) throw new Error(`no soldier ${number} of player ${player}`);
  return soldier;
}

/**
 * Puts a soldier of `player` on (`row`, `column`) the way a walk leaves the board: on top of the cell, which
 * loses its placeholder; `hasBeenOut` follows from the new place unless given.
 */
export function placeSoldier(
  board: Board,
  player: Player,
  number: number,
  row: number,
  column: number,
  hasBeenOut = row === 1,
): Soldier {
  const soldier = soldierNumbered(board, player, number);
  const from = cellAt(board, soldier.row, soldier.column);
  const to = cellAt(board, row, column);
  if (from === undefined || to === undefined) throw new Error(`no cell at ${row}, ${column}`);
  from.splice(from.indexOf(soldier), 1);
  enterCell(to, soldier);
  Occupancy.forget(board);
  soldier.row = row;
  soldier.column = column;
  soldier.hasBeenOut = soldier.hasBeenOut || hasBeenOut;
  return soldier;
}

/** Marks every soldier of `player` as having been out, leaving them where they stand. */
export function markAllOut(board: Board, player: Player): void {
  for (const soldier of soldiersOf(board, player)) soldier.hasBeenOut = true;
}

/** A match red has just won, its last soldier walked home with a 3, as play leaves it. */
export function matchWonByRed(): MatchState {
  const state = createMatchState();
  markAllOut(state.board, 0);
  placeSoldier(state.board, 0, 6, 1, 1);
  // Every red soldier has crossed the whole isle.
  for (const cell of state.board[1] ?? []) dropPlaceholder(cell);
  applyThrow(state, 3);
  applyMove(state, 1, 1);
  return state;
}
