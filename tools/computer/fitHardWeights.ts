import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { playComputerMatch } from '../../src/rules/computerMatch';
import {
  type ComputerPlayer,
  createHardPlayer,
  mediumPlayer,
  randomPlayer,
} from '../../src/rules/computerPlayer';
import { applyMove, distinctCells } from '../../src/rules/moves';
import { createExpertEvaluation } from '../../src/rules/expertPlayer';
import { hardWeights } from '../../src/rules/hardWeights';
import { copyMatchState } from '../../src/rules/matchState';
import type { Player } from '../../src/rules/soldier';
import { featureCount, featureNames, positionFeatures } from '../../src/rules/positionFeatures';
import { SeededRandom } from '../../src/rules/seededRandom';
import type { WinChanceWeights } from '../../src/rules/winChance';

/*
 * Fits the hard level's weights. Each round plays matches of the hard level with the weights so far, against
 * itself (half of the matches), medium and random choices; records the features of the position after every
 * move as seen by the player who made it, labelled with whether that player went on to win; and fits a
 * logistic regression to them by Newton's method. The next round plays with the new weights. The result is
 * written as src/rules/hardWeights.ts, and the first round starts from the weights found there.
 *
 * With --teacher expert the positions are instead those after every cell hard could have chosen, whenever it
 * had two or more, each labelled with the expert's estimate for the mover. Outcomes label only the moves
 * hard made, so a move it never makes (taking a soldier out early, say) is never seen to pay; the expert's
 * estimate rates the roads not taken as well.
 */

const { values } = parseArgs({
  options: {
    matches: { type: 'string', default: '12000' },
    seed: { type: 'string', default: '8' },
    rounds: { type: 'string', default: '1' },
    teacher: { type: 'string', default: 'outcome' },
    write: { type: 'string', default: 'src/rules/hardWeights.ts' },
  },
});
const matchCount = Number(values.matches);
const seed = Number(values.seed);
const rounds = Number(values.rounds);
const teacher = values.teacher === 'expert';
const expertEvaluation = createExpertEvaluation();
if (!teacher && values.teacher !== 'outcome') throw new Error('--teacher takes outcome or expert');
const size = featureCount + 1;

/** The positions of one round as rows of [1, ...features], and their labels. */
function playRound(weights: WinChanceWeights, dice: SeededRandom, chance: SeededRandom) {
  const rows: number[] = [];
  const labels: number[] = [];
  const features = new Float64Array(featureCount);
  const plain = createHardPlayer(weights);
  const hard: ComputerPlayer = !teacher
    ? plain
    : {
        chooseCell(state) {
          const cells = distinctCells(state);
          if (cells.length > 1) {
            for (const cell of cells) {
              const next = copyMatchState(state);
              applyMove(next, cell.row, cell.column);
              if (next.phase === 'over') continue;
              positionFeatures(next, state.currentPlayer, features);
              rows.push(1, ...features);
              labels.push(expertEvaluation.chance(next, state.currentPlayer));
            }
          }
          return plain.chooseCell(state);
        },
      };
  const opponents: readonly ComputerPlayer[] = [hard, hard, mediumPlayer, randomPlayer(chance)];
  for (let m = 0; m < matchCount; m++) {
    const other = opponents[m % opponents.length] ?? hard;
    const players: Record<Player, ComputerPlayer> =
      m % 2 === 0 ? { 0: hard, 2: other } : { 0: other, 2: hard };
    const seen: { row: number[]; mover: Player }[] = [];
    const outcome = playComputerMatch(players, dice, (state, mover) => {
      if (state.phase === 'over' || teacher) return;
      positionFeatures(state, mover, features);
      seen.push({ row: [1, ...features], mover });
    });
    for (const { row, mover } of seen) {
      rows.push(...row);
      labels.push(outcome.winner === mover ? 1 : 0);
    }
  }
  return { rows, labels };
}

