import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { hardPlayer } from './computerPlayer';
import { playComputerMatch } from './computerMatch';
import { base64Bytes } from './expertNetwork';
import { createExpertEvaluation, expertWinChance } from './expertPlayer';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import { SeededRandom } from './seededRandom';

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The platform-free reference: three bytes to four digits, padded with "=". */
function encode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const digits = Math.min(4, Math.ceil(((bytes.length - i) * 4) / 3));
    for (let d = 0; d < 4; d++)
      text += d < digits ? base64Alphabet.charAt((chunk >> (18 - 6 * d)) & 63) : '=';
  }
  return text;
}

describe('the packed weights', () => {
  test('base64 text decodes to the bytes it was made from, whatever their length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 40 }), (bytes) => {
        expect(Array.from(base64Bytes(encode(bytes)))).toEqual(Array.from(bytes));
      }),
    );
  });

  test('a text with a character outside base64 is refused', () => {
    expect(() => base64Bytes('AB-D')).toThrow('not a base64 digit at 2');
  });
});

describe("red's chance as the expert rates it", () => {
  const evaluation = createExpertEvaluation();
  const hard = hardPlayer();

  test('follows a whole match: the mover’s best while a move waits, certain once it is over', () => {
    const seen: MatchState[] = [];
    const watcher = {
      chooseCell(state: Readonly<MatchState>) {
        seen.push(copyMatchState(state as MatchState));
        return hard.chooseCell(state);
      },
    };
    let last: MatchState | undefined;
    const outcome = playComputerMatch({ 0: watcher, 2: hard }, new SeededRandom(4), (state) => {
      last = copyMatchState(state as MatchState);
    });
    for (const state of seen) {
      const red = expertWinChance(evaluation, state);
      const mover = evaluation.best(state).chance;
      expect(red).toBeCloseTo(state.currentPlayer === 0 ? mover : 1 - mover, 12);
      expect(red).toBeGreaterThanOrEqual(0);
      expect(red).toBeLessThanOrEqual(1);
    }
    expect(last?.phase).toBe('over');
    if (last !== undefined) expect(expertWinChance(evaluation, last)).toBe(outcome.winner === 0 ? 1 : 0);
  });

  test('at the start, before red’s first throw, it is near an even match', () => {
    const chance = expertWinChance(evaluation, createMatchState());
    expect(chance).toBeGreaterThan(0.45);
    expect(chance).toBeLessThan(0.65);
  });
});
