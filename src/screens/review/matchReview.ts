import { soldierIndex, topSoldier } from '../../rules/board';
import type { MatchRecord, MatchStep } from '../../rules/matchRecord';
import { replayMatch, type ReplayedStep } from '../../rules/matchReplay';
import type { MatchState } from '../../rules/matchState';
import type { Player } from '../../rules/soldier';
import { diceCounts, type DiceCounts } from './diceCounts';

/** Red's chance to win from a position, 0 to 1. */
export type WinChanceEstimate = (state: Readonly<MatchState>) => number;

/** The match after one of its steps. */
export interface ReviewPoint {
  /** The step's place in the match, from 0. */
  readonly index: number;
  readonly step: MatchStep;
  readonly player: Player;
  /** Red's chance to win right after the step. */
  readonly redChance: number;
  /** How much the step moved red's chance: after it, less before it. */
  readonly change: number;
  /** The match right after the step. */
  readonly after: MatchState;
  /** For a move, the cell the soldier reached. */
  readonly to?: { readonly row: number; readonly column: number };
}

/** Everything the review shows of one match. */
export interface MatchReview {
  /** One point per throw and per move, in order. */
  readonly points: readonly ReviewPoint[];
  /** The three moves that moved the chance most, in the order they were played. */
  readonly turningPoints: readonly ReviewPoint[];
  readonly dice: Readonly<Record<Player, DiceCounts>>;
}

/** How many of the moves that changed the chance most the review singles out. */
export const turningPointCount = 3;

/**
 * Plays `record` again through the rules and reckons red's chance after every step with `estimate`; undefined
 * when the rules refuse the record (which no finished match the app recorded can give). The judge's work
 * comes in slices, with `pause` between them (a task of its own, so the screen keeps drawing meanwhile);
 * without it, all at once.
 */
export async function reviewMatch(
  record: MatchRecord,
  estimate: WinChanceEstimate,
  pause?: () => Promise<void>,
): Promise<MatchReview | undefined> {
  const replay = replayMatch(record);
  if (!replay.ok) return undefined;
  const chances: number[] = [];
  let sliceStart = Date.now();
  for (const each of replay.steps) {
    chances.push(estimate(each.after));
    if (pause !== undefined && Date.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = Date.now();
    }
  }
  return reviewOf(replay.steps, chances);
}

/** The longest slice of the judge's work between two pauses. */
const sliceMs = 8;

function reviewOf(steps: readonly ReplayedStep[], chances: readonly number[]): MatchReview {
  // Before the first throw neither side has anything: the chance of the start position is the baseline.
  let before = 0.5;
  const points: ReviewPoint[] = steps.map((each, index) => {
    const redChance = chances[index] ?? before;
    const to = each.step.kind === 'move' ? reached(steps[index - 1]?.after, each) : undefined;
    const point = {
      index,
      step: each.step,
      player: each.player,
      redChance,
      change: redChance - before,
      after: each.after,
      ...(to === undefined ? {} : { to }),
    };
    before = redChance;
    return point;
  });
  const turningPoints = points
    .filter((point) => point.step.kind === 'move')
    .sort((a, b) => Math.abs(b.change) - Math.abs(a.change))
    .slice(0, turningPointCount)
    .sort((a, b) => a.index - b.index);
  return { points, turningPoints, dice: { 0: diceCounts(steps, 0), 2: diceCounts(steps, 2) } };
}

// Where the soldier that moved ended: the top soldier of the cell it left, found again after the move.
function reached(before: Readonly<MatchState> | undefined, move: ReplayedStep): ReviewPoint['to'] {
  if (before === undefined || move.step.kind !== 'move') return undefined;
  const soldier = topSoldier(before.board[move.step.row]?.[move.step.column]);
  const after = soldier === null ? undefined : move.after.soldiers[soldierIndex(soldier)];
  return after === undefined ? undefined : { row: after.row, column: after.column };
}
