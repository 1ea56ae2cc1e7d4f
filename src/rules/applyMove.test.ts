import { describe, expect, test } from 'vitest';
import { applyMove, applyThrow } from './moves';
import { cellAt, soldiersOf, Position, topSoldier } from './board';
import { copyMatchState, createMatchState, type MatchState, type Result } from './matchState';
import { endTurn, winnerOf } from './turn';
import { buildRoute, type Route } from './route';
import { markAllOut, placeSoldier, soldierNumbered } from './testing/boardFixture';

// A match whose player on turn has thrown `value` and may move.
function thrown(value: number, arrange: (state: MatchState) => void = () => undefined): MatchState {
  const state = createMatchState();
  arrange(state);
  expect(applyThrow(state, value)).not.toHaveLength(0);
  return state;
}

// The legs a move walked, or the error it came to.
function legsWalked(moved: Result<Route>): number | string {
  return moved.ok ? moved.value.legs.length : moved.error;
}

describe('applyMove', () => {
  test('red soldier 13 on a first throw of 9: nine legs, onto the isle at 5, out, blue on turn', () => {
    const state = thrown(9);
    const soldier = soldierNumbered(state.board, 0, 13);
    expect(legsWalked(applyMove(state, 0, 13))).toBe(9);
    expect([soldier.row, soldier.column, soldier.hasBeenOut]).toEqual([1, 5, true]);
    expect(state).toMatchObject({
      currentPlayer: 2,
      phase: 'throw',
      movablePositions: [],
      diceValue: 9,
      winner: -1,
    });
  });

  test.each([
    ['red soldier 5 home: c legs, the step home and the jump', 0, 5, 2, 9, 4, [0, 5]],
    ['red soldier 0 home: its empty jump is dropped', 0, 0, 2, 9, 3, [0, 0]],
    ['blue soldier 3 home lands on 13 minus its number', 2, 3, 10, 4, 5, [2, 10]],
  ] as const)('%s', (_, player, number, column, value, legs, place) => {
    const state = thrown(value, (s) => {
      s.currentPlayer = player;
      markAllOut(s.board, player);
      placeSoldier(s.board, player, number, 1, column);
    });
    const soldier0 = topSoldier(cellAt(state.board, 1, column));
    expect(soldier0 && buildRoute(soldier0, value)?.legs).toHaveLength(legs);
    expect(legsWalked(applyMove(state, 1, column))).toBe(legs);
    const soldier = soldierNumbered(state.board, player, number);
    expect([soldier.row, soldier.column, soldier.isFinished]).toEqual([...place, true]);
  });

  test('a walk across untouched isle cells leaves them empty behind it, and the cells it never reached alone', () => {
    const state = thrown(5);
    applyMove(state, 0, 13);
    for (let column = 9; column <= 13; column++)
      expect(cellAt(state.board, 1, column)?.length).toBe(column === 9 ? 1 : 0);
    expect(cellAt(state.board, 1, 8)).toEqual([null]);
  });

  test('a walk over a cell of the other player leaves it as it was', () => {
    const state = thrown(5, (s) => placeSoldier(s.board, 2, 0, 1, 11));
    applyMove(state, 0, 13);
    expect(cellAt(state.board, 1, 11)?.map((s) => s?.owner)).toEqual([2]);
    expect(cellAt(state.board, 1, 9)?.map((s) => s?.number)).toEqual([13]);
  });

  test('in a cell of several soldiers, the one added last goes, and joins the end of its new cell', () => {
    const state = thrown(6, (s) => {
      markAllOut(s.board, 0);
      placeSoldier(s.board, 0, 4, 1, 2);
      placeSoldier(s.board, 0, 9, 1, 2);
    });
    applyMove(state, 1, 2);
    expect(cellAt(state.board, 1, 2)?.map((s) => s?.number)).toEqual([4]);
    expect(cellAt(state.board, 0, 9)?.map((s) => s?.number)).toEqual([9]);
  });

  test.each([7, 14])('a move with %i keeps the turn', (value) => {
    const state = thrown(value);
    applyMove(state, 0, 13);
    expect(state).toMatchObject({ currentPlayer: 0, phase: 'throw' });
  });

  test.each([
    ['a cell that is not movable', 0, 12],
    ['a cell off the board', 3, 0],
    ['the other player', 2, 0],
  ])('%s: nothing moves', (_, row, column) => {
    const state = thrown(4);
    const before = copyMatchState(state);
    expect(applyMove(state, row, column)).toMatchObject({ ok: false });
    expect(state).toEqual(before);
  });

  test('no move before a throw', () => {
    const state = createMatchState();
    state.movablePositions = [new Position(0, 13)];
    expect(applyMove(state, 0, 13)).toMatchObject({ ok: false });
  });

  test('the fourteenth red soldier home ends the match with red winning, whatever blue holds', () => {
    const state = thrown(3, (s) => {
      markAllOut(s.board, 0);
      placeSoldier(s.board, 0, 6, 1, 1);
      placeSoldier(s.board, 2, 0, 1, 8);
    });
    applyMove(state, 1, 1);
    expect(state).toMatchObject({ phase: 'over', winner: 0, movablePositions: [] });
  });
});

describe('applyThrow', () => {
  test.each([
    ['a throw during a move', (s: MatchState) => applyThrow(s, 3), 4],
    ['a value of 0', () => undefined, 0],
    ['a value of 15', () => undefined, 15],
  ])('%s is a mistake', (_, arrange, value) => {
    const state = createMatchState();
    arrange(state);
    expect(() => applyThrow(state, value)).toThrow();
  });
});

describe('endTurn', () => {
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
    const { board } = createMatchState();
    markAllOut(board, 0);
    markAllOut(board, 2);
    if (!redDone) placeSoldier(board, 0, 3, 1, 3);
    if (!blueDone) placeSoldier(board, 2, 3, 1, 9);
    expect(winnerOf(board)).toBe(winner);
  });

  test('soldiers home that have never been out do not win', () => {
    expect(winnerOf(createMatchState().board)).toBe(-1);
  });
});

describe('copyMatchState', () => {
  test('a move on the copy leaves the original as it was', () => {
    const state = thrown(9);
    const copy = copyMatchState(state);
    expect(copy).toEqual(state);
    applyMove(copy, 0, 13);
    expect(state).toMatchObject({ phase: 'move', currentPlayer: 0, movablePositions: [new Position(0, 13)] });
    expect(soldiersOf(state.board, 0).map((s) => s.row)).toEqual(Array(14).fill(0));
  });
});
