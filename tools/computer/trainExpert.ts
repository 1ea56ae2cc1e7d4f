import { execFileSync, fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { playComputerMatch } from '../../src/rules/computerMatch';
import { type ComputerPlayer, hardPlayer } from '../../src/rules/computerPlayer';
import { expertInputCount, expertInputs, ExpertInputsScratch } from '../../src/rules/expertInputs';
import type { ExpertNetwork } from '../../src/rules/expertNetwork';
import type { Player } from '../../src/rules/soldier';
import { SeededRandom } from '../../src/rules/seededRandom';

/*
 * Trains the expert's network. Worker processes play the hard level against itself and keep a sample of the
 * positions after a move, each seen by one side picked at random and labelled with that side's share of wins:
 * the match's own outcome and, with --playouts, that many more matches played on by hard from the position.
 * The network is then fitted to these labels by Adam on the cross-entropy, its first layer is stored as
 * signed bytes, and the result is written as src/rules/expertWeights.ts.
 */

const { values } = parseArgs({
  options: {
    games: { type: 'string', default: '200000' },
    sample: { type: 'string', default: '0.05' },
    playouts: { type: 'string', default: '0' },
    seed: { type: 'string', default: '24' },
    workers: { type: 'string', default: '6' },
    hidden: { type: 'string', default: '96' },
    epochs: { type: 'string', default: '6' },
    rate: { type: 'string', default: '0.002' },
    write: { type: 'string', default: 'src/rules/expertWeights.ts' },
    worker: { type: 'string' },
    out: { type: 'string' },
  },
});
const games = Number(values.games);
const sample = Number(values.sample);
const playouts = Number(values.playouts);
const seed = Number(values.seed);
const workers = Number(values.workers);

/** Inputs lie in 0 to about 1 and are kept as bytes of this many steps per unit. */
const inputSteps = 200;
const recordBytes = expertInputCount + 4;

/** Plays `count` matches of hard against itself and returns the sampled positions as records. */
function playShard(count: number, shardSeed: number): Buffer {
  const dice = new SeededRandom(shardSeed);
  const pick = new SeededRandom(shardSeed ^ 0x27d4eb2d);
  const inputs = new Float32Array(expertInputCount);
  const hard = hardPlayer();
  const players: Record<Player, ComputerPlayer> = { 0: hard, 2: hard };
  const scratch = new ExpertInputsScratch();
  const chunks: Buffer[] = [];
  for (let m = 0; m < count; m++) {
    const kept: { bytes: Buffer; side: Player; wins: number }[] = [];
    const outcome = playComputerMatch(players, dice, (state) => {
      if (state.phase === 'over' || pick.nextUint32() / 0x100000000 >= sample) return;
      const side: Player = pick.int(0, 1) === 0 ? 0 : 2;
      expertInputs(state, side, inputs, scratch);
      const bytes = Buffer.alloc(recordBytes);
      for (let i = 0; i < expertInputCount; i++)
        bytes[i] = Math.min(255, Math.round((inputs[i] ?? 0) * inputSteps));
      let wins = 0;
      for (let p = 0; p < playouts; p++)
        if (playComputerMatch(players, dice, undefined, state).winner === side) wins++;
      kept.push({ bytes, side, wins });
    });
    for (const { bytes, side, wins } of kept) {
      bytes.writeFloatLE((wins + (outcome.winner === side ? 1 : 0)) / (playouts + 1), expertInputCount);
      chunks.push(bytes);
    }
  }
  return Buffer.concat(chunks);
}

if (values.worker !== undefined && values.out !== undefined) {
  writeFileSync(values.out, playShard(Math.ceil(games / workers), seed * 1000 + Number(values.worker)));
  process.exit(0);
}

/** Runs the workers and returns their records, one after the other. */
async function generate(): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'expert-'));
  const script = fileURLToPath(import.meta.url);
  const files: string[] = [];
  await Promise.all(
    Array.from({ length: workers }, (_, i) => {
      const out = join(dir, `shard-${i}.bin`);
      files.push(out);
      const args = [
        '--worker',
        String(i),
        '--out',
        out,
        '--games',
        String(games),
        '--workers',
        String(workers),
      ];
      args.push('--sample', String(sample), '--playouts', String(playouts), '--seed', String(seed));
      const child = fork(script, args);
      return new Promise<void>((resolve, reject) =>
        child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`worker ${i} ended ${code}`)))),
      );
    }),
  );
  const data = Buffer.concat(files.map((file) => readFileSync(file)));
  rmSync(dir, { recursive: true });
  return data;
}

