/*
 * Plays random matches through the rules and sends each position through the text form on the way.
 * The played state stays the reference: the parsed match must write the same text and, at
 * intervals, offer the same moves, while play goes on with the original.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { applyMove, applyThrow, distinctCells, findMovableSoldiers } from './moves';
import { createMatchState, type MatchState } from './matchState';
import { matchToText, parseMatch } from './matchText';
import { SeededRandom } from './seededRandom';

const throwLimit = 2000;

// The movable cells of every value, as text.
function movableByValue(state: MatchState): string[] {
  const found: string[] = [];
  for (let value = 1; value <= 14; value++)
    found.push(
      findMovableSoldiers(state.board, state.currentPlayer, value)
        .map((r) => String(r.from))
        .join(),
    );
  return found;
}

// Every position of a played match, read back from its text form, is accepted, writes the same text, and offers
// the same moves for every value.
function playReading(seed: number): void {
  const state = createMatchState();
  const random = new SeededRandom(seed);
  for (let throws = 0; ; throws++) {
    expect(throws).toBeLessThan(throwLimit);
    const text = matchToText(state);
    const parsed = parseMatch(text);
    if (!parsed.ok) throw new Error(`${parsed.error} in ${text}`);
    expect(matchToText(parsed.value)).toBe(text);
    // Leaving only here means the won position has been read back too.
    if (state.phase === 'over') return;
    // One comparison searches the board 28 times, 14 values for each of two matches, so it runs on
    // every fourth throw only.
    if (throws % 4 === 0) expect(movableByValue(parsed.value)).toEqual(movableByValue(state));
    if (applyThrow(state, random.int(1, 14)).length === 0) continue;
    // The check at the top of the loop never meets phase move, so a position awaiting a move is
    // parsed here.
    const parsedMove = parseMatch(matchToText(state));
    if (!parsedMove.ok) throw new Error(parsedMove.error);
    const cells = distinctCells(state);
    const cell = cells[random.int(0, cells.length - 1)];
    if (cell === undefined) throw new Error('a move is awaited with nothing to move');
    // The condition itself makes the move, changing the state in place.
    if (!applyMove(state, cell.row, cell.column).ok) throw new Error('a listed cell did not move');
  }
}

test('every position of a played match reads back from its text form as the same match', () => {
  fc.assert(fc.property(fc.integer({ min: 0, max: 0xffffffff }), playReading), { numRuns: 60 });
}, 60_000);
