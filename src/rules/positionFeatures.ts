import { columnCount } from './board';
import { movableCells, movablePositionsOf } from './moves';
import type { MatchState } from './matchState';
import { otherPlayer, type Player } from './soldier';

/**
 * What the hard level reads of a position, for the side it plays and then for the other side, each scaled to
 * about 0 to 1, then whether its side throws next, each side's choice of cells, and whether a soldier of each
 * side is walking out of its base (the only one that side may move). The order is the order of the fitted
 * weights.
 */
export const featureNames = [
  'own race left',
  'own soldiers not finished',
  'own soldiers never out',
  'own isle cells held',
  'own soldiers waiting at the isle end',
  'own values with no move',
  'other race left',
  'other soldiers not finished',
  'other soldiers never out',
  'other isle cells held',
  'other soldiers waiting at the isle end',
  'other values with no move',
  'own throw next',
  'own cells movable per value',
  'other cells movable per value',
  'own soldier leaving the base',
  'other soldier leaving the base',
] as const;

export const featureCount = featureNames.length;

const lastColumn = columnCount - 1;

/** The longest race a side can have left: 14 soldiers in the base, each 28 pips from home at most. */
const raceScale = 28 * 14;

/** Writes the features of `state` as seen by `player` into `out`, which holds `featureCount` numbers. */
export function positionFeatures(state: Readonly<MatchState>, player: Player, out: Float64Array): void {
  const other = otherPlayer(player);
  out[13] = sideFeatures(state, player, out, 0);
  out[14] = sideFeatures(state, other, out, 6);
  out[12] = state.currentPlayer === player && state.phase !== 'over' ? 1 : 0;
  out[15] = leavingBase(state, player) ? 1 : 0;
  out[16] = leavingBase(state, other) ? 1 : 0;
}

/** Writes one side's six features from `at` on, and returns its average count of movable cells per value. */
function sideFeatures(state: Readonly<MatchState>, side: Player, out: Float64Array, at: number): number {
  const board = state.board;
  let race = 0;
  let unfinished = 0;
  let neverOut = 0;
  let isleCells = 0;
  let atEnd = 0;
  const endColumn = side === 0 ? 0 : lastColumn;
  const base = board[side] ?? [];
  for (let c = 0; c < base.length; c++) {
    const cell = base[c] ?? [];
    for (let i = 0; i < cell.length; i++) {
      const soldier = cell[i];
      if (soldier == null || soldier.owner !== side || soldier.hasBeenOut) continue;
      unfinished++;
      neverOut++;
      // To the exit end, one step onto the isle, its 14 cells, and one more to go home.
      race += side === 0 ? 2 * lastColumn + 2 - c : c + lastColumn + 2;
    }
  }
  const isle = board[1] ?? [];
  for (let c = 0; c < isle.length; c++) {
    const cell = isle[c] ?? [];
    let held = false;
    for (let i = 0; i < cell.length; i++) {
      const soldier = cell[i];
      if (soldier == null || soldier.owner !== side) continue;
      held = true;
      unfinished++;
      if (!soldier.hasBeenOut) neverOut++;
      race += (side === 0 ? c : lastColumn - c) + 1;
      if (c === endColumn) atEnd++;
    }
    if (held) isleCells++;
  }
  let stuck = 0;
  let movable = 0;
  for (let value = 1; value <= 14; value++) {
    const cells = movablePositionsOf(board, movableCells(board, side, value)).length;
    if (cells === 0) stuck++;
    movable += cells;
  }
  out[at] = race / raceScale;
  out[at + 1] = unfinished / 14;
  out[at + 2] = neverOut / 14;
  out[at + 3] = isleCells / 14;
  // Soldiers at the isle's end cannot move on while others of their side are still to come out.
  out[at + 4] = neverOut > 0 ? atEnd / 14 : 0;
  out[at + 5] = stuck / 14;
  // Rarely more than four cells a value.
  return movable / 14 / 4;
}

/** True while a soldier of `side` has started to walk in its base and not reached the isle yet. */
function leavingBase(state: Readonly<MatchState>, side: Player): boolean {
  const base = state.board[side] ?? [];
  for (let c = 0; c < base.length; c++) {
    const cell = base[c] ?? [];
    for (let i = 0; i < cell.length; i++) {
      const soldier = cell[i];
      if (
        soldier != null &&
        soldier.owner === side &&
        !soldier.hasBeenOut &&
        soldier.column !== soldier.number
      )
        return true;
    }
  }
  return false;
}
