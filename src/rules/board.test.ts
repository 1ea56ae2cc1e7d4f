import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  allSoldiersOut,
  cellAt,
  createInitialBoard,
  enterCell,
  Occupancy,
  soldiersOf,
  type Board,
  Position,
} from './board';
import { copyMatchState, createMatchState } from './matchState';
import { applyMove, applyThrow } from './moves';
import { SeededRandom } from './seededRandom';
import { blueColor, otherPlayer, redColor, type Player } from './soldier';
import { SoldierMove, stepTarget } from './route';
import { markAllOut, placeSoldier, soldierNumbered } from './testing/boardFixture';

const freshBoard = (): Board => createInitialBoard();

describe('createInitialBoard', () => {
  test('3 rows of 14 cells: one soldier per base cell, one placeholder per isle cell', () => {
    const board = freshBoard();
    expect(board.map((row) => row.length)).toEqual([14, 14, 14]);
    for (let column = 0; column < 14; column++) {
      expect(board[1]?.[column]).toEqual([null]);
      for (const player of [0, 2] as const) {
        const cell = cellAt(board, player, column);
        expect(cell).toHaveLength(1);
        expect(cell?.[0]).toMatchObject({
          owner: player,
          homeRow: player,
          row: player,
          column,
          number: column,
          hasBeenOut: false,
          color: player === 0 ? redColor : blueColor,
        });
      }
    }
  });

  test('fields are declared in their documented order', () => {
    const soldier = soldierNumbered(freshBoard(), 0, 3);
    expect(Object.keys(soldier)).toEqual([
      'color',
      'owner',
      'hasBeenOut',
      'row',
      'column',
      'homeRow',
      'number',
    ]);
  });

  test('a copy of a match holds equal soldiers in the same order and shares nothing with the board', () => {
    const state = createMatchState();
    const board = state.board;
    placeSoldier(board, 0, 13, 1, 4);
    placeSoldier(board, 0, 12, 1, 4);
    const copied = copyMatchState(state);
    const copy = copied.board;
    expect(copied.soldiers).toEqual(state.soldiers);
    expect(copied.soldiers.every((s) => cellAt(copy, s.row, s.column)?.includes(s))).toBe(true);
    expect(copy).toEqual(board);
    const soldiers = [...soldiersOf(board, 0), ...soldiersOf(board, 2)];
    const copies = new Set([...soldiersOf(copy, 0), ...soldiersOf(copy, 2)]);
    expect(soldiers.some((s) => copies.has(s))).toBe(false);
    expect(copy.flat().some((cell) => board.flat().includes(cell))).toBe(false);
    placeSoldier(copy, 0, 11, 1, 4);
    expect(cellAt(board, 1, 4)?.map((s) => s?.number)).toEqual([13, 12]);
  });
});

describe('soldiersOf', () => {
  test.each([0, 2] as const)('a fresh board yields the soldiers of player %i numbered 0 to 13', (player) => {
    const soldiers = soldiersOf(freshBoard(), player);
    expect(soldiers.map((s) => s.number)).toEqual([...Array(14).keys()]);
    expect(soldiers.every((s) => s.owner === player)).toBe(true);
  });

  test('follows rows, then columns, then the entries of a cell, and returns a new list', () => {
    const board = freshBoard();
    placeSoldier(board, 0, 13, 1, 4);
    placeSoldier(board, 0, 12, 1, 4);
    placeSoldier(board, 0, 11, 1, 2);
    const first = soldiersOf(board, 0);
    expect(first.map((s) => s.number)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 12]);
    expect(soldiersOf(board, 0)).not.toBe(first);
  });
});

describe('allSoldiersOut', () => {
  test.each([0, 2] as const)('player %i: false on a fresh board, true once all have been out', (player) => {
    const board = freshBoard();
    expect(allSoldiersOut(board, player)).toBe(false);
    const soldiers = soldiersOf(board, player);
    for (const soldier of soldiers.slice(1)) soldier.hasBeenOut = true;
    expect(allSoldiersOut(board, player)).toBe(false);
    markAllOut(board, player);
    expect(allSoldiersOut(board, player)).toBe(true);
    expect(allSoldiersOut(board, otherPlayer(player))).toBe(false);
  });

  test('counts soldiers already back in their base', () => {
    const board = freshBoard();
    markAllOut(board, 0);
    // Every red soldier stands in its base, as if all had been out and come home.
    expect(soldiersOf(board, 0).every((s) => s.isFinished)).toBe(true);
    expect(allSoldiersOut(board, 0)).toBe(true);
  });
});

describe('Occupancy', () => {
  // The occupancy made afresh from the cells of `board`, as a board read for the first time gets it.
  const madeFromCells = (board: Board): Occupancy =>
    Occupancy.of(board.map((row) => row.map((cell) => [...cell])));

  test('the occupancy kept move by move, and its copy, are the one the cells give', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffffff }), (seed) => {
        const random = new SeededRandom(seed);
        const state = createMatchState();
        for (let throws = 0; state.phase !== 'over' && throws < 2000; throws++) {
          const cells = applyThrow(state, random.int(1, 14));
          const cell = cells[random.int(0, cells.length - 1)];
          if (cell === undefined) continue;
          const moved = applyMove(state, cell.row, cell.column);
          if (!moved.ok) throw new Error(moved.error);
          expect(Occupancy.of(state.board)).toEqual(madeFromCells(state.board));
          expect(Occupancy.of(copyMatchState(state).board)).toEqual(madeFromCells(state.board));
        }
        expect(state.phase).toBe('over');
      }),
      { numRuns: 30 },
    );
  });
});

describe('stepTarget', () => {
  test.each([
    [2, 7, new SoldierMove(5, 'up'), new Position(1, 7)],
    [0, 7, new SoldierMove(5, 'down'), new Position(1, 7)],
    [1, 13, new SoldierMove(13, 'right'), new Position(1, 0)],
    [1, 0, new SoldierMove(13, 'left'), new Position(1, 13)],
    [0, 3, new SoldierMove(1, 'left'), new Position(0, 4)],
    [2, 3, new SoldierMove(1, 'right'), new Position(2, 2)],
    [1, 0, new SoldierMove(1, 'up'), new Position(0, 0)],
    [0, 9, new SoldierMove(0, 'left'), new Position(0, 9)],
  ])('from (%i, %i) %s', (row, column, move, expected) => {
    expect(stepTarget(row, column, move).equals(expected)).toBe(true);
  });
});

describe('cells', () => {
  test('an isle cell holds exactly the soldier that entered it, and its placeholder is gone', () => {
    const board = freshBoard();
    const soldier = soldierNumbered(board, 0, 13);
    const cell = cellAt(board, 1, 13) ?? [];
    expect(cell).toEqual([null]);
    enterCell(cell, soldier);
    expect(cell).toEqual([soldier]);
  });

  test.each([
    [-1, 0],
    [3, 0],
    [0, -1],
    [0, 14],
    [0.5, 1],
    [Number.NaN, 0],
  ])('(%d, %d) is not a cell', (row, column) => {
    expect(cellAt(freshBoard(), row, column)).toBeUndefined();
  });
});

test('otherPlayer turns 2 into 0 and anything else into 2', () => {
  expect([0, 2, 1, -1].map(otherPlayer)).toEqual<Player[]>([2, 0, 2, 2]);
});
