import { expect, test } from 'vitest';
import { spread } from './spread';

test.each([
  [[5], { median: 5, min: 5, max: 5, runs: 1 }],
  [[9, 1, 5], { median: 5, min: 1, max: 9, runs: 3 }],
  [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
])('spread of %j', (values, expected) => {
  expect(spread(values)).toEqual(expected);
});

test('no runs give NaN figures that the table shows as missing', () => {
  expect(spread([])).toMatchObject({ runs: 0, median: Number.NaN });
});
