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
});
