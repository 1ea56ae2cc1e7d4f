import type { MatchState } from '../../rules/matchState';
import type { Position } from '../../rules/position';

/**
 * What the strongest player the app has makes of a position: the review charts it and the hints show it. Its
 * code is large and loads only when one of them needs it.
 */
export interface MatchInsight {
  /**
   * Red's chance to win from `state`, 0 to 1, in any phase: before a throw, while a move is awaited (as if the
   * best move were made) and once the match is over.
   */
  winChance(state: Readonly<MatchState>): number;
  /** The cell the best player would move from, in a match that awaits a move. */
  bestCell(state: Readonly<MatchState>): Position;
}

/** Fetches the insight's code; may fail, like any fetch. */
export type LoadMatchInsight = () => Promise<MatchInsight>;

let load: LoadMatchInsight | undefined;
let loading: Promise<MatchInsight> | undefined;

/** Hands in how the insight is loaded; the app does this once, before the first match. */
export function provideMatchInsight(loader: LoadMatchInsight): void {
  load = loader;
  loading = undefined;
}

/** The insight, loaded at the first call; a failed load is tried again by the next call. */
export function matchInsight(): Promise<MatchInsight> {
  if (load === undefined) return Promise.reject(new Error('no insight was handed in'));
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
