import { describe, expect, test } from 'vitest';
import { breakdown, type TraceEvent } from './traceBreakdown';

const renderer = 7;
const main = 1;
const raster = 2;

function thread(tid: number, name: string, pid = renderer): TraceEvent {
  return { name: 'thread_name', ph: 'M', ts: 0, pid, tid, args: { name } };
}

/** A complete event from `start` to `end`, in milliseconds. */
function slice(name: string, start: number, end: number, tid = main, pid = renderer): TraceEvent {
  return { name, ph: 'X', ts: start * 1000, dur: (end - start) * 1000, pid, tid };
}

const threads = [thread(main, 'CrRendererMain'), thread(raster, 'CompositorTileWorker1')];

describe('breakdown', () => {
  test.each<[string, TraceEvent[], Partial<ReturnType<typeof breakdown>>]>([
    [
      'a forced layout inside a script counts as layout, the rest of the script as script',
      [slice('RunTask', 0, 30), slice('FunctionCall', 0, 20), slice('Layout', 5, 15)],
      { script: 10, styleLayout: 10, other: 10, spanMs: 30 },
    ],
    [
      'unnamed helpers count with the event they run inside',
      [
        slice('Paint', 0, 10),
        slice('SomeHelper', 2, 8),
        slice('FunctionCall', 10, 14),
        slice('V8.Thing', 10, 13),
      ],
      { paint: 10, script: 4 },
    ],
    [
      'frame phases side by side',
      [
        slice('ProxyMain::BeginMainFrame', 0, 20),
        slice('Document::recalcStyle', 1, 4),
        slice('Paint', 4, 9),
        slice('PaintArtifactCompositor::Update', 9, 15),
        slice('Commit', 15, 19),
      ],
      { styleLayout: 3, paint: 5, composite: 10, other: 2 },
    ],
    [
      'raster threads count apart, and only their raster work',
      [
        slice('FunctionCall', 0, 1),
        slice('RasterTask', 0, 6, raster),
        slice('ThreadPool_RunTask', 6, 9, raster),
      ],
      { script: 1, rasterOffMain: 6, paint: 0 },
    ],
    [
      'another process is left out',
      [slice('FunctionCall', 0, 4), slice('FunctionCall', 0, 3, main, 99)],
      { script: 4 },
    ],
  ])('%s', (_, events, expected) => {
    const result = breakdown([...threads, thread(main, 'CrRendererMain', 99), ...events]);
    for (const [key, value] of Object.entries(expected))
      expect(result[key as keyof typeof result]).toBeCloseTo(value, 6);
  });
});
