import { describe, expect, test } from 'vitest';
import { cellAfterKey } from './boardFocus';

// Index 0 is the top right-hand cell, 13 the top left, 41 the bottom left.
describe('cellAfterKey', () => {
  test.each([
    ['ArrowLeft', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowDown', 0, 14],
    ['ArrowUp', 14, 0],
    ['Home', 20, 14],
    ['End', 20, 27],
    // At an edge the focus stays put.
    ['ArrowRight', 14, 14],
    ['ArrowLeft', 13, 13],
    ['ArrowUp', 5, 5],
    ['ArrowDown', 41, 41],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(cellAfterKey(from, key)).toBe(to);
  });

  test('other keys do not move the focus', () => {
    expect(cellAfterKey(3, 'Tab')).toBeUndefined();
    expect(cellAfterKey(3, 'Enter')).toBeUndefined();
  });
});
