/*
 * Measures the app in a browser at two CPU speeds, and its rules simulator and computer players
 * without one, then prints a table and writes the rows and raw samples as JSON. The simulator and
 * decision timings finish before the server and browser start, so those cannot disturb them. The
 * browser stages then run in sequence and fill records keyed by slowdown, plus the `memory` list.
 * Afterwards the row builders pick numbers out of these samples and reduce them to a `Spread`.
 * Budgets are text handed to the table: no code here compares them with the results.
 */
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import { parseArgs } from 'node:util';
import { measureFirstLoad, type ByteKind, type FirstLoad } from './firstLoad';
import type { FrameStats } from './frameStats';
import { measureMatchTimings, type MatchTimings, type PressParts } from './matchTimings';
import { measureMemory, type MemoryRun, type MemorySample } from './memoryAfterMatches';
import { launchBrowser } from './phoneSession';
import { touchPaths } from './touchTap';
import { startPreviewServer } from './previewServer';
import { measureReviewOpening, type ReviewOpening } from './reviewOpening';
import { resultsTable, type ResultRow } from './resultsTable';
import { simulatorSpeed } from './simulatorSpeed';
import { decisionTimeRows, decisionTimes, type DecisionTimeRun } from './decisionTimes';
import { spread, type Spread } from './spread';
import type { Breakdown } from './traceBreakdown';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    matches: { type: 'string', default: '20' },
    'memory-runs': { type: 'string', default: '3' },
    'trace-runs': { type: 'string', default: '3' },
    port: { type: 'string', default: '4391' },
    'choose-ms': { type: 'string', default: '1500' },
    // `npm run bench` builds the benchmark's own build there: the production build with the page's probes.
    dist: { type: 'string', default: 'dist-bench' },
    out: { type: 'string', default: 'bench/results.json' },
    touch: { type: 'string', default: 'platform' },
  },
});
/**
 * `find` narrows the free string to one of the known paths. Any other value stops the bench on the
 * next line, before the minutes of measuring begin.
 */
const touch = touchPaths.find((path) => path === values.touch);
if (touch === undefined) throw new Error(`--touch is one of ${touchPaths.join(', ')}, not ${values.touch}`);
const runs = Number(values.runs);
const matches = Number(values.matches);
const memoryRuns = Number(values['memory-runs']);
const traceRuns = Number(values['trace-runs']);
// The time on the second selection screen, once settled, before "Next": a player looks at it first.
const chooseMs = Number(values['choose-ms']);
/**
 * These are the keys of the per-speed records below: the CPU slowed fourfold, then full speed.
 * `both` reads exactly 4 for the throttled column and 1 for the unthrottled one, so a change here
 * needs the records and `both` changed with it.
 */
const slowdowns = [4, 1] as const;

const started = Date.now();
/**
 * Progress goes to stderr with the whole seconds since the start, `[61 s]` after 61,400 ms, so
 * stdout carries only the table and its closing line.
 */
const log = (text: string): void =>
  console.error(`[${((Date.now() - started) / 1000).toFixed(0)} s] ${text}`);

log('rules simulator');
const simulator: { perSecond: number; line: string }[] = [];
const timedSimulator: { perSecond: number; line: string }[] = [];
// Three samples of each kind, taken in turn, give their rows a median and a range. A timed sample
// plays 10,000 matches instead of 100,000, and the row labels further down repeat both counts.
for (let i = 0; i < 3; i++) {
  simulator.push(await simulatorSpeed(100_000, 1));
  timedSimulator.push(await simulatorSpeed(10_000, 1, true));
}
log('computer decision times');
const decisions: DecisionTimeRun[] = [];
for (let i = 0; i < 3; i++) {
  // The three results are merged into one object per sample; if two of them shared a key, the
  // later one would win. The expert is asked for in a call of its own with the beginner, at 200
  // matches instead of 2000.
  decisions.push({
    ...(await decisionTimes(2000, 1, 'hard,medium')),
    ...(await decisionTimes(2000, 1, 'easy,random')),
    ...(await decisionTimes(200, 1, 'expert,beginner')),
  });
}

