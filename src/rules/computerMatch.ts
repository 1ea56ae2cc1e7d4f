import { applyMove, applyThrow } from './moves';
import type { ComputerPlayer } from './computerPlayer';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import type { Player } from './soldier';
import type { SeededRandom } from './seededRandom';

/** What a match between two computer players came to. */
export interface ComputerMatchOutcome {
  /** The winner, or -1 when the match was cut off. */
  readonly winner: -1 | Player;
  /** The throws made. */
  readonly throws: number;
  /** The throws that found nothing to move and passed the turn at once. */
  readonly idleThrows: number;
}

/** Matches longer than this are cut off, so that a fault in the rules cannot hang a simulation. */
export const computerMatchThrowLimit = 100_000;

/**
 * Plays a match from the start, or from a copy of `from` when given (a match that awaits a throw), to its end,
 * synchronously: `dice` throws for both sides, and each side's player chooses whenever a throw leaves cells to
 * move. `afterMove`, when given, sees the match after every move along with the player who made it.
 */
export function playComputerMatch(
  players: Readonly<Record<Player, ComputerPlayer>>,
  dice: SeededRandom,
  afterMove?: (state: Readonly<MatchState>, mover: Player) => void,
  from?: Readonly<MatchState>,
): ComputerMatchOutcome {
  const state = from === undefined ? createMatchState() : copyMatchState(from);
  let throws = 0;
  let idleThrows = 0;
  while (state.phase !== 'over' && throws < computerMatchThrowLimit) {
    throws++;
    if (applyThrow(state, dice.int(1, 14)).length === 0) {
      idleThrows++;
      continue;
    }
    const mover = state.currentPlayer;
    const cell = players[mover].chooseCell(state);
    // A player answers one of the movable cells; anything else is a fault in that player.
    const moved = applyMove(state, cell.row, cell.column);
    if (!moved.ok) throw new Error(moved.error);
    afterMove?.(state, mover);
  }
  return { winner: state.winner, throws, idleThrows };
}
