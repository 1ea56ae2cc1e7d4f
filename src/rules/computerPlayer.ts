import type { ComputerLevel } from './computerLevel';
import { easyPlayer } from './easyPlayer';
import { hardPlayer } from './hardPlayer';
import type { MatchState } from './matchState';
import { mediumPlayer } from './mediumPlayer';
import type { Position } from './board';
import type { SeededRandom } from './seededRandom';

/**
 * A side played by the computer. It sees only the rules' state of a match that awaits a move, never changes it,
 * and answers with one of its movable cells.
 */
export interface ComputerPlayer {
  /** The cell to move from: one of `state.movablePositions`, which must not be empty. */
  chooseCell(state: Readonly<MatchState>): Position;
}

/** The computer at `level`, drawing whatever chance it needs from `random`. */
export function createComputerPlayer(level: ComputerLevel, random: SeededRandom): ComputerPlayer {
  switch (level) {
    case 'easy':
      return easyPlayer(random);
    case 'medium':
      return mediumPlayer;
    case 'hard':
      return hardPlayer;
  }
}
