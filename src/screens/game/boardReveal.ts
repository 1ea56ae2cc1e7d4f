import { useEntranceHold } from '../../platform/pageLifecycle';
import { useStagedReveal } from '../../platform/stagedReveal';
import { boardRows, type BoardState } from './boardCell';

/**
 * The lines drawn by each of the first tasks: none, while the rest of the page is built; the first line with
 * its soldiers; then the others, whose soldiers come later.
 */
const lineStages = [0, 1, boardRows];

/** Soldiers whose views one task of the board's first drawing builds. */
const soldiersPerStep = 7;

function soldierCount(state: BoardState): number {
  let count = 0;
  for (const line of state.board)
    for (const cell of line) for (const entry of cell) if (entry !== null) count++;
  return count;
}

/** How much of the board its drawing shows so far. */
export interface BoardReveal {
  /** The lines drawn, from the top. */
  readonly rows: number;
  /** How many soldiers, counted in the order of the cells, have their pieces drawn. */
  readonly soldiers: number;
  /** True while the first drawing is still coming in. */
  readonly drawing: boolean;
}

/**
 * The board's first drawing, in stages. It brings every avatar of the match at once; built in one task that
 * holds a slow phone's screen still for several frames while the page fades in. So the pieces come a few
 * soldiers per task, in the order of the cells; the page takes no taps until its fade-in is over, long after
 * the last of them. Before that the cells themselves come in stages, the page's entrance held until the last
 * line is in, so that it comes in whole; the soldiers' stages start then. A board drawn ahead of its page's
 * coming into view goes through the same steps, unseen with its page, and comes into view whole: nothing of
 * it is drawn in the frames of its entrance. Every later drawing shows the whole board.
 */
export function useBoardReveal(state: BoardState): BoardReveal {
  const rows = lineStages[useStagedReveal(lineStages.length, 1) - 1] ?? boardRows;
  const linesDone = rows >= boardRows;
  useEntranceHold(!linesDone);
  const total = soldierCount(state);
  const soldiers = useStagedReveal(total, soldiersPerStep, !linesDone);
  return { rows, soldiers, drawing: !linesDone || soldiers < total };
}
