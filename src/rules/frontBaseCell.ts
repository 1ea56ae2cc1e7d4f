import { columnCount, type Board, type Cell } from './board';
import type { Player } from './player';

/**
 * The first cell of `player`'s base, counted from its exit end (column 13 for red, 0 for blue), that holds a
 * soldier; an empty list when none does.
 */
export function frontBaseCell(board: Board, player: Player): Cell {
  const base = board[player];
  if (base === undefined) return [];
  for (let i = 0; i < columnCount; i++) {
    const cell = base[player === 2 ? i : columnCount - 1 - i];
    if (cell?.some((entry) => entry !== null)) return cell;
  }
  return [];
}
