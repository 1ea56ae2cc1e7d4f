import { describe, expect, test } from 'vitest';
import { cellAt, Position, soldiersOf, topSoldier } from './board';
import {
  applyMove,
  applyThrow,
  findMovableSoldiers,
  frontBaseCell,
  movableCells,
  movablePositionsOf,
  soldierLeavingBase,
} from './moves';
import { copyMatchState, createMatchState, type MatchState, type Result } from './matchState';
import type { Player } from './soldier';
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

function matchOn(player: Player): { match: MatchState } {
  const match = createMatchState();
  match.currentPlayer = player;
  return { match };
}

// The cells of the movable soldiers, a cell once per soldier, as text; each is the cell of a move.
function movable(match: MatchState, dice: number): string[] {
  const moves = findMovableSoldiers(match.board, match.currentPlayer, dice);
  const cells = movableCells(match.board, match.currentPlayer, dice);
  expect(moves.map((move) => String(move.from))).toEqual(cells.map(String));
  return movablePositionsOf(match.board, cells).map(String);
}

const at = (row: number, column: number): string => String(new Position(row, column));
const dice = [...Array(14).keys()].map((i) => i + 1);

describe('first throw of a match', () => {
  test.each(dice)('red with %i: only soldier 13 moves, onto the isle at 14 - d', (d) => {
    const { match } = matchOn(0);
    expect(movable(match, d)).toEqual([at(0, 13)]);
    const soldier = soldierNumbered(match.board, 0, 13);
    expect(buildRoute(soldier, d)?.target).toEqual(new Position(1, 14 - d));
  });

  test.each(dice)('blue with %i: only soldier 0 moves, onto the isle at d - 1', (d) => {
    const { match } = matchOn(2);
    expect(movable(match, d)).toEqual([at(2, 0)]);
    const soldier = soldierNumbered(match.board, 2, 0);
    expect(buildRoute(soldier, d)?.target).toEqual(new Position(1, d - 1));
  });
});

describe('a soldier leaving its base is the only one that moves', () => {
  test('red front soldier at 12 with a 1 stays in its base, at 13', () => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 5);
    expect(movable(match, 1)).toEqual([at(0, 12), at(1, 5)]);
    const front = soldierNumbered(match.board, 0, 12);
    expect(buildRoute(front, 1)?.target).toEqual(new Position(0, 13));
  });

  test.each(dice)('after it has walked inside its base, with %i', (d) => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 5);
    placeSoldier(match.board, 0, 12, 0, 13);
    expect(movable(match, d)).toEqual([at(0, 13)]);
  });
});

describe('the isle rule', () => {
  test.each(dice)('before all red soldiers have been out, a red soldier at isle column 5 with %i', (d) => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 5);
    expect(movable(match, d).includes(at(1, 5))).toBe(d <= 5);
  });

  test.each(dice)('once all have been out, red soldier 9 at isle column 5 with %i', (d) => {
    const { match } = matchOn(0);
    const soldier = placeSoldier(match.board, 0, 9, 1, 5);
    markAllOut(match.board, 0);
    expect(movable(match, d)).toEqual([at(1, 5)]);
    expect(buildRoute(soldier, d)?.target).toEqual(d <= 5 ? new Position(1, 5 - d) : new Position(0, 9));
  });

  test.each(dice)('once all have been out, red soldier 0 at the isle end goes home with %i', (d) => {
    const { match } = matchOn(0);
    const soldier = placeSoldier(match.board, 0, 0, 1, 0);
    markAllOut(match.board, 0);
    expect(movable(match, d)).toEqual([at(1, 0)]);
    expect(buildRoute(soldier, d)?.legs.map(String)).toEqual([
      'SoldierMove{steps: 1, direction: Direction.up}',
    ]);
  });

  test('once all have been out, blue soldier 3 at isle column 10 with a 4 lands on (2, 10)', () => {
    const { match } = matchOn(2);
    const soldier = placeSoldier(match.board, 2, 3, 1, 10);
    markAllOut(match.board, 2);
    expect(movable(match, 4)).toEqual([at(1, 10)]);
    expect(buildRoute(soldier, 4)?.target).toEqual(new Position(2, 10));
  });
});

