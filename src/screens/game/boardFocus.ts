import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { boardColumns, boardRows } from './boardCell';

/**
 * The grid index that a key moves the focus to from the cell with grid index `index`, or undefined for a key
 * that does not move it. The keys follow the screen: the lines fill from the right, so the left arrow goes to
 * the next column and the right arrow to the one before; Home and End go to the ends of the line, Home to its
 * start at the right-hand edge. At an edge the focus stays where it is.
 */
export function cellAfterKey(index: number, key: string): number | undefined {
  const row = Math.floor(index / boardColumns);
  const column = index % boardColumns;
  const at = (r: number, c: number): number =>
    Math.min(boardRows - 1, Math.max(0, r)) * boardColumns + Math.min(boardColumns - 1, Math.max(0, c));
  switch (key) {
    case 'ArrowLeft':
      return at(row, column + 1);
    case 'ArrowRight':
      return at(row, column - 1);
    case 'ArrowUp':
      return at(row - 1, column);
    case 'ArrowDown':
      return at(row + 1, column);
    case 'Home':
      return at(row, 0);
    case 'End':
      return at(row, boardColumns - 1);
    default:
      return undefined;
  }
}

/**
 * The board as one stop for the Tab key: one cell at a time can be reached by Tab (a roving tab index), the
 * arrow keys, Home and End move between cells, and while the focus is elsewhere the stop moves to the first
 * cell that may move, so that Tab after a throw lands on it. Runs after every drawing of the board; the cells
 * themselves are drawn with tab index -1 and never drawn again for a move of the focus.
 */
export function useBoardFocus(
  board: RefObject<HTMLElement | null>,
  firstHighlighted: number | undefined,
): { onFocusIn(event: FocusEvent): void; onKeyDown(event: KeyboardEvent): void } {
  const stop = useRef(0);
  useLayoutEffect(() => {
    const root = board.current;
    if (root === null) return;
    const cells = root.querySelectorAll<HTMLElement>('.board-cell');
    if (!root.contains(document.activeElement) && firstHighlighted !== undefined)
      stop.current = firstHighlighted;
    cells.forEach((cell, index) => (cell.tabIndex = index === stop.current ? 0 : -1));
  });
  return {
    onFocusIn(event: FocusEvent): void {
      const root = board.current;
      const cell = event.target instanceof HTMLElement ? event.target.closest('.board-cell') : null;
      if (root === null || cell === null) return;
      const cells = [...root.querySelectorAll<HTMLElement>('.board-cell')];
      const index = cells.findIndex((c) => c === cell);
      if (index < 0) return;
      cells[stop.current]?.setAttribute('tabindex', '-1');
      stop.current = index;
      cell.setAttribute('tabindex', '0');
    },
    onKeyDown(event: KeyboardEvent): void {
      const next = cellAfterKey(stop.current, event.key);
      if (next === undefined) return;
      event.preventDefault();
      board.current?.querySelectorAll<HTMLElement>('.board-cell')[next]?.focus();
    },
  };
}
