import { describe, expect, test } from 'vitest';
import type { MatchStep } from '../../rules/matchRecord';
import { replayMatch } from '../../rules/matchReplay';
import type { MatchState } from '../../rules/matchState';
import { diceCounts } from './diceCounts';
import { reviewMatch } from './matchReview';

const t = (value: number): MatchStep => ({ kind: 'throw', value });
const m = (row: number, column: number): MatchStep => ({ kind: 'move', row, column });

// Red leaves its base, blue throws a 14 and moves twice, red walks the isle, blue moves again.
const steps = [t(3), m(0, 13), t(14), m(2, 0), t(1), m(2, 1), t(2), m(1, 11), t(5), m(2, 0)];

describe('reviewMatch', () => {
  test('a point per step, and the three moves that moved the chance most, in the order played', async () => {
    // A judge that reads the chance off how many steps were made, so each move's change is known: the
    // fourth step (a move) moves it by 0.3, the eighth by -0.2, the tenth by 0.25, the others by 0.01 each.
    let seen = 0;
    const jumps: Record<number, number> = { 4: 0.3, 8: -0.2, 10: 0.25 };
    let chance = 0.5;
    const estimate = (_state: Readonly<MatchState>): number => {
      seen++;
      chance += jumps[seen] ?? 0.01;
      return chance;
    };
    const review = await reviewMatch({ steps }, estimate);
    if (review === undefined) throw new Error('the record was refused');
    expect(review.points).toHaveLength(steps.length);
    expect(review.turningPoints.map((point) => point.index)).toEqual([3, 7, 9]);
    expect(review.turningPoints[1]?.change).toBeCloseTo(-0.2);
    // The soldier blue moved from its base's exit end reached the cell a 14 leads to.
    expect(review.points[3]?.to).toEqual({ row: 1, column: 13 });
  });

  test('is undefined for a record the rules refuse', async () => {
    expect(await reviewMatch({ steps: [m(0, 13)] }, () => 0.5)).toBeUndefined();
  });
});

describe('diceCounts', () => {
  test('counts each side’s values, its 7s and 14s and its throws with nothing to move', () => {
    // Blue's 11 at the end finds nothing to move.
    const played = [t(5), m(0, 13), t(3), m(2, 0), t(9), m(0, 12), t(5), m(1, 2), t(1), m(0, 11), t(11)];
    const replay = replayMatch({ steps: played });
    if (!replay.ok) throw new Error(replay.error);
    const red = diceCounts(replay.steps, 0);
    const blue = diceCounts(replay.steps, 2);
    expect([red.throws, red.counts[4], red.counts[8], red.counts[0], red.nothingToMove]).toEqual([
      3, 1, 1, 1, 0,
    ]);
    expect([blue.throws, blue.counts[2], blue.counts[4], blue.counts[10], blue.nothingToMove]).toEqual([
      3, 1, 1, 1, 1,
    ]);
    expect(red.expected).toBeCloseTo(3 / 14);
    expect(red.spread).toBeCloseTo(Math.sqrt((3 * 13) / 196));

    const sevensAndFourteens = replayMatch({ steps: [t(7), m(0, 13), t(14), m(0, 12), t(14)] });
    if (!sevensAndFourteens.ok) throw new Error(sevensAndFourteens.error);
    const again = diceCounts(sevensAndFourteens.steps, 0);
    expect([again.sevens, again.fourteens]).toEqual([1, 2]);
  });
});
