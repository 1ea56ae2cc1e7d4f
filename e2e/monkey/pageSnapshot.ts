import type { Page } from '@playwright/test';

/** A soldier's piece as the page draws it; null is an isle cell's placeholder. */
export interface PieceView {
  readonly owner: number;
  readonly number: number;
}

/** One board cell read from the page, its pieces in the order they are drawn (the last on top). */
export interface CellView {
  readonly row: number;
  readonly column: number;
  readonly entries: readonly (PieceView | null)[];
  readonly highlighted: boolean;
}

/** What the game screen shows of its match. */
export interface BoardSnapshot {
  /** Tells one game screen from the next: a new number for every game page element the page draws. */
  readonly screen: number;
  readonly cells: readonly CellView[];
  /** The player whose dice block sits at their edge. */
  readonly currentPlayer: 0 | 2;
  /** The dice buttons' labels, player 0's first. */
  readonly labels: readonly [string, string];
  readonly winnerShown: boolean;
}

/** Something on screen that a player could tap: its kind, its accessible name and its centre. */
export interface Target {
  readonly kind: 'dice' | 'cell' | 'highlighted' | 'dialog' | 'winner' | 'next' | 'control';
  readonly name: string;
  readonly x: number;
  readonly y: number;
}

/** Everything the monkey looks at before each action, read in one round trip. */
export interface Snapshot {
  /** The `data-page` of the page on top: "selection-1", "selection-2", "game", or "" between pages. */
  readonly page: string;
  readonly dialogOpen: boolean;
  readonly board: BoardSnapshot | undefined;
  readonly targets: readonly Target[];
}

/** Reads the page. Inner helpers are avoided: the function reaches the page as its source alone. */
export function readSnapshot(page: Page): Promise<Snapshot> {
  return page.evaluate((): Snapshot => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-page]'));
    const top = pages.filter((element) => element.closest('[inert]') === null).at(-1);
    const dialogOpen = document.querySelector('[role="dialog"]') !== null;
    const targets: Target[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    for (const element of document.querySelectorAll<HTMLElement>('button, [role="button"], dialog button')) {
      if (element.closest('[inert]') !== null) continue;
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = Math.min(Math.max(box.x + box.width / 2, 1), width - 1);
      const y = Math.min(Math.max(box.y + box.height / 2, 1), height - 1);
      if (x < box.x || x > box.right || y < box.y || y > box.bottom) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
      let kind: Target['kind'] = 'control';
      if (element.dataset['player'] !== undefined) kind = 'dice';
      else if (element.dataset['row'] !== undefined)
        kind = element.dataset['highlighted'] === 'true' ? 'highlighted' : 'cell';
      else if (element.closest('[role="dialog"], dialog') !== null) kind = 'dialog';
      else if (/ wins$/.test(name)) kind = 'winner';
      else if (name === 'Next') kind = 'next';
      targets.push({ kind, name, x, y });
    }

    let board: BoardSnapshot | undefined;
    // A board whose first drawing is still coming in, over a few tasks, is read once it is whole.
    const game = pages.find(
      (element) =>
        element.dataset['page'] === 'game' && element.querySelector('.board[data-drawing]') === null,
    );
    if (game !== undefined) {
      const registry = window as unknown as { monkeyScreens?: WeakMap<Element, number>; monkeyNext?: number };
      registry.monkeyScreens ??= new WeakMap();
      let screen = registry.monkeyScreens.get(game);
      if (screen === undefined) {
        screen = (registry.monkeyNext ?? 0) + 1;
        registry.monkeyNext = screen;
        registry.monkeyScreens.set(game, screen);
      }
      const cells: CellView[] = [];
      for (const cell of game.querySelectorAll<HTMLElement>('[data-row][data-column]')) {
        const entries: (PieceView | null)[] = [];
        for (const slot of cell.querySelectorAll<HTMLElement>('.piece-slot')) {
          const owner = slot.dataset['owner'];
          const number = slot.dataset['number'];
          entries.push(
            owner === undefined || number === undefined
              ? null
              : { owner: Number(owner), number: Number(number) },
          );
        }
        cells.push({
          row: Number(cell.dataset['row']),
          column: Number(cell.dataset['column']),
          entries,
          highlighted: cell.dataset['highlighted'] === 'true',
        });
      }
      board = {
        screen,
        cells,
        currentPlayer: game.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? 0 : 2,
        labels: [
          game.querySelector('[data-player="0"]')?.textContent ?? '',
          game.querySelector('[data-player="2"]')?.textContent ?? '',
        ],
        winnerShown: game.querySelector('.end-of-match') !== null,
      };
    }
    return { page: top?.dataset['page'] ?? '', dialogOpen, board, targets };
  });
}
