import type { Board } from './board';
import type { Player } from './player';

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
