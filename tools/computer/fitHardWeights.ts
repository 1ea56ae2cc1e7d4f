import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { ComputerPlayer } from '../../src/rules/computerPlayer';
import { playComputerMatch } from '../../src/rules/computerMatch';
import { hardWeights } from '../../src/rules/hardWeights';
import { mediumPlayer } from '../../src/rules/mediumPlayer';
import { featureCount, featureNames, positionFeatures } from '../../src/rules/positionFeatures';
import { randomPlayer } from '../../src/rules/randomPlayer';
import { SeededRandom } from '../../src/rules/seededRandom';
import { hardPlayer } from '../../src/rules/hardPlayer';
import type { Player } from '../../src/rules/player';

/*
 * Fits the hard level's weights: plays matches, records the features of the position after every move as
 * seen by the player who made it, labels each with whether that player went on to win, and fits a logistic
 * regression by Newton's method. Positions come from matches of the current hard level against itself and
 * against medium and random choices, so the estimate learns the positions that hard reaches and what follows
 * from them.
 */

const { values } = parseArgs({
  options: {
    matches: { type: 'string', default: '40000' },
    seed: { type: 'string', default: '7' },
    write: { type: 'string', default: 'src/rules/hardWeights.ts' },
  },
});
const matchCount = Number(values.matches);
const seed = Number(values.seed);

const dice = new SeededRandom(seed);
const chance = new SeededRandom(seed ^ 0x5bd1e995);
const opponents: readonly ComputerPlayer[] = [hardPlayer, hardPlayer, mediumPlayer, randomPlayer(chance)];

const rows: number[] = [];
const labels: number[] = [];
const features = new Float64Array(featureCount);
for (let m = 0; m < matchCount; m++) {
  const other = opponents[m % opponents.length] ?? hardPlayer;
  const players: Record<Player, ComputerPlayer> =
    m % 2 === 0 ? { 0: hardPlayer, 2: other } : { 0: other, 2: hardPlayer };
  const seen: { row: number[]; mover: Player }[] = [];
  const outcome = playComputerMatch(players, dice, (state, mover) => {
    if (state.phase === 'over') return;
    positionFeatures(state, mover, features);
    seen.push({ row: Array.from(features), mover });
  });
  for (const { row, mover } of seen) {
    rows.push(1, ...row);
    labels.push(outcome.winner === mover ? 1 : 0);
  }
}

const k = featureCount + 1;
const n = labels.length;
let w = new Float64Array(k);
w[0] = hardWeights.bias;
for (let i = 0; i < featureCount; i++) w[i + 1] = hardWeights.weights[i] ?? 0;
const ridge = 1e-3 * n;
for (let iteration = 0; iteration < 25; iteration++) {
  const gradient = new Float64Array(k);
  const hessian = new Float64Array(k * k);
  let logLoss = 0;
  for (let s = 0; s < n; s++) {
    let z = 0;
    for (let i = 0; i < k; i++) z += (w[i] ?? 0) * (rows[s * k + i] ?? 0);
    const p = 1 / (1 + Math.exp(-z));
    const y = labels[s] ?? 0;
    logLoss -= y * Math.log(p + 1e-12) + (1 - y) * Math.log(1 - p + 1e-12);
    const g = p - y;
    const h = p * (1 - p);
    for (let i = 0; i < k; i++) {
      const xi = rows[s * k + i] ?? 0;
      gradient[i] = (gradient[i] ?? 0) + g * xi;
      for (let j = 0; j <= i; j++)
        hessian[i * k + j] = (hessian[i * k + j] ?? 0) + h * xi * (rows[s * k + j] ?? 0);
    }
  }
  for (let i = 1; i < k; i++) {
    gradient[i] = (gradient[i] ?? 0) + ridge * 1e-3 * (w[i] ?? 0);
    hessian[i * k + i] = (hessian[i * k + i] ?? 0) + ridge * 1e-3;
  }
  for (let i = 0; i < k; i++) for (let j = 0; j < i; j++) hessian[j * k + i] = hessian[i * k + j] ?? 0;
  const step = solve(hessian, gradient, k);
  let largest = 0;
  const next = new Float64Array(k);
  for (let i = 0; i < k; i++) {
    next[i] = (w[i] ?? 0) - (step[i] ?? 0);
    largest = Math.max(largest, Math.abs(step[i] ?? 0));
  }
  w = next;
  console.log(
    `iteration ${iteration + 1}: mean log loss ${(logLoss / n).toFixed(5)}, largest step ${largest.toExponential(2)}`,
  );
  if (largest < 1e-6) break;
}

const round = (x: number): number => Math.round(x * 1e4) / 1e4;
const weights = Array.from(w.slice(1), round);
console.log(`${n} positions from ${matchCount} matches`);
console.table(Object.fromEntries(featureNames.map((name, i) => [name, weights[i]])));
console.log(`bias ${round(w[0] ?? 0)}`);
writeFileSync(
  values.write,
  `/**
 * The hard level's weights, one per feature in the order of \`featureNames\`, and the bias. Written by
 * \`npx tsx tools/computer/fitHardWeights.ts --matches ${matchCount} --seed ${seed}\` from ${n} positions; do not edit by hand.
 */
export const hardWeights = {
  bias: ${round(w[0] ?? 0)},
  weights: [${weights.join(', ')}],
} as const;
`,
);

/** Solves `a x = b` for a small symmetric positive definite `a` of size `k`, by Gaussian elimination. */
function solve(a: Float64Array, b: Float64Array, size: number): Float64Array {
  const m = Float64Array.from(a);
  const x = Float64Array.from(b);
  for (let col = 0; col < size; col++) {
    let pivot = col;
    for (let r = col + 1; r < size; r++)
      if (Math.abs(m[r * size + col] ?? 0) > Math.abs(m[pivot * size + col] ?? 0)) pivot = r;
    if (pivot !== col) {
      for (let c = 0; c < size; c++) {
        const t = m[col * size + c] ?? 0;
        m[col * size + c] = m[pivot * size + c] ?? 0;
        m[pivot * size + c] = t;
      }
      const t = x[col] ?? 0;
      x[col] = x[pivot] ?? 0;
      x[pivot] = t;
    }
    const d = m[col * size + col] ?? 1;
    for (let r = col + 1; r < size; r++) {
      const f = (m[r * size + col] ?? 0) / d;
      if (f === 0) continue;
      for (let c = col; c < size; c++)
        m[r * size + c] = (m[r * size + c] ?? 0) - f * (m[col * size + c] ?? 0);
      x[r] = (x[r] ?? 0) - f * (x[col] ?? 0);
    }
  }
  for (let r = size - 1; r >= 0; r--) {
    let s = x[r] ?? 0;
    for (let c = r + 1; c < size; c++) s -= (m[r * size + c] ?? 0) * (x[c] ?? 0);
    x[r] = s / (m[r * size + r] ?? 1);
  }
  return x;
}
