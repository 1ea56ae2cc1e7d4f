import type { MatchRecord, MatchStep } from './matchRecord';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import { matchToText } from './matchText';
import { applyMove, applyThrow, isThrowValue } from './moves';
import type { Player } from './soldier';

/** A step as it was played, with who played it and what it did. */
export interface ReplayedStep {
  readonly step: MatchStep;
  /** The player on turn when the step was played. */
  readonly player: Player;
  /** For a throw, true when it left nothing to move; always false for a move. */
  readonly nothingToMove: boolean;
  /** The match right after the step, a copy of its own. */
  readonly after: MatchState;
}

/** A record played again: every step in order, or the first step the rules refuse and why. */
export type Replay =
  | { readonly ok: true; readonly steps: readonly ReplayedStep[]; readonly state: MatchState }
  | { readonly ok: false; readonly at: number; readonly error: string };

/**
 * Plays `record` again from the start layout through the rules' own throw and move, keeping a copy of the
 * match after every step. A throw when a move is due, a move of a cell that may not move, a value outside 1
 * to 14 or any step after the match is won ends the replay with where and why.
 */
export function replayMatch(record: MatchRecord): Replay {
  const state = createMatchState();
  const steps: ReplayedStep[] = [];
  for (let at = 0; at < record.steps.length; at++) {
    const step = record.steps[at];
    if (step === undefined) continue;
    const player = state.currentPlayer;
    const refused = refusal(state, step);
    if (refused !== undefined) return { ok: false, at, error: refused };
    let nothingToMove = false;
    if (step.kind === 'throw') nothingToMove = applyThrow(state, step.value).length === 0;
    else {
      const moved = applyMove(state, step.row, step.column);
      if (!moved.ok) return { ok: false, at, error: moved.error };
    }
    steps.push({ step, player, nothingToMove, after: copyMatchState(state) });
  }
  return { ok: true, steps, state };
}

function refusal(state: MatchState, step: MatchStep): string | undefined {
  if (state.phase === 'over') return 'a step after the match was won';
  if (step.kind === 'throw') {
    if (state.phase !== 'throw') return 'a throw while a move is due';
    if (!isThrowValue(step.value)) return `a throw of ${String(step.value)}`;
  } else if (state.phase !== 'move') return 'a move with no throw to move by';
  return undefined;
}

/** True when `record` is one the rules allow and it leads to exactly `state`. */
export function recordLeadsTo(record: MatchRecord, state: MatchState): boolean {
  const replay = replayMatch(record);
  return replay.ok && matchToText(replay.state) === matchToText(state);
}
