/**
 * The hard level's weights, one per feature in the order of `featureNames`, and the bias. Written by
 * `npx tsx tools/computer/fitHardWeights.ts --matches 4000 --seed 8 --rounds 1 --teacher expert`
 * from 608451 positions of matches played with the weights before, each after a cell hard could have
 * chosen, labelled with the expert's estimate; do not edit by hand.
 */
export const hardWeights = {
  bias: -0.7531,
  weights: [
    -14.9926, -7.2036, -1.9601, 3.2043, -1.6361, -0.8557, 15.0236, 7.2367, 2.2529, -2.406, 2.6463, 1.1881,
    0.5259, 0.2426, -0.2322, 0.3037, -0.3698,
  ],
} as const;
