import type { JSX } from 'preact';
import { memoView } from '../../platform/memoView';
import { argbToCss } from '../../platform/argbColor';
import type { Board } from '../../rules/board';
import { cellHighlight, type HighlightView } from './cellHighlight';
import { cellName } from './cellName';
import { loopingFlags, sameCellView, type CellView } from './cellView';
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

interface BoardCellViewProps extends CellView {
  onCellTapped: CellTapHandler;
  /** False while the board's first drawing has not reached this cell's pieces yet. */
  piecesShown: boolean;
}

function sameCellProps(a: BoardCellViewProps, b: BoardCellViewProps): boolean {
  return a.onCellTapped === b.onCellTapped && a.piecesShown === b.piecesShown && sameCellView(a, b);
}

/**
 * One cell, drawn again only when what it shows has changed: a walk's leg redraws the board ten times a
 * second, and only the two cells the soldier leaves and enters need any work.
 */
const BoardCellView = memoView(function BoardCellView(props: BoardCellViewProps): JSX.Element {
  const { row, column, entries, highlight, turned, onCellTapped, piecesShown } = props;
  const n = entries.length;
  const highlighted = highlight !== gameColors.transparent;
  const tappable = n >= 1;
  const tap = (): void => onCellTapped(row, column);
  return (
    <div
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
      <div class={turned ? 'cell-turn is-turned' : 'cell-turn'}>
        <div class="cell-highlight" style={{ backgroundColor: argbToCss(highlight) }}>
          <CountMarker count={n} />
          {tappable && piecesShown && <PiecesStrip entries={entries} onTap={tap} />}
        </div>
      </div>
    </div>
  );
}, sameCellProps);

/**
 * The view of the cell with grid index `index`. The picture and the outline stay put; the highlight, the count
 * and the pieces turn half a turn on player 0's turn, so they face the player who has to act, when two people
 * sit face to face. Without `piecesShown` the cell is drawn without its pieces, for the first steps of the
 * board's first drawing.
 */
export function boardCell(
  index: number,
  state: BoardState,
  onCellTapped: CellTapHandler,
  faceToFace = true,
  piecesShown = true,
): JSX.Element {
  const { row, column } = gridPosition(index);
  const entries = [...(state.board[row]?.[column] ?? [])];
  return (
    <BoardCellView
      key={index}
      row={row}
      column={column}
      entries={entries}
      looping={loopingFlags(entries)}
      highlight={cellHighlight(row, column, state)}
      turned={faceToFace && state.currentPlayer === 0}
      onCellTapped={onCellTapped}
      piecesShown={piecesShown}
    />
  );
}
