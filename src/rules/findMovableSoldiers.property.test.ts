import fc from 'fast-check';
import { expect, test } from 'vitest';
import { applyMove } from './applyMove';
import { applyThrow } from './applyThrow';
import { findMovableInMatch, findMovableSoldiers } from './findMovableSoldiers';
import { createMatchState, type MatchState } from './matchState';
import { matchToText, parseMatch } from './matchText';
import { SeededRandom } from './seededRandom';

const throwLimit = 2000;

// Before each throw, every value must find the same cells, in the same order, from the soldiers' places as from
// reading the whole board; the copy through the text form must agree too.
function expectSameMovable(state: MatchState): void {
  for (let value = 1; value <= 14; value++) {
    const expected = findMovableSoldiers(state.board, state.currentPlayer, value);
    expect(findMovableInMatch(state, value)).toEqual(expected);
  }
}

function playChecking(seed: number): void {
  const state = createMatchState();
  const random = new SeededRandom(seed);
  for (let throws = 0; state.phase !== 'over'; throws++) {
    expect(throws).toBeLessThan(throwLimit);
    expectSameMovable(state);
    if (throws % 16 === 0) {
      const parsed = parseMatch(matchToText(state));
      if (!parsed.ok) throw new Error(parsed.error);
      expectSameMovable(parsed.state);
    }
    if (!applyThrow(state, random.int(1, 14))) continue;
    const cell = state.movablePositions[random.int(0, state.movablePositions.length - 1)];
    if (cell === undefined) throw new Error('a move is awaited with nothing to move');
    applyMove(state, cell.row, cell.column);
  }
}

test('the movable cells worked out from where the soldiers stand are those a scan of the board finds', () => {
  fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), playChecking), { numRuns: 60 });
}, 60_000);
