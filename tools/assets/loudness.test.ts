import { describe, expect, test } from 'vitest';
import { loudness } from './loudness';

const rate = 48000;
const tone = (seconds: number, amplitude: number, frequency = 997): Float64Array =>
  Float64Array.from(
    { length: seconds * rate },
    (_, i) => amplitude * Math.sin((2 * Math.PI * frequency * i) / rate),
  );

describe('loudness', () => {
  test.each([
    // The reference point of the measure: a full-scale 997 Hz tone reads -3.01 LUFS.
    ['a full-scale tone', tone(2, 1), -3.01],
    ['the same tone 20 dB down', tone(2, 0.1), -23.01],
    ['a tone shorter than one block, measured as one block', tone(0.2, 1), -3.01],
  ])('%s', (_name, samples, expected) => {
    expect(loudness(samples, rate)).toBeCloseTo(expected, 1);
  });

  test('silence between sounds does not lower the figure', () => {
    const burst = tone(3, 0.5);
    const withPause = new Float64Array(burst.length * 3);
    withPause.set(burst, 0);
    withPause.set(burst, burst.length * 2);
    // Without the gates the pause would take 1.8 LU off; blocks that straddle an edge still cost a little.
    expect(Math.abs(loudness(withPause, rate) - loudness(burst, rate))).toBeLessThan(1);
  });

  test('silence has no loudness', () => {
    expect(loudness(new Float64Array(rate), rate)).toBe(-Infinity);
  });
});
