import type { ComputerLevel } from './computerLevel';
import { easyPlayer } from './easyPlayer';
import { hardPlayer } from './hardPlayer';
import type { MatchState } from './matchState';
import { mediumPlayer } from './mediumPlayer';
import type { Position } from './position';
import type { SeededRandom } from './seededRandom';

/**
 * A side played by the computer. It sees only the rules' state of a match that awaits a move, never changes it,
 * and answers with one of its movable cells.
 */
export interface ComputerPlayer {
  /** The cell to move from: one of `state.movablePositions`, which must not be empty. */
  chooseCell(state: Readonly<MatchState>): Position;
}

// The expert's network is large next to the rest of the rules, so it comes in a chunk of its own, fetched the
// first time anybody asks for the expert.
let expert: ComputerPlayer | undefined;
let expertLoad: Promise<ComputerPlayer> | undefined;

/** The expert level, fetched once; later calls share the first fetch, or try again after a failed one. */
export function loadExpertPlayer(): Promise<ComputerPlayer> {
  expertLoad ??= import('./expertPlayer').then(
    (module) => (expert = module.expertPlayer),
    (error: unknown) => {
      expertLoad = undefined;
      throw error;
    },
  );
  return expertLoad;
}

/**
 * The computer at `level`, drawing whatever chance it needs from `random`. The expert starts its fetch here and
 * plays as hard for any choice asked before the fetch has ended (a match leaves seconds before the first one),
 * so a slow or failed fetch never stops a match.
 */
export function createComputerPlayer(level: ComputerLevel, random: SeededRandom): ComputerPlayer {
  switch (level) {
    case 'easy':
      return easyPlayer(random);
    case 'medium':
      return mediumPlayer;
    case 'hard':
      return hardPlayer;
    case 'expert':
      loadExpertPlayer().catch(() => undefined);
      return { chooseCell: (state) => (expert ?? hardPlayer).chooseCell(state) };
  }
}

/** The computer at `level` once whatever it needs has been fetched, for callers that must play it exactly. */
export async function loadComputerPlayer(
  level: ComputerLevel,
  random: SeededRandom,
): Promise<ComputerPlayer> {
  return level === 'expert' ? loadExpertPlayer() : createComputerPlayer(level, random);
}
