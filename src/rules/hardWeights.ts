/**
 * The hard level's weights, one per feature in the order of `featureNames`, and the bias. Written by
 * `npx tsx tools/computer/fitHardWeights.ts --matches 12000 --seed 8` from 969806 positions of matches played
 * with the weights before (the third round from a hand-set start); do not edit by hand.
 */
export const hardWeights = {
  bias: -0.5015,
  weights: [
    -13.5117, -8.9952, -0.2456, 5.4012, -2.4242, -1.0109, 13.9703, 8.731, 0.2022, -4.5053, 2.6309, 1.2348,
    0.3591, 0.0544, -0.0641, 0.2123, -0.2412,
  ],
} as const;
