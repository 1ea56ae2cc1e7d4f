import { soldiersOf, type Board } from './board';
import type { Player } from './player';
import type { Soldier } from './soldier';

/**
 * The soldier of `player` that has started to walk inside its base and not yet reached the isle, if any. Only
 * the front soldier of a base may move, so there is at most one.
 */
export function soldierLeavingBase(board: Board, player: Player): Soldier | undefined {
  return soldiersOf(board, player).find(
    (soldier) => soldier.isInBase && soldier.column !== soldier.number && !soldier.hasBeenOut,
  );
}
