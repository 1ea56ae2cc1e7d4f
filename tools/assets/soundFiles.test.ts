/*
 * Measures the generated sounds and holds them to limits on loudness, timing, tone colour and MP3
 * header. One hook builds everything once: `masters` holds the samples before encoding and `files`
 * the encoded bytes, both keyed by asset path. Nearly all tests measure the masters; only the last
 * group opens the encoded bytes and compares their header with the master's length. The loudness
 * group runs twice, once on the plain samples and once through a simulated phone speaker.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { diceLandingSeconds } from './diceRattle';
import { loudness, momentaryLoudness, throughPhoneSpeaker } from './loudness';
import { targetLoudness } from './masterSound';
import { recordingRate } from './recording';
import { soundOnset } from './soundEdit';
import { soundFiles, soundMasters, wooshBelowDiceDb } from './soundFiles';
import { bandShare, dominantFrequency, spectralCentroid } from './spectrum';
import { winSeconds } from './winSounds';

const rate = recordingRate;
const laughs = [
  'sounds/laughter1.mp3',
  'sounds/laughter2.mp3',
  'sounds/laughter3.mp3',
  'sounds/laughter4.mp3',
];
const woosh = 'sounds/woosh.mp3';
const dice = 'sounds/dice4.mp3';
const refusal = 'sounds/jump.wav';
/**
 * Empty until the hook has run. The tables given to `test.each` and `describe.each` are evaluated
 * earlier, while tests are collected, so they may hold paths but no samples.
 */
let masters = new Map<string, Float64Array>();
let files = new Map<string, Uint8Array>();

beforeAll(() => {
  masters = soundMasters();
  files = soundFiles();
}, 60_000);

/**
 * An unknown path yields a single zero sample, about 0.02 ms long, which fails the
 * shortest-duration checks.
 */
const master = (path: string): Float64Array => masters.get(path) ?? new Float64Array(1);
const seconds = (path: string): number => master(path).length / rate;

/** The two ways the sounds are heard: as mastered, and through a phone's small speaker. */
const speakers: [name: string, play: (samples: Float64Array) => Float64Array][] = [
  ['as mastered', (samples) => samples],
  ['through a phone speaker', (samples) => throughPhoneSpeaker(samples, rate)],
];

/** Energy in 5 ms windows, in dB. */
function envelope(samples: Float64Array): number[] {
  // 0.005 × 44100 is 220.5, rounded to 221 samples. A shorter last window is still divided by the
  // full length, so it reads lower, and the 1e-12 keeps silence at -120 dB instead of minus
  // infinity.
  const window = Math.round(0.005 * rate);
  const levels: number[] = [];
  for (let start = 0; start < samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < Math.min(samples.length, start + window); i++) sum += (samples[i] ?? 0) ** 2;
    levels.push(10 * Math.log10(sum / window + 1e-12));
  }
  return levels;
}

/** `count` copies of a sound started `gap` seconds apart, as a walk plays its wooshes. */
function inARow(samples: Float64Array, count: number, gap: number): Float64Array {
  // Tails longer than the gap overlap the next copy and are summed. At 0.1 s a copy starts every
  // 4410 samples, and the output ends with the last copy.
  const step = Math.round(gap * rate);
  const out = new Float64Array(step * (count - 1) + samples.length);
  for (let k = 0; k < count; k++)
    samples.forEach((x, i) => (out[k * step + i] = (out[k * step + i] ?? 0) + x));
  return out;
}

describe.each(speakers)('loudness %s', (_name, play) => {
  // A function, not a value, because the masters do not exist yet when this block is collected.
  const loudest = (path: string): number => momentaryLoudness(play(master(path)), rate);

  test.each(laughs)('%s, the win, is the loudest moment of the game, above the dice', (path) => {
    expect(loudest(path) - loudest(dice)).toBeGreaterThan(2);
    expect(loudest(path) - loudest(refusal)).toBeGreaterThan(2);
  });

  test('the dice are louder than a woosh, and a woosh is still clearly heard', () => {
    expect(loudest(dice) - loudest(woosh)).toBeGreaterThan(3);
    expect(loudest(woosh)).toBeGreaterThan(targetLoudness - 8);
  });

  test('no effect loses more than 3 dB of its loudness on the small speaker', () => {
    for (const path of [woosh, dice, refusal, ...laughs]) {
      // Plain minus speaker, so a positive figure is a loss and a gain passes.
      expect(momentaryLoudness(master(path), rate) - loudest(path)).toBeLessThan(3);
    }
  });

  test.each([9, 15])('%i wooshes a leg apart stay as many separate swells, and below the win', (count) => {
    const walk = play(inARow(master(woosh), count, 0.1));
    const levels = envelope(walk);
    // A 0.1 s leg holds 20 windows of 5 ms. Since a window is really 221 samples, the slices slip
    // behind the legs, but by the fifteenth only by 14 × (4420 - 4410) = 140 samples, less than
    // one window.
    const perLeg = 20;
    for (let leg = 0; leg < count; leg++) {
      const own = levels.slice(leg * perLeg, (leg + 1) * perLeg);
      // Each leg rises at least 10 dB above the quietest moment before the next leg starts.
      expect(Math.max(...own) - Math.min(...own)).toBeGreaterThan(10);
    }
    expect(momentaryLoudness(walk, rate)).toBeLessThan(Math.min(...laughs.map(loudest)));
  });
});

