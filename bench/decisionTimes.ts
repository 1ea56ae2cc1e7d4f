import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { ResultRow } from './resultsTable';
import { spread } from './spread';

const run = promisify(execFile);

/** The decision times of one simulator run, per computer level, in milliseconds. */
export type DecisionTimeRun = Record<string, { medianMs: number; p99Ms: number }>;

/**
 * One run of `npm run simulate -- --players A,B` in a process of its own, read back from the lines it prints
 * for each computer's decision times.
 */
export async function decisionTimes(
  matches: number,
  seed: number,
  players: string,
): Promise<DecisionTimeRun> {
  const { stdout } = await run(
    'npx',
    ['tsx', 'bench/simulate.ts', '--matches', String(matches), '--seed', String(seed), '--players', players],
    { maxBuffer: 1 << 20 },
  );
  const found: DecisionTimeRun = {};
  for (const line of stdout.split('\n')) {
    const times = /decision time of \w \((\w+)\): median ([\d.]+) ms, 99th percentile ([\d.]+) ms/.exec(line);
    if (times?.[1] === undefined) continue;
    found[times[1]] = { medianMs: Number(times[2]), p99Ms: Number(times[3]) };
  }
  if (Object.keys(found).length === 0) throw new Error(`the simulator printed no decision times:\n${stdout}`);
  return found;
}

/** The expert looks a throw ahead and has a budget of its own; the other levels decide at once. */
const budgetMs = (level: string): number => (level === 'expert' ? 12 : 2);

/** The table's rows for `levels`: each level's median and 99th percentile over the runs. */
export function decisionTimeRows(runs: readonly DecisionTimeRun[], levels: readonly string[]): ResultRow[] {
  return levels.flatMap((level) => {
    const of = runs.flatMap((each) => (each[level] === undefined ? [] : [each[level]]));
    return [
      {
        label: `${level}: decision time, median, ms`,
        unthrottled: spread(of.map((each) => each.medianMs)),
        digits: 4,
      },
      {
        label: `${level}: decision time, 99th percentile, ms`,
        unthrottled: spread(of.map((each) => each.p99Ms)),
        budget: `at most ${budgetMs(level)} in Node`,
        digits: 4,
      },
    ];
  });
}
