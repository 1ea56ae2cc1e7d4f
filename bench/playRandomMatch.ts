import type { Match } from '../src/rules/match';
import type { Position } from '../src/rules/board';
import type { SeededRandom } from '../src/rules/seededRandom';
import type { SimulationHost } from './simulationHost';

/** What one simulated match came to. */
export interface MatchOutcome {
  /** The winner, or -1 when the match was cut off. */
  readonly winner: number;
  /** The throws made. */
  readonly throws: number;
  /** The throws that found nothing to move and passed the turn at once. */
  readonly idleThrows: number;
  /** The legs walked by all moves, each one pause of a walk on screen; undefined when not counted. */
  readonly legs?: number;
}

/** Matches longer than this are cut off, so that a fault in the rules cannot hang the simulator. */
export const throwLimit = 100_000;

// Resolves once `busy` is false; each look lets the match's own pending step run first.
async function whileBusy(busy: () => boolean): Promise<void> {
  while (busy()) await undefined;
}

/**
 * Plays `match` to its end with random players: the player on turn presses their button and, when several
 * cells are highlighted, taps one of them drawn at random from `choices`.
 */
export async function playRandomMatch(
  match: Match,
  host: SimulationHost,
  choices: SeededRandom,
): Promise<MatchOutcome> {
  let throws = 0;
  let idleThrows = 0;
  while (!match.gameOver && throws < throwLimit) {
    const thrown = host.nextUpdate();
    match.onDicePressed(match.currentPlayer);
    if (!match.isThrowing) throw new Error('the player on turn could not throw');
    throws++;
    await thrown;
    await whileBusy(() => match.isThrowing);
    if (!match.awaitingMove) {
      idleThrows++;
      continue;
    }
    const cells = distinct(match.movablePositions);
    const cell = cells.length === 1 ? cells[0] : cells[choices.int(0, cells.length - 1)];
    if (cell === undefined) throw new Error('a throw awaits a move with no cell highlighted');
    await match.onCellTapped(cell.row, cell.column);
  }
  return { winner: match.gameOver ? match.winner : -1, throws, idleThrows };
}

function distinct(positions: readonly Position[]): Position[] {
  const found: Position[] = [];
  for (const position of positions) if (!found.some((each) => each.equals(position))) found.push(position);
  return found;
}
