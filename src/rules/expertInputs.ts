import { columnCount } from './board';
import type { MatchState } from './matchState';
import type { Player } from './soldier';
import { featureCount, positionFeatures } from './positionFeatures';

const lastColumn = columnCount - 1;

/**
 * What the expert's network reads of one side: for every isle cell, counted from the side's isle end, whether
 * it holds one, two, and how many more of its soldiers; how many soldiers wait in the base (one input per
 * count reached); where the soldier leaving the base stands, counted from the exit end; how many are finished;
 * and whether all have been out.
 */
const isleInputs = 3 * columnCount;
const waitingAt = isleInputs;
const leavingAt = waitingAt + columnCount;
const finishedAt = leavingAt + columnCount;
const allOutAt = finishedAt + columnCount;
const sideInputs = allOutAt + 1;

/** The inputs of the network: the side it rates, then the other side, then the hard level's features. */
export const expertInputCount = 2 * sideInputs + featureCount;

/** Room for the counts and features an input is worked out from, kept by whoever writes inputs often. */
export class ExpertInputsScratch {
  readonly features = new Float64Array(featureCount);
  readonly isleCounts = new Int32Array(2 * columnCount);
}

/**
 * Writes the inputs for the chance of `player` to win `state` into `out`, which holds `expertInputCount`
 * numbers. Columns are counted along each side's own way, so both colours look alike to the network.
 */
export function expertInputs(
  state: Readonly<MatchState>,
  player: Player,
  out: Float32Array,
  scratch: ExpertInputsScratch,
): void {
  const { features, isleCounts } = scratch;
  out.fill(0);
  isleCounts.fill(0);
  const soldiers = state.soldiers;
  const waiting = [0, 0];
  const finished = [0, 0];
  for (let i = 0; i < soldiers.length; i++) {
    const soldier = soldiers[i];
    if (soldier === undefined) continue;
    const side = soldier.owner === player ? 0 : 1;
    const red = soldier.owner === 0;
    if (soldier.row === 1) {
      const index = side * columnCount + (red ? soldier.column : lastColumn - soldier.column);
      isleCounts[index] = (isleCounts[index] ?? 0) + 1;
    } else if (soldier.hasBeenOut) finished[side] = (finished[side] ?? 0) + 1;
    else if (soldier.column === soldier.number) waiting[side] = (waiting[side] ?? 0) + 1;
    else out[side * sideInputs + leavingAt + (red ? lastColumn - soldier.column : soldier.column)] = 1;
  }
  for (let side = 0; side < 2; side++) {
    const at = side * sideInputs;
    for (let k = 0; k < columnCount; k++) {
      const count = isleCounts[side * columnCount + k] ?? 0;
      if (count === 0) continue;
      out[at + 3 * k] = 1;
      if (count >= 2) out[at + 3 * k + 1] = 1;
      if (count >= 3) out[at + 3 * k + 2] = (count - 2) / 4;
    }
    const waitingCount = waiting[side] ?? 0;
    const finishedCount = finished[side] ?? 0;
    for (let k = 0; k < waitingCount; k++) out[at + waitingAt + k] = 1;
    for (let k = 0; k < finishedCount; k++) out[at + finishedAt + k] = 1;
    let neverOut = waitingCount;
    for (let k = 0; k < columnCount; k++) neverOut += out[at + leavingAt + k] ?? 0;
    out[at + allOutAt] = neverOut === 0 ? 1 : 0;
  }
  positionFeatures(state, player, features);
  const at = 2 * sideInputs;
  for (let i = 0; i < featureCount; i++) out[at + i] = features[i] ?? 0;
}
