import type { Board } from './board';
import type { MatchState } from './matchState';
import { otherPlayer, type Player } from './soldier';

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

/**
 * The player whose 14 soldiers have all been out and are home again, or -1. Player 0 is tested first, so a
 * board where both are done (never seen in play) goes to red.
 */
export function winnerOf(board: Board): -1 | Player {
  let redDone = true;
  let blueDone = true;
  for (let r = 0; r < board.length; r++) {
    const row = board[r] ?? [];
    for (let c = 0; c < row.length; c++) {
      const cell = row[c] ?? [];
      for (let i = 0; i < cell.length; i++) {
        const entry = cell[i];
        if (entry == null || entry.isFinished) continue;
        if (entry.owner === 0) redDone = false;
        else blueDone = false;
        if (!redDone && !blueDone) return -1;
      }
    }
  }
  return redDone ? 0 : blueDone ? 2 : -1;
}
