import { Client } from '@colyseus/sdk';
import { BotMatch, emptyTally } from './botMatch';
import { watchLoop } from './loopProbe';

/** What the bench tells a worker. */
export type WorkerOrder =
  | { type: 'start'; endpoints: string[]; matches: number; paceMs: number }
  | { type: 'measure'; on: boolean }
  | { type: 'pace'; paceMs: number }
  | { type: 'cut'; matches: number; ms: number }
  | { type: 'report' }
  | { type: 'stop' };

// A process of bots: its matches, ticked at a person's pace (or faster to finish), reporting to the bench.
const tally = emptyTally();
const loop = watchLoop();
const matches: BotMatch[] = [];
let paceMs = 2000;
let timer: NodeJS.Timeout | undefined;

function send(message: unknown): void {
  process.send?.(message);
}

function schedule(): void {
  if (timer !== undefined) clearInterval(timer);
  // Each match acts once per half pace (a throw, then a move), spread over the tick by its own offset.
  const slices = 20;
  let slice = 0;
  timer = setInterval(
    () => {
      const now = Date.now();
      for (let i = slice; i < matches.length; i += slices) matches[i]?.tick(now);
      slice = (slice + 1) % slices;
    },
    paceMs / 2 / slices,
  );
}

async function start(endpoints: string[], count: number): Promise<void> {
  const clients = endpoints.map((endpoint) => new Client(endpoint));
  const started: Promise<void>[] = [];
  for (let i = 0; i < count; i++) {
    // Red and blue of one match reach the server through different processes when there are two.
    const pair = [clients[i % clients.length], clients[(i + 1) % clients.length]].filter(
      (c) => c !== undefined,
    );
    const match = new BotMatch(pair, tally);
    matches.push(match);
    started.push(match.start().catch((error: unknown) => send({ type: 'error', error: String(error) })));
    if (i % 50 === 49) await Promise.all(started.splice(0));
  }
  await Promise.all(started);
  schedule();
  send({ type: 'ready' });
}

process.on('message', (order: WorkerOrder) => {
  if (order.type === 'start') {
    paceMs = order.paceMs;
    void start(order.endpoints, order.matches);
  } else if (order.type === 'measure') {
    for (const match of matches) match.measuring = order.on;
  } else if (order.type === 'pace') {
    paceMs = order.paceMs;
    schedule();
  } else if (order.type === 'cut') {
    for (const match of matches.slice(0, order.matches)) match.cut(Math.random() < 0.5 ? 0 : 2, order.ms);
  } else if (order.type === 'report') {
    const done = matches.filter((match) => match.done).length;
    const down = matches.reduce((sum, match) => sum + (match.done ? 0 : match.seatsDown), 0);
    send({
      type: 'report',
      tally: { ...tally, latencies: tally.latencies.splice(0) },
      done,
      down,
      total: matches.length,
      loop: loop.take(),
    });
  } else if (order.type === 'stop') {
    if (timer !== undefined) clearInterval(timer);
    void Promise.all(matches.map((match) => match.close())).finally(() => process.exit(0));
  }
});
