import { describe, expect, test } from 'vitest';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import type { Player } from './player';
import { placeSoldier, soldierNumbered } from './testing/boardFixture';

const allColumns = (1 << 14) - 1;

// The masks a tally should hold, worked out from the soldiers alone.
function recount(state: MatchState, player: Player, row: number): number {
  let columns = 0;
  for (const soldier of state.soldiers)
    if (soldier.owner === player && soldier.row === row) columns |= 1 << soldier.column;
  return columns;
}

function expectExact(state: MatchState): void {
  for (const player of [0, 2] as const)
    for (const row of [0, 1, 2])
      expect(state.tally.columns(player, row), `player ${player}, row ${row}`).toBe(
        recount(state, player, row),
      );
}

describe('SoldierTally', () => {
  test('a new match counts each base full and the isle empty', () => {
    const state = createMatchState();
    expect([
      state.tally.columns(0, 0),
      state.tally.columns(0, 1),
      state.tally.columns(2, 2),
      state.tally.columns(2, 1),
    ]).toEqual([allColumns, 0, allColumns, 0]);
  });

  test.each([
    [
      'one of two soldiers leaves a shared isle cell: the column stays',
      [
        [13, 1, 4],
        [12, 1, 4],
        [13, 1, 2],
      ],
      0b10100,
    ],
    [
      'both leave it: the column clears',
      [
        [13, 1, 4],
        [12, 1, 4],
        [13, 1, 2],
        [12, 1, 2],
      ],
      0b100,
    ],
    [
      'a soldier back home is counted in its base again',
      [
        [13, 1, 4],
        [13, 0, 13],
      ],
      0,
    ],
  ] as const)('%s', (_, places, isle) => {
    const state = createMatchState();
    for (const [number, row, column] of places) placeSoldier(state.board, 0, number, row, column);
    expect(state.tally.columns(0, 1)).toBe(isle);
    expectExact(state);
  });

  test('a place off the board is not counted, and the soldier is counted again once back on it', () => {
    const state = createMatchState();
    const soldier = soldierNumbered(state.board, 2, 5);
    soldier.moveTo(7, 30);
    expect(state.tally.columns(2, 2)).toBe(allColumns & ~(1 << 5));
    soldier.moveTo(1, 3);
    expect(state.tally.columns(2, 1)).toBe(1 << 3);
    expectExact(state);
  });

  test('a copied match keeps its own tally: moves in either leave the other alone', () => {
    const state = createMatchState();
    placeSoldier(state.board, 0, 13, 1, 4);
    const copy = copyMatchState(state);
    placeSoldier(copy.board, 0, 12, 1, 9);
    placeSoldier(state.board, 0, 13, 1, 0);
    expect([state.tally.columns(0, 1), copy.tally.columns(0, 1)]).toEqual([1, (1 << 4) | (1 << 9)]);
    expectExact(state);
    expectExact(copy);
  });
});
