import { gameColors } from './gameColors';

/** The part of the match that decides which cells are highlighted. */
export interface HighlightView {
  readonly currentPlayer: number;
  readonly movablePositions: readonly { readonly row: number; readonly column: number }[];
}

/**
 * The colour of the cell's highlight box. Only the isle and the base of the player on turn can light up, and
 * positions are compared by value because the rules build new ones for every throw.
 */
export function cellHighlight(row: number, column: number, match: HighlightView): number {
  const mayShow = row === 1 || row === match.currentPlayer;
  if (mayShow && match.movablePositions.some((p) => p.row === row && p.column === column)) {
    return gameColors.highlight;
  }
  return gameColors.transparent;
}
