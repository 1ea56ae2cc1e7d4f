/*
 * Pins the text forms of directions, positions and moves, the order of the directions, and
 * equality of positions by value. The text cases call the code under test while their table is
 * built, so the test body only compares two strings. The equality cases then check `equals`
 * directly, and `containsPosition` as a search through a list.
 */
import { describe, expect, test } from 'vitest';
import { directions, directionText, SoldierMove } from './route';
import { containsPosition, Position } from './board';

describe('text forms', () => {
  // `String(x)` goes through the object's own `toString`, so both ways of asking must give the
  // same text. The rows with 0 guard against a zero being dropped as if it were missing.
  test.each([
    [directionText('up'), 'Direction.up'],
    [directionText('down'), 'Direction.down'],
    [directionText('left'), 'Direction.left'],
    [directionText('right'), 'Direction.right'],
    [new Position(1, 13).toString(), 'Position{row: 1, column: 13}'],
    [String(new Position(0, 0)), 'Position{row: 0, column: 0}'],
    [new SoldierMove(5, 'up').toString(), 'SoldierMove{steps: 5, direction: Direction.up}'],
    [String(new SoldierMove(0, 'right')), 'SoldierMove{steps: 0, direction: Direction.right}'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  test('directions keep their declared order', () => {
    expect(directions).toEqual(['up', 'down', 'left', 'right']);
  });
});

describe('Position equality', () => {
  const p = new Position(1, 13);
  test.each([
    ['a separately made equal position', new Position(1, 13), true],
    ['another row', new Position(0, 13), false],
    ['another column', new Position(1, 12), false],
    ['a plain object with the same fields', { row: 1, column: 13 }, false],
    ['null', null, false],
  ])('against %s', (_, other, equal) => {
    expect(p.equals(other)).toBe(equal);
  });

  test('a list holding one position contains an equal one made separately', () => {
    expect(containsPosition([new Position(0, 2), new Position(1, 13)], new Position(1, 13))).toBe(true);
    // Row and column swapped, (0, 2) against (2, 0), must not match.
    expect(containsPosition([new Position(0, 2)], new Position(2, 0))).toBe(false);
    expect(containsPosition([], p)).toBe(false);
  });
});
