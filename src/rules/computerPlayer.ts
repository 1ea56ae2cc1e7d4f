import { columnCount, type Position } from './board';
import type { ComputerLevel } from './computerLevel';
import { hardWeights } from './hardWeights';
import { copyMatchState, type MatchState } from './matchState';
import { applyMove, distinctCells } from './moves';
import type { SeededRandom } from './seededRandom';
import { featureBuffer, winChance, type WinChanceWeights } from './winChance';

/**
 * A side played by the computer. It sees only the rules' state of a match that awaits a move, never changes it,
 * and answers with one of its movable cells.
 */
export interface ComputerPlayer {
  /** The cell to move from: one of `state.movablePositions`, which must not be empty. */
  chooseCell(state: Readonly<MatchState>): Position;
}

function noCell(): never {
  throw new Error('a choice asked of a match with no movable cell');
}

/** A choice among the distinct movable cells drawn uniformly: the yardstick the levels are measured against. */
export function randomPlayer(random: SeededRandom): ComputerPlayer {
  return {
    chooseCell(state) {
      const cells = distinctCells(state);
      return (cells.length === 1 ? cells[0] : cells[random.int(0, cells.length - 1)]) ?? noCell();
    },
  };
}

/** The cells a soldier on the isle still has to walk to its end: to column 0 for red, to column 13 for blue. */
export function wayToIsleEnd(player: number, column: number): number {
  return player === 0 ? column : columnCount - 1 - column;
}

/**
 * The simple rule: take home the soldier with the longest way left, if any soldier can go home; otherwise move
 * the soldier leaving the base; otherwise move the isle soldier with the longest way left to the isle's end.
 */
export function simpleRuleCell(state: Readonly<MatchState>): Position {
  const player = state.currentPlayer;
  const dice = state.diceValue;
  let home: Position | undefined;
  let base: Position | undefined;
  let isle: Position | undefined;
  for (const cell of distinctCells(state)) {
    if (cell.row !== 1) {
      base = cell;
      continue;
    }
    const way = wayToIsleEnd(player, cell.column);
    // A soldier on the isle is movable past the end only when it may go home, and then it does.
    if (dice > way) {
      if (home === undefined || way > wayToIsleEnd(player, home.column)) home = cell;
    } else if (isle === undefined || way > wayToIsleEnd(player, isle.column)) {
      isle = cell;
    }
  }
  return home ?? base ?? isle ?? noCell();
}

/** The simple rule with `chance` in `outOf`, otherwise a cell at random, each decided by `random`. */
function sometimesSimple(random: SeededRandom, chance: number, outOf: number): ComputerPlayer {
  const other = randomPlayer(random);
  return {
    chooseCell: (state) =>
      random.int(0, outOf - 1) < chance ? simpleRuleCell(state) : other.chooseCell(state),
  };
}

/** Beginner: the simple rule one time in sixteen, otherwise a cell at random, so a child tapping at random wins about half of the time. */
export const beginnerPlayer = (random: SeededRandom): ComputerPlayer => sometimesSimple(random, 1, 16);

/** Easy: the simple rule half of the time, otherwise a cell at random. */
export const easyPlayer = (random: SeededRandom): ComputerPlayer => sometimesSimple(random, 1, 2);

/** Medium: the simple rule, always. */
export const mediumPlayer: ComputerPlayer = { chooseCell: simpleRuleCell };

/**
 * Hard: plays every distinct cell on a copy of the match and keeps the one that leaves the best estimated
 * chance to win, by `weights`. It draws no chance of its own.
 */
export function createHardPlayer(weights: WinChanceWeights): ComputerPlayer {
  // One buffer for every estimate of this player: the estimates are synchronous and keep nothing in it.
  const features = featureBuffer();
  return {
    chooseCell(state) {
      const cells = distinctCells(state);
      if (cells.length === 1) return cells[0] ?? noCell();
      const player = state.currentPlayer;
      let best: Position | undefined;
      let bestChance = -1;
      for (const cell of cells) {
        const next = copyMatchState(state);
        const moved = applyMove(next, cell.row, cell.column);
        if (!moved.ok) throw new Error(moved.error);
        const chance = winChance(next, player, weights, features);
        if (chance > bestChance) {
          best = cell;
          bestChance = chance;
        }
      }
      return best ?? noCell();
    },
  };
}

/** Hard with the fitted weights. */
export const hardPlayer = (): ComputerPlayer => createHardPlayer(hardWeights);

/**
 * The expert level, whose network is large next to the rest of the rules: it comes in a chunk of its own,
 * fetched at the first need. The app makes one for the run, and so fetches and unpacks it once.
 */
export type LoadExpert = () => Promise<ComputerPlayer>;

/** The expert, its code fetched and its network unpacked for this caller alone. */
export const fetchExpertPlayer: LoadExpert = () =>
  import('./expertPlayer').then((module) => module.createExpertPlayer(module.createExpertEvaluation()));

/**
 * The computer at `level`, drawing whatever chance it needs from `random`. The expert starts its fetch here and
 * plays as hard for any choice asked before the fetch has ended (a match leaves seconds before the first one),
 * so a slow or failed fetch never stops a match.
 */
export function createComputerPlayer(
  level: ComputerLevel,
  random: SeededRandom,
  loadExpert: LoadExpert = fetchExpertPlayer,
): ComputerPlayer {
  switch (level) {
    case 'beginner':
      return beginnerPlayer(random);
    case 'easy':
      return easyPlayer(random);
    case 'medium':
      return mediumPlayer;
    case 'hard':
      return hardPlayer();
    case 'expert': {
      const hard = hardPlayer();
      let expert: ComputerPlayer | undefined;
      loadExpert().then(
        (loaded) => {
          expert = loaded;
        },
        () => undefined,
      );
      return { chooseCell: (state) => (expert ?? hard).chooseCell(state) };
    }
  }
}

/** The computer at `level` once whatever it needs has been fetched, for callers that must play it exactly. */
export async function loadComputerPlayer(
  level: ComputerLevel,
  random: SeededRandom,
  loadExpert: LoadExpert = fetchExpertPlayer,
): Promise<ComputerPlayer> {
  return level === 'expert' ? loadExpert() : createComputerPlayer(level, random, loadExpert);
}
