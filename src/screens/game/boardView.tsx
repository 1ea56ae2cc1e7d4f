import type { JSX } from 'preact';
import { useRef, useState } from 'preact/hooks';
import {
  boardColumns,
  boardRows,
  CellDrawings,
  gridPosition,
  type BoardState,
  type CellTapHandler,
  type HintCell,
} from './boardCell';
import { AvatarsContext, type AvatarControllers } from './avatarControllers';
import { useBoardFocus } from './boardFocus';
import { useBoardReveal } from './boardReveal';
import { cellHighlight, gameColors } from './gameLook';
import './boardView.css';

/** The grid index of the first cell that may move, if any. */
function firstHighlighted(state: BoardState): number | undefined {
  for (let index = 0; index < boardRows * boardColumns; index++) {
    const { row, column } = gridPosition(index);
    if (cellHighlight(row, column, state) !== gameColors.transparent) return index;
  }
  return undefined;
}

interface BoardViewProps {
  state: BoardState;
  /** The screen's avatar controllers, which drive the soldiers' pieces. */
  avatars: AvatarControllers;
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
export function BoardView({
  state,
  avatars,
  onCellTapped,
  faceToFace = true,
  hintCell,
}: BoardViewProps): JSX.Element {
  const [drawings] = useState(() => new CellDrawings(avatars));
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
  const root = useRef<HTMLDivElement>(null);
  const focus = useBoardFocus(root, firstHighlighted(state));
  return (
    <div
      ref={root}
      class="board"
      role="group"
      aria-label="Board"
      data-drawing={reveal.drawing ? 'true' : undefined}
      onFocusIn={focus.onFocusIn}
      onKeyDown={focus.onKeyDown}
    >
      <AvatarsContext.Provider value={avatars}>
        <div class="board-grid">{cells}</div>
      </AvatarsContext.Provider>
    </div>
  );
}
