import type { JSX } from 'preact';
import { memoView } from '../../platform/memoView';
import { argbToCss } from '../../platform/argbColor';
import type { Board } from '../../rules/board';
import { cellHighlight, gameColors, type HighlightView } from './gameLook';
import { cellName } from './cellName';
import type { AvatarControllers } from './avatarControllers';
import { loopingFlags, sameCellView, stillShows, type CellView } from './cellView';
import { PiecesStrip } from './piecesStrip';

/** The number of entries of a cell on a dark dot; it stays in place, empty and clear, for a single entry. */
export function CountMarker({ count }: { count: number }): JSX.Element {
  const shown = count > 1;
  return (
    <div
      class="count-marker"
      aria-hidden="true"
      style={{ backgroundColor: argbToCss(shown ? gameColors.countMarker : gameColors.transparent) }}
    >
      {shown ? String(count) : ''}
    </div>
  );
}

/** Cells per board line. */
export const boardColumns = 14;
/** Board lines. */
export const boardRows = 3;

/** The board row and column that grid index `index` (0..41) shows; lines fill in index order. */
export function gridPosition(index: number): { row: number; column: number } {
  return { row: Math.floor(index / boardColumns), column: index % boardColumns };
}

/** What the board draws from: the match's board, whose turn it is and which cells may move. */
export interface BoardState extends HighlightView {
  readonly board: Board;
}

/** The cell of the best move, when the hints are on. */
export type HintCell = { readonly row: number; readonly column: number } | undefined;

// The mark sits in the cell's corner, beside the highlight, and turns with the cell's content.
const hintMark = {
  position: 'absolute',
  top: '2px',
  left: '2px',
  width: '30%',
  aspectRatio: '1',
  borderRadius: '50%',
  background: '#ffeb3b',
  border: '2px solid #212121',
  boxSizing: 'border-box',
  pointerEvents: 'none',
} as const;

const isHint = (hint: HintCell, row: number, column: number): boolean =>
  hint !== undefined && hint.row === row && hint.column === column;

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
  const { row, column, entries, highlight, turned, hinted, onCellTapped, piecesShown } = props;
  const n = entries.length;
  const highlighted = highlight !== gameColors.transparent;
  const tappable = n >= 1;
  const tap = (): void => onCellTapped(row, column);
  return (
    <div
      class="board-cell"
      role={tappable ? 'button' : 'img'}
      // The board moves the one cell that Tab reaches; the arrow keys reach the others.
      tabIndex={-1}
      aria-label={`${cellName(row, column, entries, highlighted)}${hinted ? ', best move' : ''}`}
      data-row={row}
      data-column={column}
      data-highlighted={String(highlighted)}
      data-hint={hinted ? 'true' : undefined}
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
        {hinted && <div class="cell-hint" style={hintMark} />}
      </div>
    </div>
  );
}, sameCellProps);

function cellProps(
  index: number,
  state: BoardState,
  onCellTapped: CellTapHandler,
  faceToFace: boolean,
  piecesShown: boolean,
  avatars: AvatarControllers,
  hint: HintCell,
): BoardCellViewProps {
  const { row, column } = gridPosition(index);
  const entries = [...(state.board[row]?.[column] ?? [])];
  return {
    row,
    column,
    entries,
    looping: loopingFlags(entries, avatars),
    highlight: cellHighlight(row, column, state),
    turned: faceToFace && state.currentPlayer === 0,
    hinted: isHint(hint, row, column),
    onCellTapped,
    piecesShown,
  };
}

interface DrawnCell {
  readonly element: JSX.Element;
  readonly props: BoardCellViewProps;
}

/**
 * The cells of one board as last drawn. A cell that still shows the same gets its element of the last drawing
 * back, which the renderer passes over without even comparing props; only the cells a change reaches are
 * copied and drawn again. A tap's leg changes two cells of 42, and it is drawn within the tap.
 */
export class CellDrawings {
  private readonly drawn: (DrawnCell | undefined)[] = [];

  /** `avatars`: the screen's avatar controllers, whose looping the pieces show. */
  constructor(private readonly avatars: AvatarControllers) {}

  /**
   * The view of the cell with grid index `index`. The picture and the outline stay put; the highlight, the
   * count and the pieces turn half a turn on player 0's turn, so they face the player who has to act, when two
   * people sit face to face. Without `piecesShown` the cell is drawn without its pieces, for the first steps of
   * the board's first drawing.
   */
  draw(
    index: number,
    state: BoardState,
    onCellTapped: CellTapHandler,
    faceToFace = true,
    piecesShown = true,
    hint: HintCell = undefined,
  ): JSX.Element {
    const last = this.drawn[index];
    if (
      last !== undefined &&
      last.props.onCellTapped === onCellTapped &&
      last.props.piecesShown === piecesShown
    ) {
      const { row, column } = last.props;
      const entries = state.board[row]?.[column] ?? [];
      const turned = faceToFace && state.currentPlayer === 0;
      const hinted = isHint(hint, row, column);
      if (stillShows(last.props, entries, cellHighlight(row, column, state), turned, this.avatars, hinted))
        return last.element;
    }
    const props = cellProps(index, state, onCellTapped, faceToFace, piecesShown, this.avatars, hint);
    const element = <BoardCellView key={index} {...props} />;
    this.drawn[index] = { element, props };
    return element;
  }
}
