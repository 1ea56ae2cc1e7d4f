import type { MatchState } from './matchState';
import { otherPlayer, type Player, type Soldier } from './soldier';

/** True for the values that give the player who moved with them another throw. */
export function earnsAnotherThrow(diceValue: number): boolean {
  return diceValue === 7 || diceValue === 14;
}

/**
 * Passes the turn to the other player, except after a 7 or a 14 that found soldiers to move: so the throw's
 * movable cells must still be listed when this runs.
 */
export function endTurn(state: MatchState): void {
  if (!earnsAnotherThrow(state.diceValue) || state.movablePositions.length === 0)
    state.currentPlayer = otherPlayer(state.currentPlayer);
}

/** True when every soldier of `player` among `soldiers` has been out and is home again. */
export function hasWon(soldiers: readonly Soldier[], player: Player): boolean {
  for (let i = 0; i < soldiers.length; i++) {
    const soldier = soldiers[i] as Soldier;
    if (soldier.owner === player && !soldier.isFinished) return false;
  }
  return true;
}

/**
 * The player whose 14 soldiers, among `soldiers`, have all been out and are home again, or -1. Player 0 is
 * tested first, so soldiers of whom both are done (never seen in play) make red the winner.
 */
export function winnerOf(soldiers: readonly Soldier[]): -1 | Player {
  return hasWon(soldiers, 0) ? 0 : hasWon(soldiers, 2) ? 2 : -1;
}
