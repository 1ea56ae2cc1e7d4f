import { BiquadFilter, highPass } from './biquad';
import { seededRandom } from './seededRandom';

/** Seconds: about as long as a throw, which draws 15 values 100 ms apart. */
export const diceRattleSeconds = 1.5;

type Mode = readonly [frequency: number, decaySeconds: number, level: number];

// Two plastic dice ring at slightly different modes, so that their hits can be told apart; the cup and the
// table add their own duller body.
const dice: readonly (readonly Mode[])[] = [
  [
    [2350, 0.011, 1],
    [3920, 0.008, 0.7],
    [5650, 0.005, 0.5],
    [7300, 0.004, 0.3],
  ],
  [
    [2710, 0.01, 1],
    [4380, 0.007, 0.65],
    [6150, 0.005, 0.45],
  ],
];
const cup: readonly Mode[] = [
  [920, 0.022, 0.5],
  [1580, 0.016, 0.35],
  [240, 0.03, 0.4],
];
const table: readonly Mode[] = [
  [170, 0.05, 0.9],
  [410, 0.03, 0.45],
  [980, 0.015, 0.25],
];

interface Hit {
  time: number;
  die: number;
  strength: number;
  surface: readonly Mode[];
}

function hits(random: () => number): Hit[] {
  const list: Hit[] = [];
  // Shaking in the cup: each shake throws both dice against the wall and against each other.
  for (let shake = 0; shake < 4; shake++) {
    const at = 0.02 + shake * 0.165 + random() * 0.02;
    const count = 3 + Math.floor(random() * 3);
    for (let k = 0; k < count; k++) {
      list.push({ time: at + random() * 0.05, die: k % 2, strength: 0.35 + random() * 0.45, surface: cup });
    }
  }
  // Out on the table: each die bounces lower and quicker, then rolls to a stop.
  for (const die of [0, 1]) {
    let time = 0.76 + die * 0.035 + random() * 0.02;
    let gap = 0.15 + random() * 0.03;
    let strength = 1;
    for (let bounce = 0; bounce < 6; bounce++) {
      list.push({ time, die, strength, surface: table });
      time += gap;
      gap *= 0.66;
      strength *= 0.62;
    }
    for (let roll = 0; roll < 5; roll++) {
      list.push({ time, die, strength: strength * (1 - roll * 0.15), surface: table });
      time += 0.03 + random() * 0.02;
    }
  }
  return list.sort((a, b) => a.time - b.time);
}

/** The rattle of two dice shaken in a cup and thrown onto a table. */
export function diceRattle(sampleRate: number): Float64Array {
  const random = seededRandom(4);
  const out = new Float64Array(Math.round(diceRattleSeconds * sampleRate));
  for (const hit of hits(random)) {
    const start = Math.round(hit.time * sampleRate);
    const detune = 0.96 + random() * 0.08;
    const modes = [
      ...(dice[hit.die] ?? []).map(([f, d, l]): Mode => [f * detune, d, l]),
      ...hit.surface.map(([f, d, l]): Mode => [f * (0.97 + random() * 0.06), d, l * (0.6 + random() * 0.4)]),
    ];
    const phases = modes.map(() => random() * Math.PI * 2);
    const length = Math.round(0.08 * sampleRate);
    for (let i = 0; i < length && start + i < out.length; i++) {
      const t = i / sampleRate;
      let sample = 0;
      modes.forEach(([f, decay, level], m) => {
        sample += level * Math.exp(-t / decay) * Math.sin(2 * Math.PI * f * t + (phases[m] ?? 0));
      });
      // The contact itself: a click of a millisecond or two.
      const click = t < 0.0015 ? (random() * 2 - 1) * (1 - t / 0.0015) : 0;
      out[start + i] = (out[start + i] ?? 0) + hit.strength * (0.5 * sample + 0.6 * click);
    }
  }
  return new BiquadFilter(highPass(60, 0.7, sampleRate)).run(out);
}
