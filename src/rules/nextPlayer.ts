import { otherPlayer, type Player } from './player';

/**
 * Whose turn follows once a throw of `diceValue` by `player` has been dealt with, `movableCount` being the
 * soldiers it found to move: a 7 or a 14 that moved a soldier gives the same player another throw, anything
 * else passes the turn.
 */
export function nextPlayer(player: Player, diceValue: number, movableCount: number): Player {
  if ((diceValue === 7 || diceValue === 14) && movableCount > 0) return player;
  return otherPlayer(player);
}
