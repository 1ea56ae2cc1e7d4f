import type { JSX } from 'preact';
import { boardCell, type BoardState, type CellTapHandler } from './boardCell';
import { boardColumns, boardRows } from './gridPosition';
import './boardView.css';

interface BoardViewProps {
  state: BoardState;
  onCellTapped: CellTapHandler;
  /** False when one person plays against the computer: nothing on the board turns then. */
  faceToFace?: boolean;
}

/**
 * The 42 cells, three lines of fourteen laid out from the right. It keeps nothing between drawings: every
 * redraw rebuilds it from the match, and only the soldiers' own views carry over.
 */
export function BoardView({ state, onCellTapped, faceToFace = true }: BoardViewProps): JSX.Element {
  const cells: JSX.Element[] = [];
  for (let index = 0; index < boardRows * boardColumns; index++)
    cells.push(boardCell(index, state, onCellTapped, faceToFace));
  return (
    <div class="board" role="group" aria-label="Board">
      <div class="board-grid">{cells}</div>
    </div>
  );
}
