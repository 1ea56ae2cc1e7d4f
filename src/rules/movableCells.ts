import { columnCount } from './board';
import type { MatchState } from './matchState';

const lastColumn = columnCount - 1;
const allColumns = (1 << columnCount) - 1;

/** In a packed answer of `movableCells`, the bit telling that the front soldier of the player's base may move. */
export const frontMoves = 1 << columnCount;

// Where a packed answer keeps the column of that front soldier.
const frontShift = columnCount + 2;

/** The isle columns of a packed answer of `movableCells`, bit c for column c. */
export function isleColumnsOf(cells: number): number {
  return cells & allColumns;
}

/** The base column of the front soldier in a packed answer of `movableCells`, or -1 when it may not move. */
export function frontColumnOf(cells: number): number {
  return (cells & frontMoves) === 0 ? -1 : cells >>> frontShift;
}

/**
 * The cells from which the player on turn may move with a throw of `dice`, packed into one number: bit c (0 to
 * 13) for the isle cell at column c, and `frontMoves` for the front cell of the player's base, whose column
 * `frontColumnOf` reads. 0 when nothing may move or the value is outside 1 to 14. Every soldier of a listed isle
 * cell may move.
 *
 * It reads the masks of columns the match's tally keeps (where each player's soldiers stand, per row) rather than
 * the cells: each throw of a match asks this, and the computer players ask it thousands of times per decision.
 * Blocked targets come from the other player's isle mask shifted by the throw, so only the cell of the front
 * soldier is read. It relies on the state's rule that each soldier stands in the cell at its own row and column,
 * and that no cell holds both players.
 *
 * A base is emptied from its exit end and nobody comes home before all have been out, so the front soldier tells
 * the rest: a front soldier that has not been out is the one that may leave (and, off its starting column, the
 * one leaving, the only soldier that may move); a finished one, or an empty base, means that all have been out.
 */
export function movableCells(state: Readonly<MatchState>, dice: number): number {
  if ((dice | 0) !== dice || dice < 1 || dice > 14) return 0;
  const player = state.currentPlayer;
  const tally = state.tally;
  const ownIsle = tally.columns(player, 1);
  const ownBase = tally.columns(player, player);
  const otherIsle = tally.columns(player === 0 ? 2 : 0, 1);

  let waiting = false;
  let leaving = false;
  let front = -1;
  if (ownBase !== 0) {
    // The front is the occupied base cell nearest the exit end: the highest column for red, the lowest for blue.
    front = 31 - Math.clz32(player === 0 ? ownBase : ownBase & -ownBase);
    const frontSoldier = state.board[player]?.[front]?.[0] ?? null;
    if (frontSoldier !== null && frontSoldier.owner === player && !frontSoldier.hasBeenOut) {
      waiting = true;
      leaving = frontSoldier.column !== frontSoldier.number;
    }
  }
  // Red leaves its base towards column 13 and comes onto the isle at 27 - dice - front; blue leaves towards
  // column 0 and comes onto the isle at dice - 1 - front. Nobody stands in the other player's base, so only a
  // target on the isle can be blocked.
  const frontGoes =
    waiting &&
    (player === 0
      ? dice <= lastColumn - front || ((otherIsle >>> (2 * lastColumn + 1 - dice - front)) & 1) === 0
      : dice <= front || ((otherIsle >>> (dice - 1 - front)) & 1) === 0);
  const frontPart = frontGoes ? frontMoves | (front << frontShift) : 0;
  if (leaving) return frontPart;
  // Red walks the isle towards column 0 and goes home from below the throw; blue walks towards column 13 and goes
  // home from beyond 13 - dice. A walk along the isle is blocked by the other player at its end; going home waits
  // until all of the player's soldiers have been out.
  const stays = player === 0 ? allColumns << dice : allColumns >>> dice;
  const blocked = player === 0 ? otherIsle << dice : otherIsle >>> dice;
  return frontPart | (ownIsle & stays & ~blocked) | (waiting ? 0 : ownIsle & ~stays);
}
