import type { LongTask } from './benchProbe';

/** One refresh of a 60 Hz screen, the rate headless Chromium draws at. */
export const refreshMs = 1000 / 60;

/** How a stretch of frames went. */
export interface FrameStats {
  /** Frames drawn. */
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly worstMs: number;
  /** Refreshes that passed without a new frame. */
  readonly missed: number;
  /** Frames drawn as a share of the refreshes in the stretch, in percent. */
  readonly onTimePercent: number;
  /** Tasks over 50 ms that began in the stretch. */
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

/** The value below which `share` (0..1) of the sorted `values` lie; 0 for no values. */
export function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[index] ?? 0;
}

/**
 * The frames whose start lies in [`from`, `to`]. An interval of n refreshes (rounded) means n - 1 refreshes
 * went by without a frame; a quarter of a refresh of jitter either way still counts as on time.
 */
export function frameStats(
  frames: readonly number[],
  longTasks: readonly LongTask[],
  from: number,
  to: number,
): FrameStats {
  const inside = frames.filter((time) => time >= from && time <= to);
  const intervals: number[] = [];
  for (let i = 1; i < inside.length; i++) intervals.push((inside[i] ?? 0) - (inside[i - 1] ?? 0));
  const sorted = [...intervals].sort((a, b) => a - b);
  const missed = intervals.reduce(
    (sum, interval) => sum + Math.max(0, Math.round(interval / refreshMs) - 1),
    0,
  );
  const tasks = longTasks.filter((task) => task.start >= from && task.start <= to);
  return {
    frames: intervals.length,
    medianMs: percentile(sorted, 0.5),
    p95Ms: percentile(sorted, 0.95),
    worstMs: sorted[sorted.length - 1] ?? 0,
    missed,
    onTimePercent: intervals.length === 0 ? 0 : (100 * intervals.length) / (intervals.length + missed),
    longTasks: tasks.length,
    longestTaskMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}