const server = await startPreviewServer(Number(values.port), values.dist);
const browser = await launchBrowser(touch);
const firstLoads: Record<number, FirstLoad[]> = { 4: [], 1: [] };
const timings: Record<number, MatchTimings[]> = { 4: [], 1: [] };
const traced: Record<number, MatchTimings[]> = { 4: [], 1: [] };
let memory: MemoryRun[] = [];
const reviews: Record<number, ReviewOpening[]> = { 4: [], 1: [] };
try {
  // The two speeds take turns, so a drift of the machine during the bench falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const slowdown of slowdowns) {
      log(`first load ${run + 1}/${runs}, CPU ${slowdown}x`);
      // A slowdown without a list in the record would make `?.` skip the whole call, the
      // measurement included, with no error. Both lists are therefore created empty before the
      // loops.
      firstLoads[slowdown]?.push(await measureFirstLoad(browser, server.url, slowdown));
    }
  }
  for (let run = 0; run < runs; run++) {
    for (const slowdown of slowdowns) {
      log(`match start, throws and the longest walk ${run + 1}/${runs}, CPU ${slowdown}x`);
      // The fourth argument switches tracing. These untraced samples feed the frame and tap rows,
      // while those in `traced` feed only the breakdown rows.
      timings[slowdown]?.push(await measureMatchTimings(browser, server.url, slowdown, false, chooseMs));
    }
  }
  // Tracing costs the page time of its own, so the breakdowns come from runs of their own.
  for (let run = 0; run < traceRuns; run++) {
    for (const slowdown of slowdowns) {
      log(`traced match start and longest walk ${run + 1}/${traceRuns}, CPU ${slowdown}x`);
      traced[slowdown]?.push(await measureMatchTimings(browser, server.url, slowdown, true, chooseMs));
    }
  }
  for (let run = 0; run < runs; run++) {
    for (const slowdown of slowdowns) {
      log(`opening the review after a match ${run + 1}/${runs}, CPU ${slowdown}x`);
      // Both speeds of one round are passed the same number, 1 in the first round, and every round
      // a different one.
      reviews[slowdown]?.push(await measureReviewOpening(browser, server.url, slowdown, run + 1));
    }
  }
  // Memory does not depend on the CPU's speed, and 20 matches take minutes even on a fast-forwarded clock,
  // so these runs go at full speed and side by side.
  log(`${memoryRuns} runs of ${matches} matches side by side, full speed`);
  // `Promise.all` keeps the results in run order and waits for all of them. If one run fails it
  // rejects at once, and the `finally` below closes the browser while the others may still be
  // going.
  memory = await Promise.all(
    Array.from({ length: memoryRuns }, (_, run) => measureMemory(browser, server.url, 1, run + 1, matches)),
  );
} finally {
  // This also runs when a stage throws; the error then carries on, and no table or file is
  // produced. The browser closes first, so none of its pages is still using the server when that
  // stops.
  await browser.close();
  await server.stop();
}

/**
 * A unit is 1024 bytes here, so the budget "under 150" on the gzip total means under 153,600
 * bytes. The memory rows divide by 1e6 instead.
 */
const kib = (bytes: number): number => bytes / 1024;
/**
 * Takes one number from each sample. A missing list counts as empty, so `spread` is then handed no
 * numbers.
 */
const of = <T>(list: readonly T[] | undefined, pick: (item: T) => number): Spread =>
  spread((list ?? []).map(pick));
/**
 * Builds a row with both columns by calling `pick` once with 4 and once with 1; `pick` has to look
 * up the samples of that speed itself.
 */
const both = (
  label: string,
  pick: (slowdown: number) => Spread,
  budget?: string,
  digits?: number,
): ResultRow => ({ label, throttled: pick(4), unthrottled: pick(1), budget, digits });
/**
 * Turns a picker for one sample into the function of the slowdown that `both` expects:
 * `load((item) => item.requests)` called with 4 gives the spread of the request counts over the
 * throttled first loads.
 */
const load = (pick: (item: FirstLoad) => number) => (slowdown: number) => of(firstLoads[slowdown], pick);
const match = (pick: (item: MatchTimings) => number) => (slowdown: number) => of(timings[slowdown], pick);
/**
 * One match yields a list of taps, so the lists are flattened before the spread. If each of 5 runs
 * had 3 presses, the median would be over 15 taps, not over 5 runs.
 */
const taps = (pick: (item: MatchTimings) => number[]) => (slowdown: number) =>
  spread((timings[slowdown] ?? []).flatMap(pick));
/**
 * Two rows from the same list of parts, placed under the row with the full response time of that
 * press. Like that row, they pool the taps of all the runs at one speed.
 */
