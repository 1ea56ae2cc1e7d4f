import { BiquadFilter, highPass } from './biquad';
import { readRecording } from './recording';
import { cutSound, resample } from './soundEdit';
import { seededRandom } from './seededRandom';

/** Seconds: about as long as a throw, which draws 15 values 100 ms apart. */
export const diceRattleSeconds = 1.5;

/** A recorded knock and how much faster it is played: small, hard dice sound higher than the recording. */
type Knock = readonly [excerpt: string, lowest: number, highest: number];

// In the cup the dice click against the wall and each other: short, light knocks played well above their
// pitch. On the table each landing is a dull wooden thud under a sharp clack; rolling to a stop is clacks.
const cupKnocks: readonly Knock[] = [
  ['hit-SoftTouch2', 2.2, 2.8],
  ['hit-RockHit2', 2.4, 3.2],
  ['hit-GeneralHit1', 3, 3.8],
];
const tableThuds: readonly Knock[] = [
  ['hit-DullWoodHit2', 1.05, 1.3],
  ['hit-GeneralHit2', 1.3, 1.6],
];
const tableClacks: readonly Knock[] = [
  ['hit-RockHit1', 1.8, 2.4],
  ['hit-RockHit3', 2.2, 2.8],
  ['hit-RockHit2', 2, 2.6],
];

interface Hit {
  time: number;
  strength: number;
  knocks: readonly (readonly Knock[])[];
}

function hits(random: () => number): Hit[] {
  const list: Hit[] = [];
  // Shaking in the cup: each shake throws both dice against the wall and against each other.
  for (let shake = 0; shake < 4; shake++) {
    // The first knock comes at once, so that the rattle answers the press without a gap.
    const at = shake === 0 ? 0.003 : 0.003 + shake * 0.165 + random() * 0.02;
    const count = 3 + Math.floor(random() * 3);
    for (let k = 0; k < count; k++) {
      list.push({
        time: at + (shake === 0 && k === 0 ? 0 : random() * 0.05),
        strength: 0.35 + random() * 0.45,
        knocks: [cupKnocks],
      });
    }
  }
  // Out on the table: each die bounces lower and quicker, then rolls to a stop.
  for (const die of [0, 1]) {
    let time = 0.76 + die * 0.035 + random() * 0.02;
    let gap = 0.15 + random() * 0.03;
    let strength = 1;
    for (let bounce = 0; bounce < 6; bounce++) {
      list.push({ time, strength, knocks: bounce < 3 ? [tableThuds, tableClacks] : [tableClacks] });
      time += gap;
      gap *= 0.66;
      strength *= 0.62;
    }
    for (let roll = 0; roll < 5; roll++) {
      list.push({ time, strength: strength * (1 - roll * 0.15), knocks: [tableClacks] });
      time += 0.03 + random() * 0.02;
    }
  }
  return list.sort((a, b) => a.time - b.time);
}

/** The rattle of two dice shaken in a cup and thrown onto a wooden table, from recorded knocks. */
export function diceRattle(sampleRate: number): Float64Array {
  const random = seededRandom(4);
  const recordings = new Map<string, Float64Array>();
  const recording = (name: string): Float64Array => {
    let samples = recordings.get(name);
    if (samples === undefined) {
      samples = cutSound(readRecording(name), sampleRate, { leadSeconds: 0, fadeSeconds: 0.01 });
      recordings.set(name, samples);
    }
    return samples;
  };
  const out = new Float64Array(Math.round(diceRattleSeconds * sampleRate));
  for (const hit of hits(random)) {
    const start = Math.round(hit.time * sampleRate);
    for (const choices of hit.knocks) {
      const [name, lowest, highest] = choices[Math.floor(random() * choices.length)] ?? ['', 1, 1];
      const knock = resample(recording(name), lowest + random() * (highest - lowest));
      let peak = 0;
      for (const x of knock) peak = Math.max(peak, Math.abs(x));
      const gain = hit.strength / Math.max(peak, 1e-6);
      for (let i = 0; i < knock.length && start + i < out.length; i++) {
        out[start + i] = (out[start + i] ?? 0) + gain * (knock[i] ?? 0);
      }
    }
  }
  return new BiquadFilter(highPass(90, 0.7, sampleRate)).run(out);
}
