/*
 * Checks when `CellDrawings` hands back its earlier drawing of a cell and when it makes a new one.
 * Each case draws a cell, changes one thing in the fixture and draws again, then compares the two
 * results by identity. An unneeded new drawing therefore fails as surely as a stale one.
 */
import { describe, expect, test } from 'vitest';
import { ManualTicker } from '../../platform/manualTicker';
import { cellAt, createInitialBoard, Position } from '../../rules/board';
import { placeSoldier, soldierNumbered } from '../../rules/testing/boardFixture';
import { AvatarControllers } from './avatarControllers';
import { boardColumns, CellDrawings, type BoardState, type CellTapHandler } from './boardCell';

/**
 * Writable on purpose: the cases change the state, the board or the handler in place between two
 * drawings.
 */
interface Fixture {
  state: { board: BoardState['board']; currentPlayer: number; movablePositions: Position[] };
  onCellTapped: CellTapHandler;
  avatars: AvatarControllers;
}

function fixture(): Fixture {
  const board = createInitialBoard();
  // Controllers on a ticker of the test's own, made before the first drawing asks for them.
  const avatars = new AvatarControllers(new ManualTicker());
  avatars.prepare(board);
  return {
    state: { board, currentPlayer: 2, movablePositions: [] },
    onCellTapped: () => undefined,
    avatars,
  };
}

/**
 * Cells are numbered row by row from 0, so (0, 3) is index 3 and (1, 5) is one full row plus 5.
 */
const gridIndex = (row: number, column: number): number => row * boardColumns + column;

// Red's soldier 3 stands on (0, 3) at the start; (1, 5) starts with a placeholder only.
const redCell = gridIndex(0, 3);
// Only the isle and the base of the player on turn light up: blue's, in the fixture.
const blueCell = gridIndex(2, 3);

describe('CellDrawings', () => {
  // Each row gives a title, the index of the cell drawn, the change made between the drawings, and
  // whether the same drawing must come back. The state object stays the same throughout, so its
  // identity cannot reveal a change. Pushing null into a cell's list goes further: even the list
  // is the same object, only longer.
  test.each<[string, number, (f: Fixture) => void, boolean]>([
    ['nothing changed', redCell, () => undefined, true],
    ['a soldier left the cell', redCell, (f) => placeSoldier(f.state.board, 0, 3, 1, 5), false],
    ['a soldier came into the cell', gridIndex(1, 5), (f) => placeSoldier(f.state.board, 0, 3, 1, 5), false],
    [
      'a soldier moved between two other cells',
      gridIndex(1, 9),
      (f) => placeSoldier(f.state.board, 0, 3, 1, 5),
      true,
    ],
    [
      "the rules' own list of the cell changed in place",
      redCell,
      (f) => cellAt(f.state.board, 0, 3)?.push(null),
      false,
    ],
    ['the cell lit up', blueCell, (f) => (f.state.movablePositions = [new Position(2, 3)]), false],
    ['another cell lit up', blueCell, (f) => (f.state.movablePositions = [new Position(2, 4)]), true],
    [
      'the turn passed to the player facing the other way',
      redCell,
      (f) => (f.state.currentPlayer = 0),
      false,
    ],
    [
      "the cell's soldier started looping",
      redCell,
      (f) => {
        // The very controller the cell uses, since `of` returns the one already made for this
        // soldier by `prepare`.
        const controller = f.avatars.of(soldierNumbered(f.state.board, 0, 3));
        controller.duration = 3000;
        controller.repeat();
      },
      false,
    ],
    ['another tap handler', redCell, (f) => (f.onCellTapped = () => undefined), false],
  ])('%s', (_, index, change, same) => {
    const f = fixture();
    const drawings = new CellDrawings(f.avatars);
    const first = drawings.draw(index, f.state, f.onCellTapped);
    change(f);
    // Compared with `===` inside `toBe`, so a failure reports true or false instead of printing
    // two whole drawings.
    expect(drawings.draw(index, f.state, f.onCellTapped) === first).toBe(same);
  });

  // Nothing but the last argument differs between the two calls, so the new drawing can only be
  // due to the pieces showing.
  test('a cell drawn without its pieces is drawn again once they show', () => {
    const f = fixture();
    const drawings = new CellDrawings(f.avatars);
    const first = drawings.draw(redCell, f.state, f.onCellTapped, true, false);
    expect(drawings.draw(redCell, f.state, f.onCellTapped, true, true) === first).toBe(false);
  });
});
