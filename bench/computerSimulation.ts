import { playComputerMatch } from '../src/rules/computerMatch';
import { computerLevels } from '../src/rules/computerLevel';
import { type ComputerPlayer, loadComputerPlayer, randomPlayer } from '../src/rules/computerPlayer';
import { distinctCells } from '../src/rules/moves';
import { SeededRandom } from '../src/rules/seededRandom';

/** The players the simulator can pit: random choices and the computer's levels. */
export const simulatedPlayers = ['random', ...computerLevels] as const;

export type SimulatedPlayer = (typeof simulatedPlayers)[number];

export function isSimulatedPlayer(value: string): value is SimulatedPlayer {
  return simulatedPlayers.some((name) => name === value);
}

/** A share of `whole` with its 95 % interval (Wilson's), all in percent. */
export interface Share {
  readonly percent: number;
  readonly low: number;
  readonly high: number;
}

export function share(part: number, whole: number): Share {
  const z = 1.96;
  const p = whole === 0 ? 0 : part / whole;
  const centre = (p + (z * z) / (2 * whole)) / (1 + (z * z) / whole);
  const half = (z * Math.sqrt((p * (1 - p)) / whole + (z * z) / (4 * whole * whole))) / (1 + (z * z) / whole);
  return { percent: 100 * p, low: 100 * (centre - half), high: 100 * (centre + half) };
}

/** The median and the 99th percentile of `times`, in milliseconds, or undefined without any. */
export interface DecisionTimes {
  readonly decisions: number;
  readonly medianMs: number;
  readonly p99Ms: number;
}

function percentile(sorted: Float64Array, q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

/** One side of a simulation: its name, its wins, and the time of each real decision it made. */
export interface SideResult {
  readonly name: SimulatedPlayer;
  readonly wins: Share;
  readonly times: DecisionTimes;
}

export interface ComputerSimulation {
  readonly matches: number;
  readonly seed: number;
  readonly sides: readonly [SideResult, SideResult];
  readonly redWins: Share;
  readonly meanThrows: number;
  readonly unfinished: number;
  readonly seconds: number;
}

/** A player that times every choice among two or more distinct cells; a single cell is no decision. */
class TimedPlayer implements ComputerPlayer {
  private times = new Float64Array(1 << 16);
  count = 0;

  constructor(private readonly inner: ComputerPlayer) {}

  chooseCell(state: Parameters<ComputerPlayer['chooseCell']>[0]): ReturnType<ComputerPlayer['chooseCell']> {
    if (distinctCells(state).length < 2) return this.inner.chooseCell(state);
    const started = performance.now();
    const cell = this.inner.chooseCell(state);
    const took = performance.now() - started;
    if (this.count === this.times.length) {
      const grown = new Float64Array(this.times.length * 2);
      grown.set(this.times);
      this.times = grown;
    }
    this.times[this.count++] = took;
    return cell;
  }

  summary(): DecisionTimes {
    const sorted = this.times.slice(0, this.count).sort();
    return { decisions: this.count, medianMs: percentile(sorted, 0.5), p99Ms: percentile(sorted, 0.99) };
  }
}

async function makePlayer(name: SimulatedPlayer, random: SeededRandom): Promise<ComputerPlayer> {
  return name === 'random' ? randomPlayer(random) : loadComputerPlayer(name, random);
}

/**
 * Plays `matches` matches between the two players, synchronously on the rules core, the first player red in
 * even matches and blue in odd ones, so both seats count equally. The dice and each player's own chances come
 * from generators seeded with `seed`.
 */
export async function simulateComputerMatches(
  matches: number,
  seed: number,
  names: readonly [SimulatedPlayer, SimulatedPlayer],
): Promise<ComputerSimulation> {
  const dice = new SeededRandom(seed);
  const first = new TimedPlayer(await makePlayer(names[0], new SeededRandom(seed ^ 0x9e3779b9)));
  const second = new TimedPlayer(await makePlayer(names[1], new SeededRandom(seed ^ 0x85ebca6b)));
  let firstWins = 0;
  let secondWins = 0;
  let redWins = 0;
  let throws = 0;
  let unfinished = 0;
  const started = performance.now();
  for (let i = 0; i < matches; i++) {
    const firstIsRed = i % 2 === 0;
    const outcome = playComputerMatch(firstIsRed ? { 0: first, 2: second } : { 0: second, 2: first }, dice);
    throws += outcome.throws;
    if (outcome.winner === -1) {
      unfinished++;
      continue;
    }
    if (outcome.winner === 0) redWins++;
    if ((outcome.winner === 0) === firstIsRed) firstWins++;
    else secondWins++;
  }
  const seconds = (performance.now() - started) / 1000;
  return {
    matches,
    seed,
    sides: [
      { name: names[0], wins: share(firstWins, matches), times: first.summary() },
      { name: names[1], wins: share(secondWins, matches), times: second.summary() },
    ],
    redWins: share(redWins, matches),
    meanThrows: throws / matches,
    unfinished,
    seconds,
  };
}

function shareText(value: Share): string {
  return `${value.percent.toFixed(1)} % (${value.low.toFixed(1)} to ${value.high.toFixed(1)})`;
}

function timesText(value: DecisionTimes): string {
  if (value.decisions === 0) return '-';
  return `${value.medianMs.toFixed(4)} / ${value.p99Ms.toFixed(4)}`;
}

/** The simulation as the table that `npm run simulate -- --players A,B` prints. */
export function computerSimulationTable(result: ComputerSimulation): Record<string, string | number> {
  const [a, b] = result.sides;
  const sides = [
    { ...a, tag: `A (${a.name})` },
    { ...b, tag: `B (${b.name})` },
  ];
  const table: Record<string, string | number> = {};
  for (const side of sides) table[`wins of ${side.tag}, 95 % interval`] = shareText(side.wins);
  table['wins of red (first to throw)'] = shareText(result.redWins);
  table['throws per match, mean'] = result.meanThrows.toFixed(1);
  for (const side of sides) {
    if (side.name === 'random') continue;
    table[`decision time of ${side.tag}, median / 99th percentile, ms`] = timesText(side.times);
    table[`decisions of ${side.tag} (two or more cells)`] = side.times.decisions;
  }
  table['matches without a winner'] = result.unfinished;
  return table;
}

/**
 * Runs `npm run simulate -- --players A,B`: plays the matches, prints the table and one line per computer with
 * its decision times, and returns the exit code.
 */
export async function simulateComputerPlayers(
  matches: number,
  seed: number,
  players: string,
): Promise<number> {
  const names = players.split(',');
  const [a, b] = names;
  if (
    names.length !== 2 ||
    a === undefined ||
    b === undefined ||
    !isSimulatedPlayer(a) ||
    !isSimulatedPlayer(b)
  ) {
    console.error(`--players takes two of ${simulatedPlayers.join(', ')}, separated by a comma`);
    return 2;
  }
  const result = await simulateComputerMatches(matches, seed, [a, b]);
  console.log(
    `${matches} matches, seed ${seed}, ${a} against ${b}, seats swapped every match: ` +
      `${Math.round(matches / result.seconds)} matches per second`,
  );
  console.table(computerSimulationTable(result));
  for (const [tag, side] of [
    ['A', result.sides[0]],
    ['B', result.sides[1]],
  ] as const) {
    if (side.name === 'random') continue;
    console.log(
      `decision time of ${tag} (${side.name}): median ${side.times.medianMs.toFixed(4)} ms, ` +
        `99th percentile ${side.times.p99Ms.toFixed(4)} ms over ${side.times.decisions} decisions`,
    );
  }
  return result.unfinished > 0 ? 1 : 0;
}
