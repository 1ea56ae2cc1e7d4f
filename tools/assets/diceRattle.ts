import { BiquadFilter, highPass } from './biquad';
import { readRecording } from './recording';
import { cutSound, resample } from './soundEdit';
import { seededRandom } from './seededRandom';

/** Seconds: about as long as a throw, which draws 15 values 100 ms apart. */
export const diceRattleSeconds = 1.5;

/** A recorded knock and how much faster it is played: small, hard dice sound higher than the recording. */
type Knock = readonly [excerpt: string, lowest: number, highest: number];

// In the cup the dice click against the wall and each other: short, light knocks played well above their
// pitch. On the table small plastic dice clack: hard knocks raised two octaves and more, with only a little of
// a dull knock under the first landings for the table's body.
const cupKnocks: readonly Knock[] = [
  ['hit-SoftTouch2', 1.8, 2.6],
  ['hit-RockHit2', 2.6, 3.4],
  ['hit-GeneralHit1', 3, 3.8],
];
const tableBody: readonly Knock[] = [
  ['hit-DullWoodHit2', 2.6, 3.2],
  ['hit-GeneralHit2', 2.4, 3],
];
const tableClacks: readonly Knock[] = [
  ['hit-RockHit1', 3.6, 4.6],
  ['hit-RockHit3', 4, 5],
  ['hit-SoftTouch2', 1.3, 1.7],
];

interface Hit {
  time: number;
  strength: number;
  knocks: readonly Knock[];
}

/** When the landing starts: the four shakes in the cup take the first half of the throw. */
export const diceLandingSeconds = 0.76;

function hits(random: () => number): Hit[] {
  const list: Hit[] = [];
  // Shaking in the cup: a hand keeps no metronome, so each shake comes a little early or late and hits harder
  // or softer than the one before.
  let at = 0.003;
  for (let shake = 0; shake < 4; shake++) {
    const force = 0.55 + random() * 0.45;
    const count = 2 + Math.floor(random() * 4);
    for (let k = 0; k < count; k++) {
      list.push({
        // The first knock comes at once, so that the rattle answers the press without a gap.
        time: at + (shake === 0 && k === 0 ? 0 : random() * 0.06),
        strength: force * (0.4 + random() * 0.6),
        knocks: cupKnocks,
      });
    }
    at += 0.12 + random() * 0.1;
  }
  // Out on the table: each die bounces lower and quicker, then rolls to a stop.
  for (const die of [0, 1]) {
    let time = diceLandingSeconds + die * 0.035 + random() * 0.02;
    let gap = 0.15 + random() * 0.03;
    let strength = 1;
    for (let bounce = 0; bounce < 6; bounce++) {
      list.push({ time, strength, knocks: tableClacks });
      if (bounce < 2) list.push({ time, strength: strength * 0.35, knocks: tableBody });
      time += gap * (0.85 + random() * 0.3);
      gap *= 0.66;
      strength *= 0.6 + random() * 0.08;
    }
    for (let roll = 0; roll < 5; roll++) {
      list.push({ time, strength: strength * (1 - roll * 0.15), knocks: tableClacks });
      time += 0.03 + random() * 0.02;
    }
  }
  return list.sort((a, b) => a.time - b.time);
}

/** The rattle of two dice shaken in a cup and thrown onto a table, from recorded knocks. */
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
    const [name, lowest, highest] = hit.knocks[Math.floor(random() * hit.knocks.length)] ?? ['', 1, 1];
    const knock = resample(recording(name), lowest + random() * (highest - lowest));
    let peak = 0;
    for (const x of knock) peak = Math.max(peak, Math.abs(x));
    const gain = hit.strength / Math.max(peak, 1e-6);
    for (let i = 0; i < knock.length && start + i < out.length; i++) {
      out[start + i] = (out[start + i] ?? 0) + gain * (knock[i] ?? 0);
    }
  }
  return new BiquadFilter(highPass(150, 0.7, sampleRate)).run(out);
}
