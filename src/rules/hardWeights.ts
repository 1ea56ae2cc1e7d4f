/**
 * The hard level's weights, one per feature in the order of `featureNames`, and the bias. Written by
 * `npx tsx tools/computer/fitHardWeights.ts --matches 12000 --seed 8` from 955488 positions; do not edit by hand.
 */
export const hardWeights = {
  bias: -0.4558,
  weights: [
    -12.1161, -7.5693, -1.283, 5.3011, -3.4805, -0.0629, 12.2608, 7.3173, 1.4395, -4.3622, 3.7217, 0.2205,
    0.3569,
  ],
} as const;
