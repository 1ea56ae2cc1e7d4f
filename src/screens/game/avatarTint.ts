import { gameColors } from './gameColors';

/** The modulate tint of player `p`'s avatar; white leaves the character's own colours. */
export function avatarTint(p: number): number {
  if (p === 0) return gameColors.redPiece;
  if (p === 2) return gameColors.blue;
  return gameColors.white;
}
