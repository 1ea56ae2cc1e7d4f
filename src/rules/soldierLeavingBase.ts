import { soldiersOf, type Board } from './board';
import type { Player } from './player';
import type { Soldier } from './soldier';

/**
 * The soldier of `player` that has started to walk inside its base and not yet reached the isle, if any. Only
 * the front soldier of a base may move, so there is at most one. A caller that already holds the player's
 * soldiers in board scan order passes them as `soldiers`.
 */
export function soldierLeavingBase(
  board: Board,
  player: Player,
  soldiers: readonly Soldier[] = soldiersOf(board, player),
): Soldier | undefined {
  return soldiers.find(
    (soldier) => soldier.isInBase && soldier.column !== soldier.number && !soldier.hasBeenOut,
  );
}
