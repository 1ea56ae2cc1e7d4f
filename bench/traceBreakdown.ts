import type { CDPSession } from '@playwright/test';

/** One event of a Chromium trace, as far as the breakdown reads it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

export type WorkKind = 'script' | 'styleLayout' | 'paint' | 'composite' | 'other';

/** Where the page's main thread spent a stretch, in milliseconds, and the raster work off that thread. */
export interface Breakdown {
  readonly script: number;
  readonly styleLayout: number;
  readonly paint: number;
  readonly composite: number;
  /** Task scheduling, idle bookkeeping and anything not named below. */
  readonly other: number;
  /** Drawing tiles on the raster threads; the CPU slowdown does not apply there. */
  readonly rasterOffMain: number;
  /** From the first to the last event recorded on the main thread. */
  readonly spanMs: number;
}

/**
 * Trace event names by the kind of work they are, after the groups the browser's own performance panel
 * shows. An event with a name not listed takes the kind of the event it runs inside, so the helpers a
 * script or a layout calls count with it.
 */
const kinds: Record<string, WorkKind> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.callFunction': 'script',
  'v8.run': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.evaluateModule': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script',
  'MessagePort::Accept': 'script',
  MajorGC: 'script',
  MinorGC: 'script',
  'V8.GCScavenger': 'script',
  'V8.GC_MC_BACKGROUND_MARKING': 'script',
  'V8.GCFinalizeMC': 'script',
  'V8.GCIncrementalMarking': 'script',
  ParseHTML: 'script',
  'Document::recalcStyle': 'styleLayout',
  UpdateLayoutTree: 'styleLayout',
  RecalculateStyles: 'styleLayout',
  'Blink.Style.UpdateTime': 'styleLayout',
  Layout: 'styleLayout',
  'LocalFrameView::performLayout': 'styleLayout',
  'LocalFrameView::UpdateStyleAndLayout': 'styleLayout',
  'Blink.Layout.UpdateTime': 'styleLayout',
  'Blink.ForcedStyleAndLayout.UpdateTime': 'styleLayout',
  HitTest: 'styleLayout',
  'Blink.PrePaint.UpdateTime': 'styleLayout',
  PrePaint: 'styleLayout',
  Paint: 'paint',
  PaintImage: 'paint',
  'Blink.Paint.UpdateTime': 'paint',
  CullRectUpdate: 'paint',
  'Decode Image': 'paint',
  RasterTask: 'paint',
  'PaintArtifactCompositor::Update': 'composite',
  'Blink.CompositingInputs.UpdateTime': 'composite',
  'Blink.CompositingCommit.UpdateTime': 'composite',
  Layerize: 'composite',
  UpdateLayer: 'composite',
  UpdateLayerTree: 'composite',
  Commit: 'composite',
  'ProxyMain::BeginMainFrame::commit': 'composite',
  CompositeLayers: 'composite',
};

/** The categories that give every event named above. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'cc',
  'toplevel',
  'v8',
  'v8.execute',
];

interface Open {
  readonly kind: WorkKind;
  readonly end: number;
}

/** Self time by kind of the complete events of one thread, each event's children taken out of its parent. */
function selfTimes(events: readonly TraceEvent[]): Record<WorkKind, number> {
  const totals: Record<WorkKind, number> = { script: 0, styleLayout: 0, paint: 0, composite: 0, other: 0 };
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const open: Open[] = [];
  for (const event of sorted) {
    while (open.length > 0 && (open[open.length - 1]?.end ?? 0) <= event.ts) open.pop();
    const parent = open[open.length - 1];
    const duration = event.dur ?? 0;
    const kind = kinds[event.name] ?? parent?.kind ?? 'other';
    if (parent !== undefined) totals[parent.kind] -= duration;
    totals[kind] += duration;
    open.push({ kind, end: event.ts + duration });
  }
  return totals;
}

/** The breakdown of a trace of one page: its renderer's main thread, and the raster threads beside it. */
export function breakdown(events: readonly TraceEvent[]): Breakdown {
  const threadNames = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name')
      threadNames.set(`${event.pid}:${event.tid}`, event.args?.name ?? '');
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    if (event.ph !== 'X') continue;
    const thread = `${event.pid}:${event.tid}`;
    const list = byThread.get(thread) ?? [];
    list.push(event);
    byThread.set(thread, list);
  }
  // The page's renderer is the process whose main thread did the most work.
  let main: TraceEvent[] = [];
  let mainPid: number | undefined;
  for (const [thread, list] of byThread) {
    if (threadNames.get(thread) !== 'CrRendererMain') continue;
    const busy = list.reduce((sum, event) => sum + (event.dur ?? 0), 0);
    const current = main.reduce((sum, event) => sum + (event.dur ?? 0), 0);
    if (busy > current) {
      main = list;
      mainPid = list[0]?.pid;
    }
  }
  const times = selfTimes(main);
  let raster = 0;
  for (const [thread, list] of byThread) {
    if (list[0]?.pid !== mainPid || threadNames.get(thread) === 'CrRendererMain') continue;
    raster += selfTimes(list.filter((event) => event.name !== 'ThreadPool_RunTask')).paint;
  }
  const first = main.reduce((least, event) => Math.min(least, event.ts), Number.POSITIVE_INFINITY);
  const last = main.reduce((most, event) => Math.max(most, event.ts + (event.dur ?? 0)), 0);
  const ms = (us: number): number => us / 1000;
  return {
    script: ms(times.script),
    styleLayout: ms(times.styleLayout),
    paint: ms(times.paint),
    composite: ms(times.composite),
    other: ms(times.other),
    rasterOffMain: ms(raster),
    spanMs: main.length === 0 ? 0 : ms(last - first),
  };
}

/** Starts recording a trace of the session's page; the returned function stops it and gives its breakdown. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<Breakdown>> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }): void => {
    // The protocol types trace events as plain objects; these carry the fields read here.
    for (const event of data.value) events.push(event as TraceEvent);
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: traceCategories },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
    return breakdown(events);
  };
}
