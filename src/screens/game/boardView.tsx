import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { useEntranceHold } from '../../platform/pageEntrance';
import { useStagedReveal } from '../../platform/stagedReveal';
import { CellDrawings, type BoardState, type CellTapHandler, type HintCell } from './boardCell';
import { boardColumns, boardRows, gridPosition } from './gridPosition';
import './boardView.css';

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

interface BoardViewProps {
  state: BoardState;
  onCellTapped: CellTapHandler;
  /** False when one person plays against the computer: nothing on the board turns then. */
  faceToFace?: boolean;
  /** The cell that carries the best move's mark, if any. */
  hintCell?: HintCell;
}

/**
 * The 42 cells, three lines of fourteen laid out from the right. It keeps only the cells' last drawings
 * between redraws: every redraw reads the match again, and draws anew only the cells that changed.
 */
export function BoardView({ state, onCellTapped, faceToFace = true, hintCell }: BoardViewProps): JSX.Element {
  // The first drawing brings every avatar of the match at once; built in one task that holds a slow phone's
  // screen still for several frames while the page fades in. So the pieces come a few soldiers per task, in
  // the order of the cells; the page takes no taps until its fade-in is over, long after the last of them.
  // Before that the cells themselves come in stages, the page held back from view until the last line is in,
  // so that it comes in whole; the soldiers' stages start then.
  // A board drawn ahead of its page's coming into view goes through the same steps, unseen with its page, and
  // comes into view whole: nothing of it is drawn in the frames of its entrance.
  const [drawings] = useState(() => new CellDrawings());
  const shownRows = lineStages[useStagedReveal(lineStages.length, 1) - 1] ?? boardRows;
  const linesDone = shownRows >= boardRows;
  useEntranceHold(!linesDone);
  const total = soldierCount(state);
  const shownSoldiers = useStagedReveal(total, soldiersPerStep, !linesDone);
  const cells: JSX.Element[] = [];
  let soldiersSoFar = 0;
  for (let index = 0; index < shownRows * boardColumns; index++) {
    const { row, column } = gridPosition(index);
    for (const entry of state.board[row]?.[column] ?? []) if (entry !== null) soldiersSoFar++;
    cells.push(
      drawings.draw(index, state, onCellTapped, faceToFace, soldiersSoFar <= shownSoldiers, hintCell),
    );
  }
  // Marked while the first drawing is still coming in, for whoever reads the board from the page.
  const drawing = !linesDone || shownSoldiers < total;
  return (
    <div class="board" role="group" aria-label="Board" data-drawing={drawing ? 'true' : undefined}>
      <div class="board-grid">{cells}</div>
    </div>
  );
}