interface Trainable extends ExpertNetwork {
  readonly hiddenWeights: Float32Array;
  outputBias: number;
}

function train(data: Buffer): { network: Trainable; validation: number; trainCount: number } {
  const n = data.length / recordBytes;
  const order = new Uint32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  const shuffle = new SeededRandom(seed ^ 0x165667b1);
  for (let i = n - 1; i > 0; i--) {
    const j = shuffle.int(0, i);
    const t = order[i] ?? 0;
    order[i] = order[j] ?? 0;
    order[j] = t;
  }
  const held = Math.min(50_000, Math.floor(n / 20));
  const trainCount = n - held;
  const inputCount = expertInputCount;
  const hiddenCount = Number(values.hidden);
  const init = new SeededRandom(seed ^ 0x3c6ef372);
  const gaussian = () => {
    const u = (init.nextUint32() + 1) / 0x100000001;
    const v = init.nextUint32() / 0x100000000;
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  };
  // Parameters in one array: first-layer weights, hidden biases, output weights, output bias.
  const w1 = inputCount * hiddenCount;
  const size = w1 + 2 * hiddenCount + 1;
  const params = new Float32Array(size);
  for (let i = 0; i < w1; i++) params[i] = gaussian() * Math.sqrt(2 / 40);
  for (let j = 0; j < hiddenCount; j++) params[w1 + hiddenCount + j] = gaussian() * 0.1;
  const grad = new Float32Array(size);
  const m1 = new Float32Array(size);
  const m2 = new Float32Array(size);
  const x = new Float32Array(inputCount);
  const nonZero = new Int32Array(inputCount);
  const hidden = new Float32Array(hiddenCount);
  const batch = 256;
  const epochs = Number(values.epochs);
  const rate = Number(values.rate);
  let step = 0;

  const forward = (record: number): { p: number; y: number; nz: number } => {
    const at = record * recordBytes;
    let nz = 0;
    for (let i = 0; i < inputCount; i++) {
      const b = data[at + i] ?? 0;
      if (b === 0) continue;
      x[i] = b / inputSteps;
      nonZero[nz++] = i;
    }
    for (let j = 0; j < hiddenCount; j++) hidden[j] = params[w1 + j] ?? 0;
    for (let k = 0; k < nz; k++) {
      const i = nonZero[k] ?? 0;
      const xi = x[i] ?? 0;
      const row = i * hiddenCount;
      for (let j = 0; j < hiddenCount; j++) hidden[j] = (hidden[j] ?? 0) + xi * (params[row + j] ?? 0);
    }
    let z = params[size - 1] ?? 0;
    const out = w1 + hiddenCount;
    for (let j = 0; j < hiddenCount; j++) {
      const h = hidden[j] ?? 0;
      if (h > 0) z += h * (params[out + j] ?? 0);
      else hidden[j] = 0;
    }
    return { p: 1 / (1 + Math.exp(-z)), y: data.readFloatLE(at + inputCount), nz };
  };

  const loss = (p: number, y: number) => -(y * Math.log(p + 1e-9) + (1 - y) * Math.log(1 - p + 1e-9));
  const validate = () => {
    let total = 0;
    for (let s = trainCount; s < n; s++) {
      const { p, y } = forward(order[s] ?? 0);
      total += loss(p, y);
    }
    return total / held;
  };

  for (let epoch = 1; epoch <= epochs; epoch++) {
    const started = performance.now();
    // The rate falls along a cosine over all epochs.
    let trainLoss = 0;
    for (let start = 0; start < trainCount; start += batch) {
      grad.fill(0);
      const end = Math.min(trainCount, start + batch);
      for (let s = start; s < end; s++) {
        const { p, y, nz } = forward(order[s] ?? 0);
        trainLoss += loss(p, y);
        const dz = p - y;
        grad[size - 1] = (grad[size - 1] ?? 0) + dz;
        const out = w1 + hiddenCount;
        for (let j = 0; j < hiddenCount; j++) {
          const h = hidden[j] ?? 0;
          if (h <= 0) continue;
          grad[out + j] = (grad[out + j] ?? 0) + dz * h;
          const dh = dz * (params[out + j] ?? 0);
          grad[w1 + j] = (grad[w1 + j] ?? 0) + dh;
          for (let k = 0; k < nz; k++) {
            const i = nonZero[k] ?? 0;
            const at = i * hiddenCount + j;
            grad[at] = (grad[at] ?? 0) + dh * (x[i] ?? 0);
          }
        }
      }
      step++;
      const progress = (epoch - 1 + start / trainCount) / epochs;
      const lr = rate * 0.5 * (1 + Math.cos(Math.PI * progress));
      const scale = 1 / (end - start);
      const c1 = 1 - Math.pow(0.9, step);
      const c2 = 1 - Math.pow(0.999, step);
      for (let i = 0; i < size; i++) {
        const g = (grad[i] ?? 0) * scale;
        const a = 0.9 * (m1[i] ?? 0) + 0.1 * g;
        const b = 0.999 * (m2[i] ?? 0) + 0.001 * g * g;
        m1[i] = a;
        m2[i] = b;
        params[i] = (params[i] ?? 0) - (lr * (a / c1)) / (Math.sqrt(b / c2) + 1e-8);
      }
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(0);
    console.log(
      `epoch ${epoch}: training loss ${(trainLoss / trainCount).toFixed(5)}, held out ${validate().toFixed(5)} (${seconds} s)`,
    );
  }
  const network: Trainable = {
    inputCount,
    hiddenCount,
    hiddenWeights: params.slice(0, w1),
    hiddenBiases: params.slice(w1, w1 + hiddenCount),
    outputWeights: params.slice(w1 + hiddenCount, w1 + 2 * hiddenCount),
    outputBias: params[size - 1] ?? 0,
  };
  return { network, validation: validate(), trainCount };
}

/** The first layer as signed bytes, each hidden unit's column with its own scale. */
function quantise(network: ExpertNetwork): { bytes: Buffer; scales: number[] } {
  const count = network.hiddenCount;
  const scales: number[] = [];
  for (let j = 0; j < count; j++) {
    let largest = 0;
    for (let i = 0; i < network.inputCount; i++)
      largest = Math.max(largest, Math.abs(network.hiddenWeights[i * count + j] ?? 0));
    scales.push(Number((largest / 127 || 1e-6).toPrecision(6)));
  }
  const bytes = Buffer.alloc(network.inputCount * count);
  for (let i = 0; i < bytes.length; i++) {
    const q = Math.round((network.hiddenWeights[i] ?? 0) / (scales[i % count] ?? 1));
    bytes.writeInt8(Math.max(-127, Math.min(127, q)), i);
  }
  return { bytes, scales };
}

const started = performance.now();
const data = await generate();
const positions = data.length / recordBytes;
console.log(
  `${positions} positions from ${games} matches in ${((performance.now() - started) / 1000).toFixed(0)} s`,
);
const { network, validation } = train(data);
const { bytes, scales } = quantise(network);
const round = (value: number) => Number(value.toPrecision(6));
const command =
  `npx tsx tools/computer/trainExpert.ts --games ${games} --sample ${sample} --playouts ${playouts} ` +
  `--seed ${seed} --hidden ${network.hiddenCount} --epochs ${values.epochs} --rate ${values.rate}`;
writeFileSync(
  values.write,
  `import type { PackedExpertNetwork } from './expertNetwork';

/**
 * The expert's network, written by
 * \`${command}\`
 * from ${positions} positions of the hard level's matches against itself, each labelled by its own match and
 * ${playouts} more played on from it (held-out log loss ${validation.toFixed(5)}); do not edit by hand.
 */
export const expertWeights: PackedExpertNetwork = {
  inputCount: ${network.inputCount},
  hiddenCount: ${network.hiddenCount},
  hiddenWeights:
    '${bytes.toString('base64')}',
  hiddenScales: [${scales.join(', ')}],
  hiddenBiases: [${Array.from(network.hiddenBiases, round).join(', ')}],
  outputWeights: [${Array.from(network.outputWeights, round).join(', ')}],
  outputBias: ${round(network.outputBias)},
};
`,
);
execFileSync('npx', ['prettier', '--write', values.write]);
console.log(`wrote ${values.write} in ${((performance.now() - started) / 1000).toFixed(0)} s`);
