/*
 * Starts game server processes and forked bot processes, lets the bots play matches, and prints
 * the results as Markdown tables. Each run builds its own servers and bots, drives them one step
 * at a time, and stops the bots before the servers. Orders and answers travel over the IPC channel
 * of the child processes. Asking for a report or for loop figures also empties the latencies and
 * loop figures gathered so far, so the moment of a request decides what a row covers. Pace runs
 * measure a quiet window, while fault runs break something and poll until the matches end or time
 * runs out.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { emptyTally, type BotTally } from './online/botMatch';
import type { WorkerOrder } from './online/clientWorker';
import type { LoopFigures } from './online/loopProbe';
import { startRedis, startServer, stop, usage, type Child } from './online/processes';

// `npm run bench:online`: matches between bots in other processes against real game server processes on
// 127.0.0.1, first at a person's pace to measure, then with faults, each run bounded in time. Ports come
// from BENCH_PORT (game servers, 2570 and up) and BENCH_REDIS_PORT (6450); `--only=pace` or `--only=faults` runs one part.
// BENCH_MATCHES (2000, twice as many with Redis), BENCH_BOTS (bot processes), BENCH_SECONDS (measured) and
// BENCH_RUNS (`files,redis`) change the pace runs; BENCH_SERVER_ARGS adds Node flags to the servers (`--cpu-prof`),
// BENCH_LOG_DIR keeps what each process prints.

const serverPort = Number(process.env.BENCH_PORT ?? 2570);
const redisPort = Number(process.env.BENCH_REDIS_PORT ?? 6450);
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

interface Report {
  tally: BotTally;
  done: number;
  /** Seats of unfinished matches without a connection. */
  down: number;
  total: number;
  /** Each bot process's event loop since the report before. */
  loops: LoopFigures[];
}

/** The bot processes of a run. */
class Workers {
  private readonly children: ChildProcess[] = [];
  readonly errors: string[] = [];

  constructor(count: number) {
    for (let i = 0; i < count; i++) {
      const child = fork('bench/online/clientWorker.ts', [], { execArgv: ['--import', 'tsx'] });
      child.on('message', (message: { type: string; error?: string }) => {
        // A match that fails to start is reported here by its worker. Five texts are kept for the
        // run's end, so that a server refusing thousands of matches does not flood the output.
        if (message.type === 'error' && this.errors.length < 5) this.errors.push(message.error ?? '');
      });
      this.children.push(child);
    }
  }

  /** Starts `matches` matches spread over the processes; resolves when all are seated. */
  async start(endpoints: string[], matches: number, paceMs: number): Promise<void> {
    // Rounded up, with the remainder falling to the last workers: 10 matches over 4 processes give
    // 3, 3, 3 and 1. With very few matches a count can reach zero or below; that worker starts
    // none and still answers that it is ready.
    const each = Math.ceil(matches / this.children.length);
    await Promise.all(
      this.children.map((child, i) => {
        const count = Math.min(each, matches - i * each);
        // The listener is attached before the order goes out, so the answer finds it waiting.
        const ready = this.next(child, 'ready');
        this.order(child, { type: 'start', endpoints, matches: count, paceMs });
        return ready;
      }),
    );
  }

  all(order: WorkerOrder): void {
    for (const child of this.children) this.order(child, order);
  }

  /** Cuts `matches` matches' connections of one seat each, spread over the processes. */
  cut(matches: number, ms: number): void {
    // Rounded up for each worker, which cuts the first matches in its own list: 20 over 2 workers
    // is 10 each, while 5 over 2 cuts 3 each, 6 in all.
    const each = Math.ceil(matches / this.children.length);
    for (const child of this.children) this.order(child, { type: 'cut', matches: each, ms });
  }

