/*
 * Masters three awkward signals and checks each result for loudness, peak and silent ends. Each
 * `out` is computed once per case and shared by its three tests, which only read it.
 */
import { describe, expect, test } from 'vitest';
import { loudness } from './loudness';
import { masterSound, peakCeiling, targetLoudness } from './masterSound';
import { seededRandom } from './seededRandom';

const rate = 44100;
/**
 * A fixed seed keeps the noise the same on every run.
 */
const random = seededRandom(1);

const cases: [string, Float64Array][] = [
  ['a quiet tone', Float64Array.from({ length: rate }, (_, i) => 0.01 * Math.sin(i / 7))],
  ['loud noise that starts at full scale', Float64Array.from({ length: rate }, () => random() * 2 - 1)],
  [
    'a tone with clicks on it that would clip at the target loudness',
    Float64Array.from({ length: rate }, (_, i) => 0.1 * Math.sin(i / 5) + (i % 4410 < 3 ? 0.9 : 0)),
  ],
];

describe.each(cases)('mastering %s', (_name, samples) => {
  const out = masterSound(samples, rate);

  test('reaches the common loudness', () => {
    // Zero digits means within 0.5 LU, wider than the 0.05 at which `masterSound` stops
    // correcting.
    expect(loudness(out, rate)).toBeCloseTo(targetLoudness, 0);
  });

  test('keeps every sample under the ceiling', () => {
    expect(Math.max(...out.map(Math.abs))).toBeLessThanOrEqual(peakCeiling + 1e-9);
  });

  test('starts and ends in silence', () => {
    // The fade's weight at `i` = 0 is 0.5 - 0.5 * cos(0) = 0, applied to both ends.
    expect(out[0]).toBeCloseTo(0, 9);
    expect(out[out.length - 1]).toBeCloseTo(0, 9);
  });
});
