/*
 * Checks the mapping at both ends of each 14-cell line, where an off-by-one would show: index 13
 * still ends row 0, while 14 opens row 1.
 */
import { describe, expect, test } from 'vitest';
import { gridPosition } from './gridPosition';

describe('gridPosition', () => {
  test.each([
    { index: 0, row: 0, column: 0 },
    { index: 13, row: 0, column: 13 },
    { index: 14, row: 1, column: 0 },
    { index: 20, row: 1, column: 6 },
    { index: 27, row: 1, column: 13 },
    { index: 28, row: 2, column: 0 },
    { index: 41, row: 2, column: 13 },
  ])('index $index shows row $row, column $column', ({ index, row, column }) => {
    expect(gridPosition(index)).toEqual({ row, column });
  });
});
