import { parseArgs } from 'node:util';
import { Match } from '../src/rules/match';
import { SeededRandom } from '../src/rules/seededRandom';
import { playRandomMatch, type MatchOutcome } from './playRandomMatch';
import { SimulationHost } from './simulationHost';

const { values } = parseArgs({
  options: { matches: { type: 'string', default: '1000' }, seed: { type: 'string', default: '1' } },
});
const matchCount = Number(values.matches);
const seed = Number(values.seed);
if (!Number.isInteger(matchCount) || matchCount < 1 || !Number.isInteger(seed)) {
  console.error('usage: npm run simulate -- --matches N --seed S (N a positive integer, S an integer)');
  process.exit(2);
}

const dice = new SeededRandom(seed);
// The choices draw from their own sequence, so that a change in how often players choose leaves the dice alone.
const choices = new SeededRandom(seed ^ 0x9e3779b9);
const host = new SimulationHost(dice);
const outcomes: MatchOutcome[] = [];
const started = performance.now();
for (let i = 0; i < matchCount; i++) outcomes.push(await playRandomMatch(new Match(host), host, choices));
const seconds = (performance.now() - started) / 1000;

const throws = outcomes.map((outcome) => outcome.throws);
const mean = throws.reduce((sum, n) => sum + n, 0) / matchCount;
const spread = Math.sqrt(throws.reduce((sum, n) => sum + (n - mean) ** 2, 0) / matchCount);
const totalThrows = throws.reduce((sum, n) => sum + n, 0);
const idle = outcomes.reduce((sum, outcome) => sum + outcome.idleThrows, 0);
const wins = (player: number): number => outcomes.filter((outcome) => outcome.winner === player).length;
const unfinished = wins(-1);
const percent = (part: number, whole: number): string => `${((100 * part) / whole).toFixed(1)} %`;

const pausesPerMatch = host.pauses / matchCount;
console.log(`${matchCount} matches, seed ${seed}: ${Math.round(matchCount / seconds)} matches per second`);
console.table({
  'throws per match, mean': mean.toFixed(1),
  'throws per match, standard deviation': spread.toFixed(1),
  'throws per match, fewest and most': `${Math.min(...throws)} to ${Math.max(...throws)}`,
  'wins of player 0 (red, first)': percent(wins(0), matchCount),
  'wins of player 2 (blue)': percent(wins(2), matchCount),
  'throws with nothing to move': percent(idle, totalThrows),
  'pauses of 100 ms per match (draws and legs)': pausesPerMatch.toFixed(0),
  'matches without a winner': unfinished,
});
if (unfinished > 0) process.exit(1);
