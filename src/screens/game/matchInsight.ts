import type { Position } from '../../rules/board';
import type { MatchState } from '../../rules/matchState';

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

/** Fetches the insight's code, once; may fail, like any fetch, and is tried again at the next call then. */
export type LoadMatchInsight = () => Promise<MatchInsight>;
