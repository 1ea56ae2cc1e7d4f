import { spawn, type ChildProcess } from 'node:child_process';
import { appendFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A child process the bench started, with a way to wait for a line it prints. */
export interface Child {
  readonly process: ChildProcess;
  readonly pid: number;
  exited: Promise<void>;
}

function started(child: ChildProcess, readyLine: RegExp, name: string): Promise<Child> {
  const pid = child.pid;
  if (pid === undefined) throw new Error(`${name} did not start`);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // BENCH_LOG_DIR keeps everything each process prints, for a look at a run afterwards.
  const logDir = process.env.BENCH_LOG_DIR;
  const log = (chunk: Buffer): void => {
    if (logDir !== undefined) appendFileSync(join(logDir, `${name.replaceAll(' ', '-')}.log`), chunk);
  };
  return new Promise((resolve, reject) => {
    let output = '';
    let ready = false;
    const timer = setTimeout(() => reject(new Error(`${name} did not get ready: ${output}`)), 30_000);
    const look = (chunk: Buffer): void => {
      log(chunk);
      if (ready) return;
      output += chunk.toString();
      if (readyLine.test(output)) {
        ready = true;
        clearTimeout(timer);
        resolve({ process: child, pid, exited });
      }
    };
    child.stdout?.on('data', look);
    child.stderr?.on('data', look);
    void exited.then(() => reject(new Error(`${name} ended: ${output}`)));
  });
}

/** Starts a game server process on `port` with `env` added, on this Node. */
export function startServer(port: number, env: Record<string, string>): Promise<Child> {
  const extra = (process.env.BENCH_SERVER_ARGS ?? '').split(' ').filter((arg) => arg !== '');
  const child = spawn(
    process.execPath,
    [...extra, '--import', 'tsx', '--import', './bench/online/serverProbe.ts', 'server/main.ts'],
    {
      env: {
        ...process.env,
        PORT: String(port),
        JOINS_PER_MINUTE: '1000000',
        MESSAGES_PER_SECOND: '1000000',
        // The fault runs' bots play many times faster than people.
        CONNECTION_MESSAGES_PER_SECOND: '1000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    },
  );
  return started(child, /listening on/, `game server on ${port}`);
}

/** Starts a Redis server on `port` that keeps its data in a folder of its own, across its restarts. */
export function startRedis(
  port: number,
  folder = mkdtempSync(join(tmpdir(), 'bench-redis-')),
): Promise<Child & { folder: string }> {
  const child = spawn(
    'redis-server',
    [
      '--port',
      String(port),
      '--bind',
      '127.0.0.1',
      '--save',
      '',
      '--appendonly',
      'yes',
      '--appendfsync',
      'always',
      '--dir',
      folder,
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return started(child, /Ready to accept connections/, `redis on ${port}`).then((c) => ({ ...c, folder }));
}

/** Stops `child` with `signal` and waits for it to end. */
export async function stop(child: Child, signal: NodeJS.Signals = 'SIGTERM'): Promise<void> {
  child.process.kill(signal);
  await child.exited;
}

/** CPU seconds used so far and resident memory in bytes, from the kernel's view of `pid`. */
export function usage(pid: number): { cpuSeconds: number; rssBytes: number } {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = Number(fields[11]) + Number(fields[12]);
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const rss = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) * 1024;
  return { cpuSeconds: ticks / 100, rssBytes: rss };
}
