import { columnCount } from './board';
import { findMovableSoldiers } from './findMovableSoldiers';
import type { MatchState } from './matchState';
import { otherPlayer, type Player } from './player';

/**
 * What the hard level reads of a position, for the side it plays and then for the other side, each scaled to
 * about 0 to 1, and last whether its side throws next. The order is the order of the fitted weights.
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
] as const;

export const featureCount = featureNames.length;

const lastColumn = columnCount - 1;

/** The longest race a side can have left: 14 soldiers in the base, each 28 pips from home at most. */
const raceScale = 28 * 14;

/** Writes the features of `state` as seen by `player` into `out`, which holds `featureCount` numbers. */
export function positionFeatures(state: Readonly<MatchState>, player: Player, out: Float64Array): void {
  sideFeatures(state, player, out, 0);
  sideFeatures(state, otherPlayer(player), out, 6);
  out[12] = state.currentPlayer === player && state.phase !== 'over' ? 1 : 0;
}

function sideFeatures(state: Readonly<MatchState>, side: Player, out: Float64Array, at: number): void {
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
  for (let value = 1; value <= 14; value++) {
    if (findMovableSoldiers(board, side, value).length === 0) stuck++;
  }
  out[at] = race / raceScale;
  out[at + 1] = unfinished / 14;
  out[at + 2] = neverOut / 14;
  out[at + 3] = isleCells / 14;
  // Soldiers at the isle's end cannot move on while others of their side are still to come out.
  out[at + 4] = neverOut > 0 ? atEnd / 14 : 0;
  out[at + 5] = stuck / 14;
}
