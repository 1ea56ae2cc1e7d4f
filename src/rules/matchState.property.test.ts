/*
 * Plays random matches from a seed and compares the placeholder bits a match carries with those
 * scanned afresh from its board. The first test asks for equality, in the match, in its copy and
 * in the match read back from text; the second changes the board first and asks only that no
 * placeholder goes unmarked.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { applyMove } from './applyMove';
import { applyThrow } from './applyThrow';
import { copyMatchState, createMatchState, placeholderColumnsOf, type MatchState } from './matchState';
import { matchToText, parseMatch } from './matchText';
import { SeededRandom } from './seededRandom';
import { placeSoldier } from './testing/boardFixture';

const throwLimit = 2000;

// Plays a random match from `state` and checks the placeholder bits before every throw with `check`.
function play(state: MatchState, seed: number, check: (state: MatchState) => void): void {
  // The seed alone decides every throw and choice, so a failing seed replays the same match.
  const random = new SeededRandom(seed);
  for (let throws = 0; state.phase !== 'over'; throws++) {
    expect(throws).toBeLessThan(throwLimit);
    check(state);
    if (!applyThrow(state, random.int(1, 14))) continue;
    const cell = state.movablePositions[random.int(0, state.movablePositions.length - 1)];
    if (cell === undefined) throw new Error('a move is awaited with nothing to move');
    applyMove(state, cell.row, cell.column);
  }
  // The loop checks only before a throw, so the position left by the winning move is checked here.
  check(state);
}

test('moves keep the placeholder bits of a match exactly those of its board, also in copies', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 0xffffffff }), (seed) =>
      play(createMatchState(), seed, (state) => {
        const scanned = placeholderColumnsOf(state.board);
        expect(state.placeholderColumns).toBe(scanned);
        expect(copyMatchState(state).placeholderColumns).toBe(scanned);
        const parsed = parseMatch(matchToText(state));
        if (!parsed.ok) throw new Error(parsed.error);
        expect(parsed.state.placeholderColumns).toBe(scanned);
      }),
    ),
    { numRuns: 40 },
  );
}, 60_000);

test('a board changed behind the match keeps every placeholder marked, so moves still clear them', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 0xffffffff }), fc.integer({ min: 0, max: 13 }), (seed, column) => {
      const state = createMatchState();
      placeSoldier(state.board, 0, 13, 1, column);
      play(state, seed, (each) => {
        const scanned = placeholderColumnsOf(each.board);
        // The kept bits may mark too many columns but never too few: with 0101 scanned, 0111
        // passes and 0001 fails. Missing bits count as -1, which has every bit set.
        expect((each.placeholderColumns ?? -1) & scanned).toBe(scanned);
      });
    }),
    { numRuns: 40 },
  );
}, 60_000);
