/*
 * Checks who plays after a throw and who has won. Both parts start from a fresh match state,
 * change only the fields or soldiers the case is about, and then ask the rules.
 */
import { describe, expect, test } from 'vitest';
import { Position } from './board';
import { createMatchState } from './matchState';
import { endTurn, winnerOf } from './turn';
import { markAllOut, placeSoldier } from './testing/boardFixture';

describe('endTurn', () => {
  // Each row is the player on turn, the dice value, the number of movable cells and the player
  // expected next. A 7 with one movable cell leaves player 0 on turn; the same 7 with none passes
  // the turn to 2, and so does a 6 with one.
  test.each([
    [0, 7, 1, 0],
    [2, 14, 3, 2],
    [0, 7, 0, 2],
    [2, 14, 0, 0],
    [0, 6, 1, 2],
    [2, 13, 2, 0],
  ] as const)('player %i, value %i, %i movable: %i', (player, value, movable, expected) => {
    const state = createMatchState();
    state.currentPlayer = player;
    state.diceValue = value;
    // `endTurn` looks only at the length of this list, so the same position can be repeated.
    state.movablePositions = Array.from({ length: movable }, () => new Position(1, 3));
    endTurn(state);
    expect(state.currentPlayer).toBe(expected);
  });
});

describe('winnerOf', () => {
  test.each([
    ['both done: player 0 is tested first', true, true, 0],
    ['only blue done', false, true, 2],
    ['only red done', true, false, 0],
    ['neither done', false, false, -1],
  ])('%s', (_, redDone, blueDone, winner) => {
    const { board, soldiers } = createMatchState();
    markAllOut(board, 0);
    markAllOut(board, 2);
    // One soldier that is not finished is enough to keep its player from winning, so each side
    // starts complete and a single soldier is put back on the board.
    if (!redDone) placeSoldier(board, 0, 3, 1, 3);
    if (!blueDone) placeSoldier(board, 2, 3, 1, 9);
    expect(winnerOf(soldiers)).toBe(winner);
  });

  test('soldiers home that have never been out do not win', () => {
    expect(winnerOf(createMatchState().soldiers)).toBe(-1);
  });
});
