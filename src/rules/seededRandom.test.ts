import { describe, expect, test } from 'vitest';
import { SeededRandom } from './seededRandom';

const draws = (seed: number, count: number, min = 1, max = 14): number[] => {
  const random = new SeededRandom(seed);
  return Array.from({ length: count }, () => random.int(min, max));
};

describe('SeededRandom', () => {
  test('the same seed replays the same draws, another seed does not', () => {
    expect(draws(7, 50)).toEqual(draws(7, 50));
    expect(draws(7, 50)).not.toEqual(draws(8, 50));
  });

  test.each([
    [1, 14],
    [0, 3],
    [5, 5],
    [-2, 2],
  ])('int(%i, %i) hits every value in range and nothing outside, about equally often', (min, max) => {
    const values = draws(42, 14_000, min, max);
    const counts = new Map<number, number>();
    for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(
      Array.from({ length: max - min + 1 }, (_, i) => min + i),
    );
    const expected = values.length / (max - min + 1);
    for (const count of counts.values()) expect(Math.abs(count - expected)).toBeLessThan(expected * 0.15);
  });

  test.each([
    [1, 14],
    [0, 1],
    [0, 2],
    [0, 6],
    [0, 62],
    [0, 63],
    [0, 0x1fffff],
    [0, 0x200000],
    [0, 0xfffffffe],
  ])('int(%i, %i) is the remainder of the raw draw, as it always was', (min, max) => {
    const random = new SeededRandom(99);
    const raw = new SeededRandom(99);
    const range = max - min + 1;
    const limit = 0x100000000 - (0x100000000 % range);
    for (let i = 0; i < 2000; i++) {
      let draw = raw.nextUint32();
      while (draw >= limit) draw = raw.nextUint32();
      expect(random.int(min, max)).toBe(min + (draw % range));
    }
  });
});
