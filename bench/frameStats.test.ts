/*
 * Checks the frame statistics and the percentile on timelines built from whole refreshes, so the
 * expected counts follow by hand. Nothing here needs a browser or a clock.
 */
import { describe, expect, test } from 'vitest';
import { frameStats, percentile, refreshMs } from './frameStats';

/** Frame start times `refreshMs` apart, with `gaps[i]` extra refreshes skipped before frame i. */
function frames(count: number, gaps: Record<number, number> = {}): number[] {
  const times: number[] = [];
  let time = 1000;
  for (let i = 0; i < count; i++) {
    // The gap adds to the running time, so later frames shift too: a gap of 2 makes one interval
    // of three refreshes, counted as 2 missed.
    time += refreshMs * (1 + (gaps[i] ?? 0));
    times.push(time);
  }
  return times;
}

describe('frameStats', () => {
  test.each([
    ['steady frames', frames(61), 60, 0, 100],
    ['one frame two refreshes late', frames(61, { 30: 2 }), 60, 2, (100 * 60) / 62],
    ['jitter under a quarter refresh', frames(61).map((t, i) => t + (i % 2 === 0 ? 3 : -3)), 60, 0, 100],
  ])('%s', (_, times, intervals, missed, onTime) => {
    const stats = frameStats(times, [], 0, Number.POSITIVE_INFINITY);
    expect(stats.frames).toBe(intervals);
    expect(stats.missed).toBe(missed);
    expect(stats.onTimePercent).toBeCloseTo(onTime, 6);
  });

  test('only frames and long tasks inside the stretch count', () => {
    const times = frames(100, { 10: 5 });
    const tasks = [
      { start: times[5] ?? 0, duration: 120 },
      { start: times[50] ?? 0, duration: 70 },
    ];
    // Both bounds are inclusive: frames 20 to 60 are 41 starts, hence 40 intervals. The late frame
    // 10 and the 120 ms task fall before them.
    const stats = frameStats(times, tasks, times[20] ?? 0, times[60] ?? 0);
    expect(stats).toMatchObject({ frames: 40, missed: 0, longTasks: 1, longestTaskMs: 70 });
    expect(stats.worstMs).toBeCloseTo(refreshMs, 6);
  });

  test('no frames give zeros, not NaN', () => {
    expect(frameStats([], [], 0, 100)).toMatchObject({ frames: 0, worstMs: 0, onTimePercent: 0 });
  });
});

// The rank rounds up without interpolation: 0.95 of 20 values is the 19th, so the outlier 100
// stays out.
test.each([
  [[], 0.5, 0],
  [[7], 0.95, 7],
  [[1, 2, 3, 4], 0.5, 2],
  [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 100], 0.95, 19],
])('percentile of %j at %d is %d', (sorted, share, value) => {
  expect(percentile(sorted, share)).toBe(value);
});
