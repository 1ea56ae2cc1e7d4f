/*
 * Pins the exact wording of a cell's accessible name, from the empty cell to one that both colours
 * share.
 */
import { describe, expect, test } from 'vitest';
import { cellName, type NamedEntry } from './cellName';

const red: NamedEntry = { owner: 0 };
const blue: NamedEntry = { owner: 2 };

describe('cellName', () => {
  // A lone placeholder counts as nothing, so `[null]` reads as empty. Red is named first whatever
  // the order of the entries.
  test.each([
    { entries: [], highlighted: false, name: 'row 1, column 6: empty' },
    { entries: [null], highlighted: false, name: 'row 1, column 6: empty' },
    { entries: [red], highlighted: false, name: 'row 1, column 6: 1 red soldier' },
    { entries: [red, red], highlighted: false, name: 'row 1, column 6: 2 red soldiers' },
    { entries: [blue, blue, blue], highlighted: true, name: 'row 1, column 6: 3 blue soldiers, can move' },
    { entries: [blue, red], highlighted: false, name: 'row 1, column 6: 1 red soldier, 1 blue soldier' },
  ])('$name', ({ entries, highlighted, name }) => {
    expect(cellName(1, 6, entries, highlighted)).toBe(name);
  });
});