const pressPartRows = (label: string, pick: (item: MatchTimings) => PressParts[]): ResultRow[] => [
  both(
    `${label} to the page's handler, ms`,
    taps((item) => pick(item).map((parts) => parts.toPageMs)),
    undefined,
    1,
  ),
  both(
    `${label} to the page's change, ms`,
    taps((item) => pick(item).map((parts) => parts.toChangeMs)),
    undefined,
    1,
  ),
];
const traceRows = (label: string, pick: (item: MatchTimings) => Breakdown | undefined): ResultRow[] => {
  const part = (select: (b: Breakdown) => number) => (slowdown: number) =>
    spread(
      (traced[slowdown] ?? []).flatMap((item) => {
        const b = pick(item);
        // A run without a breakdown adds nothing instead of a zero, which would pull the median
        // down: if one of 3 traced runs has none, the spread is over 2 numbers.
        return b === undefined ? [] : [select(b)];
      }),
    );
  const row = (name: string, select: (b: Breakdown) => number): ResultRow =>
    both(name, part(select), undefined, 0);
  return [
    { label, heading: true },
    row('traced stretch, ms', (b) => b.spanMs),
    row('script, ms', (b) => b.script),
    row('style and layout (pre-paint included), ms', (b) => b.styleLayout),
    row('paint, ms', (b) => b.paint),
    row('composite (layers and commit), ms', (b) => b.composite),
    row('other main-thread work, ms', (b) => b.other),
    row('raster on other threads, ms', (b) => b.rasterOffMain),
  ];
};
/**
 * Memory is measured at full speed only, so the row leaves `throttled` out.
 */
const memoryRow = (
  label: string,
  pick: (run: MemoryRun) => number,
  budget?: string,
  digits?: number,
): ResultRow => ({
  label,
  unthrottled: of(memory, pick),
  budget,
  digits,
});
/**
 * The change in percent within one run: 8.0 MB after one match and 8.4 MB after many give 100 *
 * 0.4 / 8.0 = 5, and a drop gives a negative number. The spread is taken over these percentages,
 * so its median can differ from the change between the medians of the two absolute rows.
 */
const change = (pick: (sample: MemorySample) => number) => (run: MemoryRun) =>
  (100 * (pick(run.afterMany) - pick(run.afterOne))) / pick(run.afterOne);

const bytesRows = (kind: ByteKind, label: string): ResultRow[] => [
  both(
    `${label}, kB`,
    load((item) => kib(item.bytes[kind].raw)),
    undefined,
    1,
  ),
  both(
    `${label}, kB gzip`,
    load((item) => kib(item.bytes[kind].gzip)),
    undefined,
    1,
  ),
];
/** What a stretch of frames must stay within at CPU 4x. */
interface FrameBudgets {
  /**
   * An absent field leaves its row without a budget: the match start sets only `longestTask`, the
   * walk only `worst`.
   */
  readonly worst?: string;
  readonly longestTask?: string;
}

/**
 * The match start and the longest walk share these rows, so they can be compared line by line. The
 * budget for frames on time is fixed here for both, while the other two come from `budgets`.
 */
const frameRows = (
  label: string,
  pick: (item: MatchTimings) => FrameStats,
  budgets: FrameBudgets,
): ResultRow[] => [
  { label, heading: true },
  both(
    'frames',
    match((item) => pick(item).frames),
  ),
  both(
    'frame interval, median ms',
    match((item) => pick(item).medianMs),
    undefined,
    1,
  ),
  both(
    'frame interval, 95th percentile ms',
    match((item) => pick(item).p95Ms),
    undefined,
    1,
  ),
  both(
    'worst frame interval, ms',
    match((item) => pick(item).worstMs),
    budgets.worst,
    1,
  ),
  both(
    'refreshes missed',
    match((item) => pick(item).missed),
  ),
  both(
    'frames on time, %',
    match((item) => pick(item).onTimePercent),
    'at least 99 at 4x',
    1,
  ),
  both(
    'long tasks over 50 ms',
    match((item) => pick(item).longTasks),
  ),
  both(
    'longest task, ms',
    match((item) => pick(item).longestTaskMs),
    budgets.longestTask,
  ),
];

/**
 * Rows are handed to the table and written to the JSON in this order, and one with `heading` opens
 * a section. Some labels state counts as fixed text, such as the 100000 matches of the simulator,
 * and have to be changed together with the calls above.
 */
