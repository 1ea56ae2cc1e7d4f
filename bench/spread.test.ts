/*
 * Checks `spread` on odd and even counts, unsorted values and runs that are NaN.
 */
import { expect, test } from 'vitest';
import { spread } from './spread';

// The even case sorts to 1, 2, 3, 4, so its median is (2 + 3) / 2 = 2.5.
test.each([
  [[5], { median: 5, min: 5, max: 5, runs: 1 }],
  [[9, 1, 5], { median: 5, min: 1, max: 9, runs: 3 }],
  [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
  [[20, Number.NaN, 10, 30], { median: 20, min: 10, max: 30, runs: 3 }],
])('spread of %j', (values, expected) => {
  expect(spread(values)).toEqual(expected);
});

test.each([[[]], [[Number.NaN]]])(
  'no measured runs (%j) give NaN figures that the table shows as missing',
  (values) => {
    expect(spread(values)).toMatchObject({ runs: 0, median: Number.NaN });
  },
);
