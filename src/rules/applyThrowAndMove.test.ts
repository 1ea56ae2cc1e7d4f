import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { applyMove } from './applyMove';
import { applyThrow } from './applyThrow';
import { applyThrowAndMove } from './applyThrowAndMove';
import { distinctCells } from './distinctCells';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import { matchToText } from './matchText';
import { SeededRandom } from './seededRandom';
import { placeSoldier, soldierNumbered } from './testing/boardFixture';

const throwLimit = 2000;

// Plays a random match twice at once: one copy throws and moves in two steps, the other in one, with the same
// values and the same choices; after every throw both must be the same match, and the one step must ask for a
// choice exactly when the two steps find several cells.
function playBothWays(seed: number): void {
  const random = new SeededRandom(seed);
  const state = createMatchState();
  for (let throws = 0; state.phase !== 'over'; throws++) {
    expect(throws).toBeLessThan(throwLimit);
    const twoSteps = copyMatchState(state);
    const value = random.int(1, 14);
    let legs = 0;
    let asked = 0;
    let index = 0;
    if (applyThrow(twoSteps, value)) {
      const cells = distinctCells(twoSteps);
      index = random.int(0, cells.length - 1);
      const cell = cells[index];
      if (cell === undefined) throw new Error('a move is awaited with nothing to move');
      legs = applyMove(twoSteps, cell.row, cell.column);
      if (cells.length > 1) asked = cells.length;
    }
    let askedWith = 0;
    const walked = applyThrowAndMove(state, value, (cells) => {
      askedWith = cells;
      return index;
    });
    expect([walked, askedWith]).toEqual([legs, asked]);
    expect(matchToText(state)).toBe(matchToText(twoSteps));
  }
}

test('a throw and its move in one step make the same match as in two steps', () => {
  fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), playBothWays), { numRuns: 60 });
}, 60_000);

describe('applyThrowAndMove', () => {
  // Red's soldier 13 on the isle at 5 leaves soldier 12 at the front of its base; blue's soldier 0 on the isle
  // at 8 leaves soldier 1 at the front of its base. With a 1 both fronts and both isle soldiers may move.
  function bothFrontsOut(): MatchState {
    const state = createMatchState();
    placeSoldier(state.board, 0, 13, 1, 5);
    placeSoldier(state.board, 2, 0, 1, 8);
    return state;
  }

  test.each([
    ['red, first cell: its base comes first', 0, 0, 0, 12, [0, 13]],
    ['red, second cell: the isle', 0, 1, 0, 13, [1, 4]],
    ['blue, first cell: the isle', 2, 0, 2, 0, [1, 9]],
    ['blue, second cell: its base comes last', 2, 1, 2, 1, [2, 0]],
  ] as const)('the choice counts cells in board scan order: %s', (_, player, index, owner, number, place) => {
    const state = bothFrontsOut();
    state.currentPlayer = player;
    expect(applyThrowAndMove(state, 1, () => index)).toBe(1);
    const soldier = soldierNumbered(state.board, owner, number);
    expect([soldier.row, soldier.column]).toEqual(place);
  });

  test('a throw with nothing to move passes the turn without asking, and walks nothing', () => {
    const state = createMatchState();
    // Red's only movable soldier would land on blue's soldier at 9.
    placeSoldier(state.board, 2, 0, 1, 9);
    const walked = applyThrowAndMove(state, 5, () => {
      throw new Error('asked to choose');
    });
    expect(walked).toBe(0);
    expect(state).toMatchObject({ currentPlayer: 2, phase: 'throw', diceValue: 5, movablePositions: [] });
  });

  test.each([
    ['a choice below the first cell', -1],
    ['a choice past the last cell', 2],
    ['a choice between two cells', 0.5],
  ])('%s is a mistake that leaves the match alone', (_, index) => {
    const state = bothFrontsOut();
    const before = matchToText(state);
    expect(() => applyThrowAndMove(state, 1, () => index)).toThrow(RangeError);
    expect(matchToText(state)).toBe(before);
  });

  test('a cell changed without its soldiers knowing is reported, not played on', () => {
    const state = createMatchState();
    placeSoldier(state.board, 0, 13, 1, 5);
    // Blue's soldier is put on top of red's by hand, so the tally still sees red alone at 5.
    state.board[1]?.[5]?.push(soldierNumbered(state.board, 2, 0));
    expect(() => applyThrowAndMove(state, 1, () => 1)).toThrow(/no soldier of player 0/);
  });

  test.each([0, 15, 2.5])('a throw of %s is a mistake', (value) => {
    expect(() => applyThrowAndMove(createMatchState(), value, () => 0)).toThrow(RangeError);
  });

  test('a match awaiting a move cannot throw', () => {
    const state = createMatchState();
    applyThrow(state, 3);
    expect(() => applyThrowAndMove(state, 3, () => 0)).toThrow(/phase move/);
  });
});
