import { gameColors } from './gameColors';

/** The part of the match that decides a dice label's colour. */
export interface DiceTurnView {
  readonly currentPlayer: number;
  readonly movablePositions: readonly unknown[];
}

/**
 * The colour of player `p`'s dice label: grey for the player not on turn, black while a throw is due, and the
 * player's own colour while a highlighted cell waits for a tap. Refusals are told only through this colour
 * and a sound, so the buttons never look disabled.
 */
export function diceTextColor(p: number, match: DiceTurnView): number {
  if (p !== match.currentPlayer) return gameColors.grey;
  if (match.movablePositions.length === 0) return gameColors.black;
  if (match.currentPlayer !== 0) return gameColors.blue;
  return gameColors.red;
}
