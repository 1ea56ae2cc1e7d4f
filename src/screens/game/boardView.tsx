import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import {
  boardColumns,
  CellDrawings,
  gridPosition,
  type BoardState,
  type CellTapHandler,
  type HintCell,
} from './boardCell';
import { useBoardReveal } from './boardReveal';
import './boardView.css';

interface BoardViewProps {
  state: BoardState;
  onCellTapped: CellTapHandler;
  /** False when one person plays against the computer: nothing on the board turns then. */
  faceToFace?: boolean;
  /** The cell that carries the best move's mark, if any. */
  hintCell?: HintCell;
}

/**
 * The 42 cells, three lines of fourteen laid out from the right, drawn in stages the first time
 * (`useBoardReveal`). It keeps only the cells' last drawings between redraws: every redraw reads the match
 * again, and draws anew only the cells that changed.
 */
export function BoardView({ state, onCellTapped, faceToFace = true, hintCell }: BoardViewProps): JSX.Element {
  const [drawings] = useState(() => new CellDrawings());
  const reveal = useBoardReveal(state);
  const cells: JSX.Element[] = [];
  let soldiersSoFar = 0;
  for (let index = 0; index < reveal.rows * boardColumns; index++) {
    const { row, column } = gridPosition(index);
    for (const entry of state.board[row]?.[column] ?? []) if (entry !== null) soldiersSoFar++;
    cells.push(
      drawings.draw(index, state, onCellTapped, faceToFace, soldiersSoFar <= reveal.soldiers, hintCell),
    );
  }
  // Marked while the first drawing is still coming in, for whoever reads the board from the page.
  return (
    <div class="board" role="group" aria-label="Board" data-drawing={reveal.drawing ? 'true' : undefined}>
      <div class="board-grid">{cells}</div>
    </div>
  );
}
