/*
 * Checks the look rules of the game screen as plain functions from a small match view to a colour,
 * a label or a size, with no page drawn. Expected colours are written out as ARGB numbers rather
 * than read from gameColors, so a changed palette entry that a case uses fails here. The last
 * group ties two of the functions together, comparing avatar tints with each other and with a dice
 * label's colour.
 */
import { describe, expect, test } from 'vitest';
import { avatarTint, cellHighlight, diceLabel, diceLabelSize, diceTextColor } from './gameLook';

const someCell = [{ row: 0, column: 13 }];

// The turn is compared first, then the list's length. With player 2 asked about while player 0 is
// on turn, the result is grey whether or not a cell is listed.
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

const lit = 0xffff8a80;
const none = 0x00000000;

// A cell lights up only if its row is 1 or equals currentPlayer, and its row and column are both
// in the list. So [2, 0] stays clear on player 0's turn although it is listed, and lights up on
// player 2's turn.
describe('cellHighlight', () => {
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
    // The match may sit anywhere in the list: for cell [1, 5] the entry [0, 1] is passed over and
    // [1, 5] matches. A duplicate changes nothing, since one match is enough.
    expect(cellHighlight(row, column, { currentPlayer, movablePositions })).toBe(expected);
  });
});

describe('diceLabel and its size', () => {
  test.each([
    { gameOver: false, diceValue: -1, label: 'play', size: 25 },
    { gameOver: false, diceValue: 1, label: '1', size: 40 },
    { gameOver: false, diceValue: 7, label: '7', size: 40 },
    { gameOver: false, diceValue: 14, label: '14', size: 40 },
    { gameOver: true, diceValue: 9, label: 'Restart', size: 25 },
    { gameOver: true, diceValue: -1, label: 'Restart', size: 25 },
  ])(
    'gameOver $gameOver, diceValue $diceValue: "$label" in size $size',
    ({ gameOver, diceValue, label, size }) => {
      // gameOver is looked at before diceValue, so a 9 left from the last throw still reads
      // 'Restart'; -1 reads 'play' only while the match goes on.
      const text = diceLabel({ gameOver, diceValue });
      expect(text).toBe(label);
      expect(diceLabelSize(text)).toBe(size);
    },
  );
});

describe("a player's colour", () => {
  // Red's pieces are a deeper red than red's label, so that the teams differ in lightness too (the asset tests
  // measure how much); blue's are the label's blue.
  test.each([
    [0, 0xffd32f2f],
    [2, 0xff2196f3],
  ])('player %i wears a colour of their own on the avatars', (p, tint) => {
    expect(avatarTint(p)).toBe(tint);
    // 2 - p is the opponent, as it swaps 0 and 2; for 1 it would give 1 again, so the table must
    // hold only those two.
    expect(avatarTint(p)).not.toBe(avatarTint(2 - p));
  });

  // This equality holds for blue alone: red's label is 0xfff44336 while its avatar is 0xffd32f2f.
  // The list needs an entry, or the label would be black.
  test('blue wears on the avatars the colour of its dice label while a cell waits', () => {
    expect(avatarTint(2)).toBe(
      diceTextColor(2, { currentPlayer: 2, movablePositions: [{ row: 1, column: 0 }] }),
    );
  });
});
