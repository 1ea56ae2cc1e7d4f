import { monitorEventLoopDelay, PerformanceObserver, type IntervalHistogram } from 'node:perf_hooks';

/** What a process's event loop went through since the last look: its delays and its collector's pauses. */
export interface LoopFigures {
  /** Event loop delay, milliseconds. */
  p50: number;
  p99: number;
  max: number;
  /** Garbage collection: pauses counted, their sum and the longest, milliseconds. */
  gcCount: number;
  gcMs: number;
  gcMaxMs: number;
}

/** Watches this process's event loop and collector from now on; `take` gives the figures and starts again. */
export function watchLoop(): { take(): LoopFigures } {
  const delay: IntervalHistogram = monitorEventLoopDelay({ resolution: 5 });
  delay.enable();
  let gcCount = 0;
  let gcMs = 0;
  let gcMaxMs = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      gcCount++;
      gcMs += entry.duration;
      gcMaxMs = Math.max(gcMaxMs, entry.duration);
    }
  }).observe({ entryTypes: ['gc'] });
  return {
    take() {
      const figures = {
        p50: delay.percentile(50) / 1e6,
        p99: delay.percentile(99) / 1e6,
        max: delay.max / 1e6,
        gcCount,
        gcMs,
        gcMaxMs,
      };
      delay.reset();
      gcCount = 0;
      gcMs = 0;
      gcMaxMs = 0;
      return figures;
    },
  };
}
