import { featureCount, positionFeatures } from './positionFeatures';
import type { MatchState } from './matchState';
import type { Player } from './soldier';

/** The bias and one weight per feature of a logistic win-chance estimate. */
export interface WinChanceWeights {
  readonly bias: number;
  readonly weights: readonly number[];
}

/** Room for a position's features, which a player that estimates often keeps and hands to every estimate. */
export function featureBuffer(): Float64Array {
  return new Float64Array(featureCount);
}

/**
 * The chance that `player` wins from `state`, as a logistic estimate over the position's features; its weights
 * were fitted on simulated matches (tools/computer/fitHardWeights.ts). A won match counts as certain.
 * `features` is written over; the estimate keeps nothing in it.
 */
export function winChance(
  state: Readonly<MatchState>,
  player: Player,
  weights: WinChanceWeights,
  features: Float64Array,
): number {
  if (state.phase === 'over') return state.winner === player ? 1 : 0;
  positionFeatures(state, player, features);
  let sum = weights.bias;
  for (let i = 0; i < featureCount; i++) sum += (weights.weights[i] ?? 0) * (features[i] ?? 0);
  return 1 / (1 + Math.exp(-sum));
}