  /**
   * Merges one answer from each worker. Latencies and loop figures cover the time since the
   * previous report, because the worker empties them as it answers; the other tallies are running
   * totals since the worker began.
   */
  async report(): Promise<Report> {
    const reports = await Promise.all(
      this.children.map((child) => {
        const answer = this.next<Omit<Report, 'loops'> & { loop: LoopFigures }>(child, 'report');
        this.order(child, { type: 'report' });
        return answer;
      }),
    );
    const tally = emptyTally();
    let done = 0;
    let down = 0;
    let total = 0;
    for (const report of reports) {
      down += report.down;
      tally.latencies.push(...report.tally.latencies);
      for (const key of ['lost', 'illegal', 'redrawn', 'over', 'checked', 'rejoins'] as const)
        tally[key] += report.tally[key];
      done += report.done;
      total += report.total;
    }
    return { tally, done, down, total, loops: reports.map((report) => report.loop) };
  }

  /**
   * A worker closes its matches and then exits by itself. One still alive after 10 seconds is
   * killed, which fires the same exit event and lets the wait end. The timers are unreferenced so
   * that they do not hold the bench open once the workers have gone.
   */
  async stop(): Promise<void> {
    await Promise.all(
      this.children.map(
        (child) =>
          new Promise<void>((resolve) => {
            child.once('exit', () => resolve());
            this.order(child, { type: 'stop' });
            setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
          }),
      ),
    );
  }

  private order(child: ChildProcess, order: WorkerOrder): void {
    // Sending on a closed channel would raise an error, so an order to a worker that has gone is
    // dropped.
    if (child.connected) child.send(order);
  }

  /**
   * Resolves with the first message of the given type and leaves others to their own listeners.
   * Two overlapping waits for one type on one child would both take the same message, so callers
   * finish one before starting the next.
   */
  private next<T>(child: ChildProcess, type: string): Promise<T> {
    return new Promise((resolve) => {
      const listen = (message: { type: string } & T): void => {
        if (message.type !== type) return;
        child.off('message', listen);
        resolve(message);
      };
      child.on('message', listen);
    });
  }
}

/**
 * Needs ascending values. The index is rounded down and capped at the last entry: for 10, 20, 30,
 * 40 the 50th percentile is index 2, which is 30, and the 99th is index 3, which is 40.
 */
function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}

function machineLoad(): string {
  return loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
}

/** The game servers and the store of a run. */
interface Setup {
  readonly processes: 1 | 2;
  readonly redis: boolean;
}

class Servers {
  redis: (Child & { folder: string }) | undefined;
  /**
   * The index ties a process to its port, `serverPort + i`. A killed server leaves `undefined` in
   * its place, so the others keep their index and the endpoint list keeps its length.
   */
  readonly servers: (Child | undefined)[] = [];
  /**
   * Made once for the whole run, so a restarted server without Redis is given the same folder as
   * the one that was killed.
   */
  private readonly storeFolder = mkdtempSync(join(tmpdir(), 'bench-store-'));

  constructor(private readonly setup: Setup) {}

  get endpoints(): string[] {
    return this.servers.map((_, i) => `http://127.0.0.1:${serverPort + i}`);
  }

  async start(): Promise<void> {
    // Redis comes first because the servers are given its address, and `startRedis` resolves only
    // once it accepts connections.
    if (this.setup.redis) this.redis = await startRedis(redisPort);
    for (let i = 0; i < this.setup.processes; i++) this.servers[i] = await this.startOne(i);
  }

  startOne(i: number): Promise<Child> {
    const port = serverPort + i;
    const env: Record<string, string> = this.setup.redis
      ? { REDIS_URL: `redis://127.0.0.1:${redisPort}`, PUBLIC_ADDRESS: `127.0.0.1:${port}` }
      : { STORE_DIR: this.storeFolder };
    return startServer(port, env);
  }

  /**
   * SIGKILL leaves the process no chance to save or say goodbye. Waiting for its exit matters for
   * a restart, which takes the same port.
   */
  async kill(i: number): Promise<void> {
    const server = this.servers[i];
    if (server !== undefined) await stop(server, 'SIGKILL');
    this.servers[i] = undefined;
  }

  async restart(i: number): Promise<void> {
    this.servers[i] = await this.startOne(i);
  }

  /**
   * The new process gets the old one's folder, and with it the append-only file. `downMs` counts
   * from the moment the old process has ended; the real gap also includes the start of the new
   * one.
   */
  async restartRedis(downMs: number): Promise<void> {
    const redis = this.redis;
    if (redis === undefined) return;
    await stop(redis, 'SIGTERM');
    await sleep(downMs);
    this.redis = await startRedis(redisPort, redis.folder);
  }

