/*
 * Checks the label colour for both players across the two things that decide it: whose turn it is,
 * and whether the list of movable positions is empty. Being off turn wins over the list, so a
 * waiting player stays grey even while a cell is listed.
 */
import { describe, expect, test } from 'vitest';
import { diceTextColor } from './diceTextColor';

/**
 * Only the list's length is read here, so this one entry stands for any due move.
 */
const someCell = [{ row: 0, column: 13 }];

describe('diceTextColor', () => {
  test.each([
    { p: 2, currentPlayer: 0, movable: [], expected: 0xff9e9e9e, why: 'not on turn, throw due' },
    { p: 2, currentPlayer: 0, movable: someCell, expected: 0xff9e9e9e, why: 'not on turn, move due' },
    { p: 0, currentPlayer: 2, movable: someCell, expected: 0xff9e9e9e, why: 'red waits for blue' },
    { p: 0, currentPlayer: 0, movable: [], expected: 0xff000000, why: 'red must throw' },
    { p: 2, currentPlayer: 2, movable: [], expected: 0xff000000, why: 'blue must throw' },
    { p: 0, currentPlayer: 0, movable: someCell, expected: 0xfff44336, why: 'red must tap a cell' },
    { p: 2, currentPlayer: 2, movable: someCell, expected: 0xff2196f3, why: 'blue must tap a cell' },
  ])('$why', ({ p, currentPlayer, movable, expected }) => {
    expect(diceTextColor(p, { currentPlayer, movablePositions: movable })).toBe(expected);
  });
});
