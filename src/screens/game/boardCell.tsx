import type { JSX } from 'preact';
import { argbToCss } from '../../platform/argbColor';
import type { Board } from '../../rules/board';
import { cellHighlight, type HighlightView } from './cellHighlight';
import { cellName } from './cellName';
import { CountMarker } from './countMarker';
import { gameColors } from './gameColors';
import { gridPosition } from './gridPosition';
import { PiecesStrip } from './piecesStrip';

/** What the board draws from: the match's board, whose turn it is and which cells may move. */
export interface BoardState extends HighlightView {
  readonly board: Board;
}

/** What a cell reports: a tap on its pieces. */
export type CellTapHandler = (row: number, column: number) => void;

const cellPicture = { backgroundImage: 'url("assets/icons/background.jpg")' };

function activatesButton(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ';
}

/**
 * The view of the cell with grid index `index`. The picture and the outline stay put; the highlight, the count
 * and the pieces turn half a turn on player 0's turn, so they face the player who has to act.
 */
export function boardCell(index: number, state: BoardState, onCellTapped: CellTapHandler): JSX.Element {
  const { row, column } = gridPosition(index);
  const entries = state.board[row]?.[column] ?? [];
  const n = entries.length;
  const highlight = cellHighlight(row, column, state);
  const highlighted = highlight !== gameColors.transparent;
  const tappable = n >= 1;
  const tap = (): void => onCellTapped(row, column);
  return (
    <div
      key={index}
      class="board-cell"
      role={tappable ? 'button' : 'img'}
      tabIndex={tappable ? 0 : undefined}
      aria-label={cellName(row, column, entries, highlighted)}
      data-row={row}
      data-column={column}
      data-highlighted={String(highlighted)}
      onKeyDown={
        tappable
          ? (event) => {
              if (!activatesButton(event)) return;
              event.preventDefault();
              tap();
            }
          : undefined
      }
    >
      <div class="cell-picture" style={cellPicture} />
      <div class={state.currentPlayer === 0 ? 'cell-turn is-turned' : 'cell-turn'}>
        <div class="cell-highlight" style={{ backgroundColor: argbToCss(highlight) }}>
          <CountMarker count={n} />
          {tappable && <PiecesStrip entries={entries} onTap={tap} />}
        </div>
      </div>
    </div>
  );
}