  /** Each running server's event loop since the last look. */
  async loops(): Promise<LoopFigures[]> {
    // Answered by the probe loaded into each server. Taking the figures resets them, so a call
    // whose result is ignored still marks the start of a new window.
    return Promise.all(
      this.servers
        .filter((server) => server !== undefined)
        .map(
          (server) =>
            new Promise<LoopFigures>((resolve) => {
              const listen = (message: { type?: string; loop?: LoopFigures }): void => {
                if (message.type !== 'probe' || message.loop === undefined) return;
                server.process.off('message', listen);
                resolve(message.loop);
              };
              server.process.on('message', listen);
              server.process.send({ type: 'probe' });
            }),
        ),
    );
  }

  /**
   * CPU time counts from each process's start, so a caller subtracts two readings. Killed servers
   * are skipped, and Redis itself is not included.
   */
  usage(): { cpuSeconds: number; rssBytes: number } {
    let cpuSeconds = 0;
    let rssBytes = 0;
    for (const server of this.servers) {
      if (server === undefined) continue;
      const use = usage(server.pid);
      cpuSeconds += use.cpuSeconds;
      rssBytes += use.rssBytes;
    }
    return { cpuSeconds, rssBytes };
  }

  async stop(): Promise<void> {
    // Servers end before Redis, so the store is still there while they shut down. The folders are
    // removed only after the processes using them have exited.
    for (const server of this.servers) if (server !== undefined) await stop(server, 'SIGTERM');
    if (this.redis !== undefined) {
      await stop(this.redis, 'SIGTERM');
      rmSync(this.redis.folder, { recursive: true, force: true });
    }
    rmSync(this.storeFolder, { recursive: true, force: true });
  }
}

/**
 * Times are in milliseconds and memory in bytes; `cpuPerMatch` is a percentage of one core.
 */
interface LoadRow {
  run: string;
  matches: number;
  throws: number;
  p50: number;
  p99: number;
  max: number;
  lost: number;
  illegal: number;
  cpuPerMatch: number;
  rssPerMatch: number;
  rss: number;
  load: string;
  /** The worst of the server processes' and of the bot processes' event loops while measuring. */
  serverLoop: LoopFigures;
  botLoop: LoopFigures;
}

/** The worst of each figure over `all`. */
function worst(all: readonly LoopFigures[]): LoopFigures {
  // Each figure is picked on its own, so the result can mix processes: the p99 of one beside the
  // longest pause of another.
  const pick = (key: keyof LoopFigures): number => Math.max(...all.map((figures) => figures[key]));
  return {
    p50: pick('p50'),
    p99: pick('p99'),
    max: pick('max'),
    gcCount: pick('gcCount'),
    gcMs: pick('gcMs'),
    gcMaxMs: pick('gcMaxMs'),
  };
}