describe('levels', () => {
  test('a woosh sits 4 to 6 dB under the dice, by their loudest 400 ms', () => {
    const below = momentaryLoudness(master(dice), rate) - momentaryLoudness(master(woosh), rate);
    // With 0 digits `toBeCloseTo` accepts a difference under 0.5, so the gap must lie within half
    // a decibel of the configured one as well as inside 4 to 6.
    expect(below).toBeCloseTo(wooshBelowDiceDb, 0);
    expect(below).toBeGreaterThanOrEqual(4);
    expect(below).toBeLessThanOrEqual(6);
  });

  test.each(laughs)('%s is set 4 dB above the other effects over its whole length', (path) => {
    // Uses loudness over the whole sound, not its loudest moment, and passes between 3.5 and 4.5
    // dB.
    expect(loudness(master(path), rate) - targetLoudness).toBeCloseTo(4, 0);
  });
});

describe('timing', () => {
  test.each([refusal, dice, woosh, ...laughs])('%s starts within 5 ms', (path) => {
    // The onset is the first sample within 30 dB of the peak, so fainter noise ahead of it does
    // not count as the start.
    expect(soundOnset(master(path)) / rate).toBeLessThan(0.005);
  });

  test('a woosh lasts at most 150 ms and is at its loudest within its first 25 ms', () => {
    expect(seconds(woosh)).toBeLessThanOrEqual(0.15);
    const levels = envelope(master(woosh));
    // Turns a window index into seconds; the loudest window must be one of the first five, 0 to 4.
    expect(levels.indexOf(Math.max(...levels)) * 0.005).toBeLessThan(0.025);
  });

  const durations: [path: string, shortest: number, longest: number][] = [
    [refusal, 0.06, 0.15],
    [dice, 1.4, 1.6],
    ...laughs.map((path): [string, number, number] => [path, winSeconds.shortest, winSeconds.longest]),
  ];
  test.each(durations)('%s lasts %f to %f s', (path, shortest, longest) => {
    expect(seconds(path)).toBeGreaterThanOrEqual(shortest);
    expect(seconds(path)).toBeLessThanOrEqual(longest);
  });

  test('the refusal decays at once: 40 ms after its peak it is 15 dB down', () => {
    const levels = envelope(master(refusal));
    const peak = levels.indexOf(Math.max(...levels));
    // Eight windows of 5 ms are the 40 ms. If the sound has ended by then, the fallback makes the
    // drop infinite, so being over counts as decayed.
    expect(Math.max(...levels) - (levels[peak + 8] ?? -Infinity)).toBeGreaterThan(15);
  });
});

describe('colour', () => {
  test('a woosh is bright and airy: its spectrum centres between 2 and 4 kHz', () => {
    const centroid = spectralCentroid(master(woosh), rate);
    expect(centroid).toBeGreaterThanOrEqual(2000);
    expect(centroid).toBeLessThanOrEqual(4000);
  });

  test('the dice land with clacks, not thuds: energy up to 4 to 8 kHz, little below 300 Hz', () => {
    // Drops everything before the landing, so the rattle's spectrum does not sway the shares.
    const landing = master(dice).slice(Math.round(diceLandingSeconds * rate));
    expect(bandShare(landing, rate, 4000, 8000)).toBeGreaterThan(0.1);
    expect(bandShare(landing, rate, 0, 300)).toBeLessThan(0.1);
  });

  test('none of the wins is dark: each has a comparable share of its energy above 1 kHz', () => {
    // Half the sample rate is the highest frequency the samples can hold, so the band is
    // everything above 1 kHz.
    const shares = laughs.map((path) => bandShare(master(path), rate, 1000, rate / 2));
    expect(Math.min(...shares)).toBeGreaterThan(0.3);
    expect(Math.max(...shares) / Math.min(...shares)).toBeLessThan(2);
  });

  test('the refusal blip sits between 700 and 1000 Hz, where phone speakers carry it', () => {
    // Searched over a far wider range than the one allowed, so a stray pitch is found and fails
    // instead of being hidden by the limits.
    const f = dominantFrequency(master(refusal), rate, 100, 8000);
    expect(f).toBeGreaterThanOrEqual(700);
    expect(f).toBeLessThanOrEqual(1000);
  });
});

// The refusal is left out because it is a WAV and has no such tag.
describe.each([...laughs, woosh, dice])('%s', (path) => {
  test('opens with an Info tag whose delay and padding cut the decoded sound to its own samples', () => {
    const bytes = files.get(path) ?? new Uint8Array();
    // The bytes may be a window into a larger buffer, so the view needs their offset as well.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const text = (at: number, length: number): string =>
      String.fromCharCode(...bytes.subarray(at, at + length));
    // A mono MPEG-1 frame: four header bytes and 17 of side information before the tag.
    const tag = 4 + 17;
    expect(text(tag, 4)).toBe('Info');
    const frames = view.getUint32(tag + 8);
    expect(view.getUint32(tag + 12)).toBe(bytes.length);
    // The tag's fields add up to 120 bytes: name 4, flags 4, frame count 4, byte count 4, seek
    // table 100, quality 4.
    const lame = tag + 120;
    expect(text(lame, 4)).toBe('LAME');
    // Three bytes hold two 12-bit numbers. 0x240300 splits into 0x240 = 576 samples of delay and
    // 0x300 = 768 of padding; with 100 frames of 1152 samples that would leave 115200 - 576 - 768
    // = 113856 samples of sound.
    const delayAndPadding = (view.getUint8(lame + 21) << 16) | view.getUint16(lame + 22);
    const [delay, padding] = [delayAndPadding >> 12, delayAndPadding & 0xfff];
    expect(delay).toBe(576);
    expect(frames * 1152 - delay - padding).toBe(master(path).length);
  });
});