const rows: ResultRow[] = [
  { label: 'First load (empty cache, until the first selection screen answered a tap)', heading: true },
  ...bytesRows('js', 'JS'),
  ...bytesRows('css', 'CSS'),
  ...bytesRows('html', 'HTML'),
  ...bytesRows('animations', 'animations (JSON)'),
  ...bytesRows('images', 'pictures'),
  ...bytesRows('sounds', 'sounds'),
  ...bytesRows('other', 'other'),
  both(
    'all, kB',
    load((item) => kib(item.total.raw)),
    undefined,
    1,
  ),
  both(
    'all, kB gzip',
    load((item) => kib(item.total.gzip)),
    'under 150',
    1,
  ),
  both(
    'requests',
    load((item) => item.requests),
  ),
  both(
    'first paint, ms',
    load((item) => item.firstPaintMs),
  ),
  both(
    'first selection screen drawn, ms',
    load((item) => item.drawnMs),
  ),
  both(
    'first selection screen answered a tap, ms',
    load((item) => item.tapAnsweredMs),
    'at most 300 at 4x',
  ),
  both(
    'that tap to its frame, ms',
    load((item) => item.tapLatencyMs),
    undefined,
    1,
  ),
  ...frameRows('Start of a match (tap on "Next" until all 28 avatars have run once)', (item) => item.start, {
    longestTask: 'at most 50 at 4x',
  }),
  ...frameRows('Longest walk of a match (14 legs, tap until the last leg)', (item) => item.walk, {
    worst: 'at most 33 at 4x',
  }),
  ...traceRows('Main thread at the start of a match, from a trace', (item) => item.startBreakdown),
  ...traceRows('Main thread in the longest walk, from a trace', (item) => item.walkBreakdown),
  { label: 'Tap response (press to the end of the first frame that shows it)', heading: true },
  both(
    'dice press to the dice turning, ms',
    taps((item) => item.dicePressMs),
    'at most 50 at 4x, 20 at full speed',
    1,
  ),
  ...pressPartRows('dice press', (item) => item.dicePressParts),
  both(
    'cell tap to the first leg drawn, ms',
    taps((item) => item.cellTapMs),
    'at most 50 at 4x, 20 at full speed',
    1,
  ),
  ...pressPartRows('cell tap', (item) => item.cellTapParts),
  { label: 'The review (lift on "Review" to the end of the frame that shows it whole)', heading: true },
  both(
    'opening the review, ms',
    (slowdown) => of(reviews[slowdown], (item) => item.openMs),
    'at most 300 at 4x',
  ),
  both('throws and moves charted', (slowdown) => of(reviews[slowdown], (item) => item.points)),
  { label: `Memory (first selection screen, after garbage collection; full speed only)`, heading: true },
  memoryRow('JS heap after 1 match, MB', (run) => run.afterOne.heapBytes / 1e6, undefined, 2),
  memoryRow(`JS heap after ${matches} matches, MB`, (run) => run.afterMany.heapBytes / 1e6, undefined, 2),
  memoryRow(
    'JS heap change, %',
    change((sample) => sample.heapBytes),
    undefined,
    1,
  ),
  memoryRow('compiled code after 1 match, MB', (run) => run.afterOne.codeBytes / 1e6, undefined, 2),
  memoryRow(
    `compiled code after ${matches} matches, MB`,
    (run) => run.afterMany.codeBytes / 1e6,
    undefined,
    2,
  ),
  memoryRow(
    'JS heap without compiled code, change, %',
    change((sample) => sample.heapBytes - sample.codeBytes),
    'within 10',
    1,
  ),
  memoryRow('DOM nodes after 1 match', (run) => run.afterOne.domNodes),
  memoryRow(`DOM nodes after ${matches} matches`, (run) => run.afterMany.domNodes),
  memoryRow(
    'DOM nodes change, %',
    change((sample) => sample.domNodes),
    'within 10',
    1,
  ),
  memoryRow(`event listeners after ${matches} matches`, (run) => run.afterMany.eventListeners),
  memoryRow(`animation instances alive after ${matches} matches`, (run) => run.afterMany.liveAnimations),
  memoryRow(
    `animation views shown after ${matches} matches`,
    (run) => run.afterMany.animationsShown,
    'no fewer than the instances',
  ),
  { label: 'Rules simulator (seed 1, one process)', heading: true },
  {
    label: 'matches per second, rules core (100000 matches)',
    unthrottled: spread(simulator.map((s) => s.perSecond)),
    budget: 'at least 50000',
  },
  {
    label: 'matches per second, timed match (10000 matches, --timed)',
    unthrottled: spread(timedSimulator.map((s) => s.perSecond)),
  },
  {
    label: 'Computer decisions (2000 matches, the expert 200, seed 1, one process; two or more cells)',
    heading: true,
  },
  ...decisionTimeRows(decisions, ['beginner', 'easy', 'medium', 'hard', 'expert']),
];

const chromiumVersion = browser.version();
const table = resultsTable(rows);
const samples = `${runs} runs each, touches by the ${touch} path, ${traceRuns} traced runs, ${memoryRuns} memory runs, ${chooseMs} ms on the second selection screen before "Next"; medians with the least and greatest in brackets`;
console.log(`\n${table}\n\n${samples}. Chromium ${chromiumVersion}, ${os.cpus().length} CPUs.`);
// The raw samples are kept beside the rows, so other figures can be worked out later without a new
// bench. `JSON.stringify` drops undefined fields, such as the budget of a row that has none, and
// an earlier file at this path is replaced.
await writeFile(
  values.out,
  `${JSON.stringify(
    {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      cpus: os.cpus().length,
      runs,
      chooseMs,
      touch,
      rows,
      firstLoads,
      timings,
      traced,
      memory,
      reviews,
      simulator,
      timedSimulator,
      decisions,
    },
    null,
    2,
  )}\n`,
);
log(`written to ${values.out}`);