/** Matches at a person's pace: `warmMs` to settle, then `measureMs` measured. */
async function paceRun(
  run: string,
  setup: Setup,
  matches: number,
  workers: number,
  warmMs: number,
  measureMs: number,
): Promise<LoadRow> {
  const servers = new Servers(setup);
  await servers.start();
  const bots = new Workers(workers);
  try {
    // Read before any match exists, so that `rssPerMatch` is the growth caused by matches and not
    // the size of an empty server.
    const idle = servers.usage();
    // At a pace of 2000 ms a worker ticks each match about once a second: a throw, then a move.
    await bots.start(servers.endpoints, matches, 2000);
    await sleep(warmMs);
    // This report and the loop figures after it are thrown away: asking for them clears what
    // seating and warm-up left behind. Lost and illegal counts are not cleared, so the row
    // includes those from the warm-up.
    await bots.report();
    await servers.loops();
    bots.all({ type: 'measure', on: true });
    const before = servers.usage();
    await sleep(measureMs);
    const after = servers.usage();
    bots.all({ type: 'measure', on: false });
    const serverLoops = await servers.loops();
    const { tally, loops } = await bots.report();
    // The comparison function is needed because the default sort orders numbers as text, and
    // `percentile` relies on ascending order.
    const sorted = tally.latencies.sort((a, b) => a - b);
    // Cores in use on average, summed over the servers: 20 CPU seconds in a 40-second window is
    // 0.5, which for 2000 matches becomes 0.025 % of a core per match.
    const cpuShare = (after.cpuSeconds - before.cpuSeconds) / (measureMs / 1000);
    return {
      run,
      matches,
      throws: sorted.length,
      p50: percentile(sorted, 50),
      p99: percentile(sorted, 99),
      max: sorted[sorted.length - 1] ?? NaN,
      lost: tally.lost,
      illegal: tally.illegal + tally.redrawn,
      cpuPerMatch: (cpuShare * 100) / matches,
      rssPerMatch: (after.rssBytes - idle.rssBytes) / matches,
      rss: after.rssBytes,
      load: machineLoad(),
      serverLoop: worst(serverLoops),
      botLoop: worst(loops),
    };
  } finally {
    if (bots.errors.length > 0) console.log(`  bot errors: ${bots.errors.join(' | ')}`);
    // Bots leave while the servers still run; the other way round they would see lost connections
    // and try to rejoin.
    await bots.stop();
    await servers.stop();
  }
}

interface FaultRow {
  run: string;
  matches: number;
  done: number;
  down: number;
  over: number;
  /**
   * At most `over`, since a match is counted as over before its throws are checked; equal numbers
   * mean that each finished match agreed with its seed.
   */
  checked: number;
  illegal: number;
  redrawn: number;
  lost: number;
  rejoins: number;
  seconds: number;
}

/** 200 matches played fast; `fault` strikes after a few seconds; the run ends when every match is over. */
async function faultRun(
  run: string,
  setup: Setup,
  fault: (servers: Servers, bots: Workers) => Promise<void>,
  limitMs = 240_000,
): Promise<FaultRow> {
  const matches = 200;
  const servers = new Servers(setup);
  await servers.start();
  const bots = new Workers(2);
  const began = Date.now();
  try {
    // A pace of 120 ms ticks each match about every 60 ms, though a match still waits to hear its
    // last throw or move before it sends another.
    await bots.start(servers.endpoints, matches, 120);
    await sleep(4000);
    await fault(servers, bots);
    let report = await bots.report();
    // The limit counts from before the matches are seated and is looked at between polls, so a run
    // can pass it slightly. A match that failed to start stays in `total` without getting done,
    // which keeps the loop going until the limit. The row is returned either way.
    while (report.done < report.total && Date.now() - began < limitMs) {
      await sleep(2000);
      report = await bots.report();
    }
    // The seed's checks of the last matches finish a moment after their end.
    await sleep(500);
    report = await bots.report();
    // The counters are running totals, so this last report alone describes the whole run.
    const sum = report.tally;
    return {
      run,
      matches,
      done: report.done,
      down: report.down,
      over: sum.over,
      checked: sum.checked,
      illegal: sum.illegal,
      redrawn: sum.redrawn,
      lost: sum.lost,
      rejoins: sum.rejoins,
      seconds: Math.round((Date.now() - began) / 1000),
    };
  } finally {
    if (bots.errors.length > 0) console.log(`  bot errors: ${bots.errors.join(' | ')}`);
    await bots.stop();
    await servers.stop();
  }
}

const embedded: Setup = { processes: 1, redis: false };
const redisOne: Setup = { processes: 1, redis: true };
const redisTwo: Setup = { processes: 2, redis: true };

/**
 * Both setups using this have a single process, so every match loses its server for two seconds
 * plus the time of the restart.
 */
const killAndRestart = async (servers: Servers): Promise<void> => {
  await servers.kill(0);
  await sleep(2000);
  await servers.restart(0);
};

/**
 * The position is the number taken by `--only=faults:N`, counted from zero: `faults:3` restarts
 * Redis.
 */
