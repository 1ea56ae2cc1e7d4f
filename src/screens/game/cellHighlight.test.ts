/*
 * Checks the highlight rule as a table of positions, each run through `cellHighlight` with its own
 * player on turn and list of movable cells. A cell has to pass two tests to light up: its row is
 * the isle or the current player's base, and the list holds its row and column.
 */
import { describe, expect, test } from 'vitest';
import { cellHighlight } from './cellHighlight';

const lit = 0xffff8a80;
const none = 0x00000000;

describe('cellHighlight', () => {
  // Being listed is not enough: row 2 is listed with player 0 on turn, but it is neither row 1 nor
  // row 0, so it stays transparent.
  test.each([
    { why: 'no throw yet', row: 0, column: 13, currentPlayer: 0, movable: [], expected: none },
    { why: 'own base, listed', row: 0, column: 13, currentPlayer: 0, movable: [[0, 13]], expected: lit },
    {
      why: 'own base, another cell',
      row: 0,
      column: 12,
      currentPlayer: 0,
      movable: [[0, 13]],
      expected: none,
    },
    { why: "other player's base", row: 2, column: 0, currentPlayer: 0, movable: [[2, 0]], expected: none },
    { why: 'blue base on blue turn', row: 2, column: 0, currentPlayer: 2, movable: [[2, 0]], expected: lit },
    { why: 'isle on red turn', row: 1, column: 5, currentPlayer: 0, movable: [[1, 5]], expected: lit },
    {
      why: 'isle on blue turn',
      row: 1,
      column: 5,
      currentPlayer: 2,
      movable: [
        [0, 1],
        [1, 5],
      ],
      expected: lit,
    },
    {
      why: 'listed twice',
      row: 1,
      column: 5,
      currentPlayer: 2,
      movable: [
        [1, 5],
        [1, 5],
      ],
      expected: lit,
    },
    { why: 'same column, other row', row: 1, column: 5, currentPlayer: 2, movable: [[2, 5]], expected: none },
  ])('$why', ({ row, column, currentPlayer, movable, expected }) => {
    // Fresh objects for every position: the test must hold by value, never by identity.
    const movablePositions = movable.map(([r, c]) => ({ row: r ?? -1, column: c ?? -1 }));
    expect(cellHighlight(row, column, { currentPlayer, movablePositions })).toBe(expected);
  });
});
