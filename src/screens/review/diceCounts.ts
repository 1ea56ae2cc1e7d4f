import type { ReplayedStep } from '../../rules/matchReplay';
import type { Player } from '../../rules/soldier';

/** The faces of the dice. */
export const diceFaces = 14;

/** One player's throws of a match, counted so anyone can hold them against fair dice. */
export interface DiceCounts {
  readonly throws: number;
  /** How often each value came, index 0 for a 1 up to index 13 for a 14. */
  readonly counts: readonly number[];
  /** How often each value is expected from fair dice in as many throws. */
  readonly expected: number;
  /** The spread of each count around that: one standard deviation of a binomial count. */
  readonly spread: number;
  readonly sevens: number;
  readonly fourteens: number;
  /** Throws that left nothing to move, so the turn passed at once. */
  readonly nothingToMove: number;
}

/** The counts of `player`'s throws among `steps`. */
export function diceCounts(steps: readonly ReplayedStep[], player: Player): DiceCounts {
  const counts = new Array<number>(diceFaces).fill(0);
  let throws = 0;
  let nothingToMove = 0;
  for (const each of steps) {
    if (each.step.kind !== 'throw' || each.player !== player) continue;
    throws++;
    counts[each.step.value - 1] = (counts[each.step.value - 1] ?? 0) + 1;
    if (each.nothingToMove) nothingToMove++;
  }
  const p = 1 / diceFaces;
  return {
    throws,
    counts,
    expected: throws * p,
    spread: Math.sqrt(throws * p * (1 - p)),
    sevens: counts[6] ?? 0,
    fourteens: counts[13] ?? 0,
    nothingToMove,
  };
}