describe('the target cell', () => {
  test.each(dice)('a blue soldier on the target of red soldier 13, thrown %i, blocks it', (d) => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 2, 0, 1, 14 - d);
    expect(movable(match, d)).toEqual([]);
  });

  test.each([1, 2, 3, 4, 5])(
    'a blue soldier on the isle target of a red isle soldier, thrown %i, blocks that soldier alone',
    (d) => {
      const { match } = matchOn(0);
      placeSoldier(match.board, 0, 13, 1, 5);
      placeSoldier(match.board, 2, 0, 1, 5 - d);
      const found = movable(match, d);
      expect(found).not.toContain(at(1, 5));
      expect(found).toContain(at(0, 12));
    },
  );

  test('a blue soldier where a red soldier would land if it could go home blocks nothing', () => {
    const { match } = matchOn(0);
    markAllOut(match.board, 0);
    placeSoldier(match.board, 0, 9, 1, 5);
    placeSoldier(match.board, 2, 0, 1, 0);
    expect(movable(match, 5)).toEqual([]);
    expect(movable(match, 6)).toEqual([at(1, 5)]);
  });

  test('an isle cell holding only its placeholder does not block, nor do cells passed over', () => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 2, 0, 1, 11);
    expect(cellAt(match.board, 1, 9)).toEqual([null]);
    expect(movable(match, 5)).toEqual([at(0, 13)]);
  });

  test('own soldiers on the target do not block', () => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 9);
    placeSoldier(match.board, 0, 12, 1, 11);
    expect(movable(match, 2)).toEqual([at(0, 11), at(1, 9), at(1, 11)]);
  });
});

describe('lists', () => {
  test('several movable soldiers in one isle cell are listed once each', () => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 4);
    placeSoldier(match.board, 0, 12, 1, 4);
    expect(movable(match, 3)).toEqual([at(0, 11), at(1, 4), at(1, 4)]);
  });

  test.each(dice)('finished soldiers are never listed, with %i', (d) => {
    const { match } = matchOn(0);
    markAllOut(match.board, 0);
    placeSoldier(match.board, 0, 4, 1, 3);
    expect(movable(match, d)).toEqual([at(1, 3)]);
  });

  test('a new throw forgets the previous list', () => {
    const { match } = matchOn(0);
    applyThrow(match, 3);
    match.phase = 'throw';
    match.currentPlayer = 2;
    applyThrow(match, 3);
    expect(match.movablePositions.map(String)).toEqual([at(2, 0)]);
  });

  test.each([0, 15, 2.5, Number.NaN])('a value of %d lists nothing', (d) => {
    expect(movable(matchOn(0).match, d)).toEqual([]);
  });
});

describe('nothing to move', () => {
  test.each([3, 7, 14])('when the only candidate is blocked, a %i passes the turn at once', (d) => {
    const { match } = matchOn(0);
    placeSoldier(match.board, 0, 13, 1, 5);
    placeSoldier(match.board, 0, 12, 0, 13);
    placeSoldier(match.board, 2, 0, 1, 14 - d);
    expect(applyThrow(match, d)).toHaveLength(0);
    expect(match).toMatchObject({ movablePositions: [], currentPlayer: 2, phase: 'throw', diceValue: d });
  });

  test('a throw that finds soldiers awaits a move by the same player', () => {
    const { match } = matchOn(0);
    expect(applyThrow(match, 3)).not.toHaveLength(0);
    expect(match).toMatchObject({ movablePositions: [new Position(0, 13)], currentPlayer: 0, phase: 'move' });
  });
});

describe('frontBaseCell and soldierLeavingBase', () => {
  test('the front cell is counted from the exit end of each base', () => {
    const { match } = matchOn(0);
    const board = match.board;
    expect(frontBaseCell(board, 0)).toBe(cellAt(board, 0, 13));
    expect(frontBaseCell(board, 2)).toBe(cellAt(board, 2, 0));
    placeSoldier(board, 0, 13, 1, 2);
    placeSoldier(board, 2, 0, 1, 9);
    placeSoldier(board, 2, 1, 1, 9);
    expect(frontBaseCell(board, 0)).toBe(cellAt(board, 0, 12));
    expect(frontBaseCell(board, 2)).toBe(cellAt(board, 2, 2));
  });

  test('an empty base has no front cell', () => {
    const { match } = matchOn(0);
    for (let n = 0; n < 14; n++) placeSoldier(match.board, 0, n, 1, n);
    expect(frontBaseCell(match.board, 0)).toEqual([]);
  });

  test.each<[string, (m: MatchState) => void, number | undefined]>([
    ['none on a fresh board', () => undefined, undefined],
    [
      'blue soldier 1 after a step inside its base',
      (m) => {
        placeSoldier(m.board, 2, 0, 1, 6);
        placeSoldier(m.board, 2, 1, 2, 0);
      },
      1,
    ],
    [
      'not a finished soldier home on another column',
      (m) => {
        markAllOut(m.board, 2);
        placeSoldier(m.board, 2, 10, 1, 4);
        placeSoldier(m.board, 2, 3, 2, 10);
      },
      undefined,
    ],
  ])('leaving its base: %s', (_, arrange, expected) => {
    const { match } = matchOn(2);
    arrange(match);
    expect(soldierLeavingBase(match.board, 2)?.number).toBe(expected);
  });
});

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
