/*
 * Checks the command line, then plays the matches one of three ways: between computer players,
 * whose result becomes the exit code at once, through the timed match, or through the bare rules.
 * The last two draw from the same two generators for the whole run, so a match depends on those
 * played before it. Each outcome goes into one summary, from which the printed figures are derived
 * together with the elapsed time and the pause count.
 */
import { parseArgs } from 'node:util';
import { Match } from '../src/rules/match';
import { drawsPerThrow } from '../src/rules/match';
import { SeededRandom } from '../src/rules/seededRandom';
import { simulateComputerPlayers } from './computerSimulation';
import { playCoreMatch } from './playCoreMatch';
import { OutcomeSummary } from './outcomeSummary';
import { playRandomMatch } from './playRandomMatch';
import { SimulationHost } from './simulationHost';

const { values } = parseArgs({
  options: {
    matches: { type: 'string', default: '1000' },
    seed: { type: 'string', default: '1' },
    timed: { type: 'boolean', default: false },
    players: { type: 'string' },
  },
});
const matchCount = Number(values.matches);
const seed = Number(values.seed);
// Text that is no number becomes NaN, which `isInteger` rejects as it does 2.5.
if (!Number.isInteger(matchCount) || matchCount < 1 || !Number.isInteger(seed)) {
  console.error(
    'usage: npm run simulate -- --matches N --seed S [--timed | --players A,B] (N a positive integer, S an integer)',
  );
  process.exit(2);
}

if (values.players !== undefined)
  process.exit(await simulateComputerPlayers(matchCount, seed, values.players));

const dice = new SeededRandom(seed);
// The choices draw from their own sequence, so that a change in how often players choose leaves the dice alone.
const choices = new SeededRandom(seed ^ 0x9e3779b9);
const summary = new OutcomeSummary();
let pauses: number;
let seconds: number;
if (values.timed) {
  // Each match played as on screen, through the timed match whose pauses end at once.
  const host = new SimulationHost(dice);
  const started = performance.now();
  // One match at a time: the host is shared and remembers a single waiting driver.
  for (let i = 0; i < matchCount; i++) summary.add(await playRandomMatch(new Match(host), host, choices));
  seconds = (performance.now() - started) / 1000;
  pauses = host.pauses;
} else {
  const started = performance.now();
  for (let i = 0; i < matchCount; i++) summary.add(playCoreMatch(dice, choices));
  seconds = (performance.now() - started) / 1000;
  // The bare rules never pause, so the count is worked out: a fixed number of draws per throw,
  // plus one pause per leg.
  pauses = drawsPerThrow * summary.throws + summary.legs;
}

const wins = (player: number): number => summary.wins(player);
const unfinished = wins(-1);
const percent = (part: number, whole: number): string => `${((100 * part) / whole).toFixed(1)} %`;

const path = values.timed ? 'timed match, pauses ending at once' : 'rules core, synchronous';
// `simulatorSpeed` takes the first line containing "matches per second" and reads the digits after
// the colon, so this wording must stay and be printed before the table.
console.log(
  `${matchCount} matches, seed ${seed}, ${path}: ${Math.round(matchCount / seconds)} matches per second`,
);
console.table({
  'matches per second': Math.round(matchCount / seconds),
  'throws per match, mean': summary.meanThrows.toFixed(1),
  'throws per match, standard deviation': summary.throwsSpread.toFixed(1),
  'throws per match, fewest and most': `${summary.fewestThrows} to ${summary.mostThrows}`,
  'wins of player 0 (red, first)': percent(wins(0), matchCount),
  'wins of player 2 (blue)': percent(wins(2), matchCount),
  'throws with nothing to move': percent(summary.idleThrows, summary.throws),
  'pauses of 100 ms per match on screen (draws and legs)': (pauses / matchCount).toFixed(0),
  'matches without a winner': unfinished,
});
// Comes after the table, so the figures are still shown when a match was cut off.
if (unfinished > 0) process.exit(1);
