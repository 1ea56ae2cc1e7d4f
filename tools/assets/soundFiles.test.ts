import { beforeAll, describe, expect, test } from 'vitest';
import { loudness } from './loudness';
import { targetLoudness } from './masterSound';
import { recordingRate } from './recording';
import { soundOnset } from './soundEdit';
import { soundFiles, soundMasters } from './soundFiles';
import { dominantFrequency } from './spectrum';

const rate = recordingRate;
const laughs = [
  'sounds/laughter1.mp3',
  'sounds/laughter2.mp3',
  'sounds/laughter3.mp3',
  'sounds/laughter4.mp3',
];
const effects = ['sounds/jump.wav', 'sounds/dice4.mp3'];
let masters = new Map<string, Float64Array>();
let files = new Map<string, Uint8Array>();

beforeAll(() => {
  masters = soundMasters();
  files = soundFiles();
}, 60_000);

const master = (path: string): Float64Array => masters.get(path) ?? new Float64Array(1);
const seconds = (path: string): number => master(path).length / rate;
const lufs = (path: string): number => loudness(master(path), rate);

/** Energy in 5 ms windows, in dB. */
function envelope(samples: Float64Array): number[] {
  const window = Math.round(0.005 * rate);
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < Math.min(samples.length, start + window); i++) sum += (samples[i] ?? 0) ** 2;
    levels.push(10 * Math.log10(sum / window + 1e-12));
  }
  return levels;
}

describe('loudness', () => {
  test.each(laughs)('%s, the win, is about 4 dB louder than the other effects', (path) => {
    for (const other of effects) expect(lufs(path) - lufs(other)).toBeGreaterThan(3);
    expect(lufs(path) - targetLoudness).toBeCloseTo(4, 0);
  });

  test('a woosh is 4 to 6 dB quieter than the other effects were before', () => {
    expect(targetLoudness - lufs('sounds/woosh.mp3')).toBeGreaterThanOrEqual(4);
    expect(targetLoudness - lufs('sounds/woosh.mp3')).toBeLessThanOrEqual(6);
  });

  test('nine wooshes a leg apart stay nine separate swells and stay below the laugh', () => {
    const woosh = master('sounds/woosh.mp3');
    const step = Math.round(0.1 * rate);
    const walk = new Float64Array(step * 8 + woosh.length);
    for (let leg = 0; leg < 9; leg++)
      woosh.forEach((x, i) => (walk[leg * step + i] = (walk[leg * step + i] ?? 0) + x));
    const levels = envelope(walk);
    const perLeg = 20;
    for (let leg = 0; leg < 9; leg++) {
      const own = levels.slice(leg * perLeg, (leg + 1) * perLeg);
      // Each leg rises at least 10 dB above the quietest moment before the next leg starts.
      expect(Math.max(...own) - Math.min(...own)).toBeGreaterThan(10);
    }
    expect(loudness(walk, rate)).toBeLessThan(Math.min(...laughs.map(lufs)));
  });
});

describe('timing', () => {
  test.each([...effects, 'sounds/woosh.mp3', ...laughs])('%s starts within 10 ms', (path) => {
    expect(soundOnset(master(path)) / rate).toBeLessThan(0.01);
  });

  test('a woosh lasts at most 150 ms and is at its loudest within its first 80 ms', () => {
    expect(seconds('sounds/woosh.mp3')).toBeLessThanOrEqual(0.15);
    const levels = envelope(master('sounds/woosh.mp3'));
    expect(levels.indexOf(Math.max(...levels)) * 0.005).toBeLessThan(0.08);
  });

  const durations: [path: string, shortest: number, longest: number][] = [
    ['sounds/jump.wav', 0.08, 0.3],
    ['sounds/dice4.mp3', 1.3, 1.6],
    ...laughs.map((path): [string, number, number] => [path, 0.5, 1.6]),
  ];
  test.each(durations)('%s lasts %f to %f s', (path, shortest, longest) => {
    expect(seconds(path)).toBeGreaterThanOrEqual(shortest);
    expect(seconds(path)).toBeLessThanOrEqual(longest);
  });
});

test('the refusal blip sits between 700 and 1000 Hz, where phone speakers carry it', () => {
  const f = dominantFrequency(master('sounds/jump.wav'), rate, 100, 8000);
  expect(f).toBeGreaterThanOrEqual(700);
  expect(f).toBeLessThanOrEqual(1000);
});

describe.each([...laughs, 'sounds/woosh.mp3', 'sounds/dice4.mp3'])('%s', (path) => {
  test('opens with an Info tag whose delay and padding cut the decoded sound to its own samples', () => {
    const bytes = files.get(path) ?? new Uint8Array();
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const text = (at: number, length: number): string =>
      String.fromCharCode(...bytes.subarray(at, at + length));
    // A mono MPEG-1 frame: four header bytes and 17 of side information before the tag.
    const tag = 4 + 17;
    expect(text(tag, 4)).toBe('Info');
    const frames = view.getUint32(tag + 8);
    expect(view.getUint32(tag + 12)).toBe(bytes.length);
    const lame = tag + 120;
    expect(text(lame, 4)).toBe('LAME');
    const delayAndPadding = (view.getUint8(lame + 21) << 16) | view.getUint16(lame + 22);
    const [delay, padding] = [delayAndPadding >> 12, delayAndPadding & 0xfff];
    expect(delay).toBe(576);
    expect(frames * 1152 - delay - padding).toBe(master(path).length);
  });
});