const faults: [string, Setup, (servers: Servers, bots: Workers) => Promise<void>][] = [
  ['kill -9 and restart, embedded store', embedded, killAndRestart],
  ['kill -9 and restart, Redis', redisOne, killAndRestart],
  ['20 clients cut off for 30 s', embedded, async (_servers, bots) => bots.cut(20, 30_000)],
  ['Redis restarted (3 s down)', redisTwo, (servers) => servers.restartRedis(3000)],
  ['one of two processes killed', redisTwo, (servers) => servers.kill(1)],
];

function fixed(value: number, digits = 1): string {
  // Percentiles of a run without measured throws are NaN and print as a dash.
  return Number.isFinite(value) ? value.toFixed(digits) : '-';
}

async function main(): Promise<void> {
  console.log(`bench:online on ${machineLoad()} (load average, 1/5/15 min)`);
  const loadRows: LoadRow[] = [];
  if (only === undefined || only === 'pace') {
    const matches1 = Number(process.env.BENCH_MATCHES ?? 2000);
    const botProcesses = Number(process.env.BENCH_BOTS ?? 8);
    const measureMs = Number(process.env.BENCH_SECONDS ?? 40) * 1000;
    const runs = process.env.BENCH_RUNS ?? 'files,redis';
    // Runs follow one another because they use the same ports and would disturb each other's
    // figures.
    if (runs.includes('files'))
      loadRows.push(await paceRun('one process, files', embedded, matches1, botProcesses, 10_000, measureMs));
    if (runs.includes('redis'))
      loadRows.push(
        await paceRun('two processes, Redis', redisTwo, 2 * matches1, botProcesses, 10_000, measureMs),
      );
    console.log(
      '\n| run | matches | throws measured | p50 ms | p99 ms | max ms | lost | illegal | p99 at most 50 ms, none lost | CPU % of a core per match | RSS per match | RSS total | load |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|---|---|---|---|');
    // Comparisons with NaN are false, so a run that measured no throw gets "no" in the verdict
    // column.
    for (const row of loadRows)
      console.log(
        `| ${row.run} | ${row.matches} | ${row.throws} | ${fixed(row.p50)} | ${fixed(row.p99)} | ${fixed(row.max)} | ${row.lost} | ${row.illegal} | ${row.p99 <= 50 && row.lost === 0 ? 'yes' : 'no'} | ${fixed(row.cpuPerMatch, 3)} | ${fixed(row.rssPerMatch / 1024)} kB | ${fixed(row.rss / 2 ** 20, 0)} MB | ${row.load} |`,
      );
    console.log(
      "\n| run | server loop delay p50 / p99 / max ms | server GC pauses, sum, longest ms | bots' loop delay p50 / p99 / max ms (worst process) |",
    );
    console.log('|---|---|---|---|');
    for (const { run, serverLoop: s, botLoop: b } of loadRows)
      console.log(
        `| ${run} | ${fixed(s.p50)} / ${fixed(s.p99)} / ${fixed(s.max)} | ${s.gcCount}, ${fixed(s.gcMs, 0)}, ${fixed(s.gcMaxMs)} | ${fixed(b.p50)} / ${fixed(b.p99)} / ${fixed(b.max)} |`,
      );
  }
  if (only === undefined || only.startsWith('faults')) {
    const rows: FaultRow[] = [];
    // `--only=faults:N` runs the Nth fault alone.
    const picked = only?.startsWith('faults:') ? [faults[Number(only.slice('faults:'.length))]] : faults;
    // A number outside the list picks `undefined`, which is filtered out here and leaves a table
    // with no rows.
    for (const [run, setup, fault] of picked.filter((f) => f !== undefined)) {
      console.log(`  fault run: ${run}`);
      rows.push(await faultRun(run, setup, fault));
    }
    console.log(
      '\n| fault | matches | played to the winner | throws all match the seed | illegal | throws drawn again | lost | rejoins | seats still away | seconds |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const r of rows)
      console.log(
        `| ${r.run} | ${r.matches} | ${r.over} | ${r.checked} | ${r.illegal} | ${r.redrawn} | ${r.lost} | ${r.rejoins} | ${r.down} | ${r.seconds} |`,
      );
  }
  console.log(`\nload at the end: ${machineLoad()}`);
}

await main();
