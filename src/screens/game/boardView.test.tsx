// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, expect, test } from 'vitest';
import { AnimationRuntime, AnimationRuntimeContext } from '../../platform/animationRuntime';
import { ManualTicker } from '../../platform/manualTicker';
import { createInitialBoard, Position } from '../../rules/board';
import { AvatarControllers } from './avatarControllers';
import { BoardView } from './boardView';

// Rendering null unmounts each tree so that its hooks clean up before the root goes. The children
// are copied first because `document.body.children` is live and shrinks with each removal.
afterEach(() => {
  for (const root of [...document.body.children]) {
    act(() => render(null, root));
    root.remove();
  }
});

test('the board shows its three lines in order, red at the top, blue at the bottom, once drawn in full', async () => {
  const board = createInitialBoard();
  const avatars = new AvatarControllers(new ManualTicker());
  avatars.prepare(board);
  // Row 0 is the base of the player on turn, so the listed cell 0,13 lights up and its name alone
  // ends in ", can move".
  const state = { board, currentPlayer: 0, movablePositions: [new Position(0, 13)] };
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <AnimationRuntimeContext.Provider value={new AnimationRuntime()}>
        <BoardView state={state} avatars={avatars} onCellTapped={() => undefined} />
      </AnimationRuntimeContext.Provider>,
      root,
    ),
  );
  const group = root.querySelector('[aria-label="Board"]');
  // Each pass yields one timer task for the staged drawing to go on. The bound of 20 turns a
  // drawing that never ends into a failed assertion below instead of a hang.
  for (let turn = 0; turn < 20 && group?.hasAttribute('data-drawing') === true; turn++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(group?.hasAttribute('data-drawing')).toBe(false);

  const names = [...root.querySelectorAll('.board-cell')].map((cell) => cell.getAttribute('aria-label'));
  const expected = [0, 1, 2].flatMap((row) =>
    Array.from({ length: 14 }, (_, column) => {
      if (row === 1) return `row 1, column ${column}: empty`;
      const soldiers = `1 ${row === 0 ? 'red' : 'blue'} soldier`;
      return `row ${row}, column ${column}: ${soldiers}${row === 0 && column === 13 ? ', can move' : ''}`;
    }),
  );
  expect(names).toEqual(expected);
  // Cell names count soldiers even while their pieces are held back, so the pieces themselves are
  // counted too.
  expect(root.querySelectorAll('[data-owner="0"]')).toHaveLength(14);
  expect(root.querySelectorAll('[data-owner="2"]')).toHaveLength(14);
});