/** Newton's method for the logistic regression of `labels` on `rows`, from `start`, with a faint ridge. */
function fit(rows: readonly number[], labels: readonly number[], start: Float64Array): Float64Array {
  const n = labels.length;
  let w = start;
  for (let iteration = 0; iteration < 30; iteration++) {
    const gradient = new Float64Array(size);
    const hessian = new Float64Array(size * size);
    let logLoss = 0;
    for (let s = 0; s < n; s++) {
      const at = s * size;
      let z = 0;
      for (let i = 0; i < size; i++) z += (w[i] ?? 0) * (rows[at + i] ?? 0);
      const p = 1 / (1 + Math.exp(-z));
      const y = labels[s] ?? 0;
      logLoss -= y * Math.log(p + 1e-12) + (1 - y) * Math.log(1 - p + 1e-12);
      const h = p * (1 - p);
      for (let i = 0; i < size; i++) {
        const xi = rows[at + i] ?? 0;
        gradient[i] = (gradient[i] ?? 0) + (p - y) * xi;
        for (let j = 0; j <= i; j++) {
          hessian[i * size + j] = (hessian[i * size + j] ?? 0) + h * xi * (rows[at + j] ?? 0);
        }
      }
    }
    const ridge = 1e-6 * n;
    for (let i = 1; i < size; i++) {
      gradient[i] = (gradient[i] ?? 0) + ridge * (w[i] ?? 0);
      hessian[i * size + i] = (hessian[i * size + i] ?? 0) + ridge;
    }
    for (let i = 0; i < size; i++)
      for (let j = 0; j < i; j++) hessian[j * size + i] = hessian[i * size + j] ?? 0;
    const step = solve(hessian, gradient);
    let largest = 0;
    const next = new Float64Array(size);
    for (let i = 0; i < size; i++) {
      next[i] = (w[i] ?? 0) - (step[i] ?? 0);
      largest = Math.max(largest, Math.abs(step[i] ?? 0));
    }
    w = next;
    console.log(
      `  Newton step ${iteration + 1}: mean log loss ${(logLoss / n).toFixed(5)}, largest change ${largest.toExponential(2)}`,
    );
    if (largest < 1e-6) break;
  }
  return w;
}

/** Solves `a x = b` for a small symmetric positive definite `a`, by Gaussian elimination with pivoting. */
function solve(a: Float64Array, b: Float64Array): Float64Array {
  const m = Float64Array.from(a);
  const x = Float64Array.from(b);
  for (let col = 0; col < size; col++) {
    let pivot = col;
    for (let r = col + 1; r < size; r++) {
      if (Math.abs(m[r * size + col] ?? 0) > Math.abs(m[pivot * size + col] ?? 0)) pivot = r;
    }
    for (let c = 0; c < size; c++) {
      const t = m[col * size + c] ?? 0;
      m[col * size + c] = m[pivot * size + c] ?? 0;
      m[pivot * size + c] = t;
    }
    const t = x[col] ?? 0;
    x[col] = x[pivot] ?? 0;
    x[pivot] = t;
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

const round4 = (value: number): number => Math.round(value * 1e4) / 1e4;
const dice = new SeededRandom(seed);
const chance = new SeededRandom(seed ^ 0x5bd1e995);
let weights: WinChanceWeights = hardWeights;
let positions = 0;
for (let round = 1; round <= rounds; round++) {
  console.log(`round ${round}: ${matchCount} matches`);
  const { rows, labels } = playRound(weights, dice, chance);
  positions = labels.length;
  const start = Float64Array.from([weights.bias, ...featureNames.map((_, i) => weights.weights[i] ?? 0)]);
  const fitted = fit(rows, labels, start);
  weights = { bias: round4(fitted[0] ?? 0), weights: Array.from(fitted.slice(1), round4) };
}

console.table(Object.fromEntries(featureNames.map((name, i) => [name, weights.weights[i]])));
console.log(`bias ${weights.bias}`);
const command = `npx tsx tools/computer/fitHardWeights.ts --matches ${matchCount} --seed ${seed} --rounds ${rounds} --teacher ${values.teacher}`;
writeFileSync(
  values.write,
  `/**
 * The hard level's weights, one per feature in the order of \`featureNames\`, and the bias. Written by
 * \`${command}\`
 * from ${positions} positions of matches played with the weights before${teacher ? ", each after a cell hard could have\n * chosen, labelled with the expert's estimate" : ''}; do not edit by hand.
 */
export const hardWeights = {
  bias: ${weights.bias},
  weights: [${weights.weights.join(', ')}],
} as const;
`,
);
