import { expect, type Page } from '@playwright/test';
import { press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { cellOfSoldier, openMatch, pauseClock, readTurn, tapCell, throwDice, turnOf } from './game-driver';

const black = 'rgb(0, 0, 0)';
const grey = 'rgb(158, 158, 158)';
const red = 'rgb(244, 67, 54)';

interface ButtonLook {
  text: string;
  color: string;
  fontSize: string;
  width: number;
  height: number;
}

async function buttonLook(page: Page, p: 0 | 2): Promise<ButtonLook> {
  const button = page.locator(`[data-player="${p}"]`);
  const box = await button.boundingBox();
  if (box === null) throw new Error(`dice button ${p} is not drawn`);
  return button.evaluate(
    (element, size) => {
      const style = getComputedStyle(element);
      return { text: element.textContent ?? '', color: style.color, fontSize: style.fontSize, ...size };
    },
    // The bounding box of a turned button is still its own width and height.
    { width: Math.round(box.width), height: Math.round(box.height) },
  );
}

/**
 * Both buttons' labels, colours and sizes as one value, so a whole moment is checked at once. Read it with
 * `expect.poll`: the face's 20 ms transition runs on the browser's own clock, not the test's.
 */
async function buttons(page: Page): Promise<[ButtonLook, ButtonLook]> {
  return [await buttonLook(page, 0), await buttonLook(page, 2)];
}

function expectedButtons(page: Page, label: string, colors: [string, string]): [ButtonLook, ButtonLook] {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // A button is 120 by 100 unless its seventh of the screen is lower: then it takes the share's height.
  const height = Math.round(Math.min(100, (viewport.height - 16) / 7));
  const fontSize = label === 'play' || label === 'Restart' ? '25px' : '40px';
  return [
    { text: label, color: colors[0], fontSize, width: 120, height },
    { text: label, color: colors[1], fontSize, width: 120, height },
  ];
}

/** Where the dice stands and how it is turned, and how the cells' layers are turned. */
async function orientation(page: Page): Promise<{
  diceAtTop: boolean;
  dice: number;
  redButton: number;
  blueButton: number;
  cellContent: number[];
  cellPicture: number[];
}> {
  const block = await page.locator('.dice-block').boundingBox();
  const viewport = page.viewportSize();
  if (block === null || viewport === null) throw new Error('no dice drawn');
  const angles = (selector: string): Promise<number[]> =>
    page.evaluate((s) => {
      return Array.from(document.querySelectorAll(s)).map((element) => {
        const transform = getComputedStyle(element).transform;
        if (transform === 'none') return 0;
        const m = new DOMMatrixReadOnly(transform);
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
      });
    }, selector);
  return {
    diceAtTop: block.y + block.height / 2 < viewport.height / 2,
    dice: await turnOf(page, '.dice-block'),
    redButton: await turnOf(page, '[data-player="0"]'),
    blueButton: await turnOf(page, '[data-player="2"]'),
    cellContent: [...new Set(await angles('.cell-turn'))],
    cellPicture: [...new Set(await angles('.cell-picture'))],
  };
}

const facingRed = {
  diceAtTop: true,
  dice: 180,
  redButton: 180,
  blueButton: 0,
  cellContent: [180],
  cellPicture: [0],
};
const facingBlue = {
  diceAtTop: false,
  dice: 0,
  redButton: 180,
  blueButton: 0,
  cellContent: [0],
  cellPicture: [0],
};

/** Marks every piece's view, so a later check can tell the views that were kept from those made anew. */
async function markPieces(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const box of document.querySelectorAll<HTMLElement>('.piece-box')) box.dataset['mark'] = 'kept';
  });
}

async function unmarkedPieces(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.piece-box:not([data-mark])')).map((box) => {
      const slot = box.parentElement;
      return `${slot?.dataset['owner'] ?? '?'}/${slot?.dataset['number'] ?? '?'}`;
    }),
  );
}

test('a turn: throw, highlight, walk leg by leg, and the turn passing', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  await page.clock.runFor(2500);

  // Match start: red's turn, nothing thrown yet.
  await expect.poll(() => buttons(page)).toEqual(expectedButtons(page, 'play', [black, grey]));
  expect(await orientation(page)).toEqual(facingRed);
  expect((await readTurn(page)).highlighted).toEqual([]);
  await expect(page.locator('[data-owner]')).toHaveCount(28);
  await expect(page.locator('[data-looping="true"]')).toHaveCount(0);

  // Blue may not throw on red's turn.
  await press(page.locator('[data-player="2"]'));
  await page.clock.runFor(1600);
  await expect.poll(() => buttons(page)).toEqual(expectedButtons(page, 'play', [black, grey]));
  expect((await readTurn(page)).highlighted).toEqual([]);

  // The draws of a throw change no label until the throw ends...
  await press(page.locator('[data-player="0"]'));
  await page.clock.runFor(600);
  expect((await readTurn(page)).labels).toEqual(['play', 'play']);
  await page.clock.runFor(1000);

  // ...then both show the number, red's in red while a cell waits for a tap.
  const thrown = (await readTurn(page)).labels[0];
  const value = Number(thrown);
  expect(value).toBeGreaterThanOrEqual(1);
  expect(value).toBeLessThanOrEqual(14);
  await expect.poll(() => buttons(page)).toEqual(expectedButtons(page, thrown, [red, grey]));
  expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);
  const front = page.locator('[data-row="0"][data-column="13"]');
  await expect(front).toHaveAccessibleName('row 0, column 13: 1 red soldier, can move');
  await expect(front.locator('[data-owner="0"][data-number="13"]')).toHaveAttribute('data-looping', 'true');
  await expect(page.locator('[data-looping="true"]')).toHaveCount(1);

  // While the move is due, neither button throws and a cell that is not highlighted does nothing.
  for (const p of [0, 2]) {
    await press(page.locator(`[data-player="${p}"]`));
    await page.clock.runFor(1600);
  }
  await press(page.locator('[data-row="0"][data-column="12"] .pieces-strip'));
  await page.clock.runFor(500);
  await expect.poll(() => buttons(page)).toEqual(expectedButtons(page, thrown, [red, grey]));
  expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);
  expect(await cellOfSoldier(page, 0, 12)).toEqual({ row: 0, column: 12 });

  // The walk: one leg down onto the isle, then one cell to the right per leg, 100 ms apart.
  await markPieces(page);
  await press(front.locator('.pieces-strip'));
  const legs: { row: number; column: number }[] = [];
  await page.clock.runFor(50);
  legs.push(await cellOfSoldier(page, 0, 13));
  for (let leg = 1; leg < value; leg++) {
    await page.clock.runFor(100);
    legs.push(await cellOfSoldier(page, 0, 13));
  }
  const route = [{ row: 1, column: 13 }];
  for (let leg = 1; leg < value; leg++) route.push({ row: 1, column: 13 - leg });
  expect(legs).toEqual(route);
  // Only the soldier that moved got a new view; the other 27 kept theirs through every redraw of the walk.
  expect(await unmarkedPieces(page)).toEqual(['0/13']);

  await page.clock.runFor(1200);
  const keeps = value === 7 || value === 14;
  await expect
    .poll(() => buttons(page))
    .toEqual(expectedButtons(page, thrown, keeps ? [black, grey] : [grey, black]));
  expect(await orientation(page)).toEqual(keeps ? facingRed : facingBlue);
  expect((await readTurn(page)).highlighted).toEqual([]);
  await expect(page.locator('[data-looping="true"]')).toHaveCount(0);
  await expect(page.locator(`[data-row="1"][data-column="${14 - value}"]`)).toHaveAccessibleName(
    `row 1, column ${14 - value}: 1 red soldier`,
  );
});

test('a 7 or a 14 that moves keeps the turn; every other throw passes it', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  const seen = { kept: 0, passedAfterMove: 0, passedWithoutMove: 0 };
  for (let turn = 0; turn < 120 && (seen.kept === 0 || seen.passedAfterMove === 0); turn++) {
    const before = await readTurn(page);
    const after = await throwDice(page);
    const value = Number(after.labels[0]);
    const target = after.highlighted[0];
    if (target === undefined) {
      // Nothing could move: the turn has passed at once, whatever the value.
      expect(after.side).not.toBe(before.side);
      seen.passedWithoutMove++;
      continue;
    }
    expect(after.side).toBe(before.side);
    await tapCell(page, target.row, target.column);
    const moved = await readTurn(page);
    if (value === 7 || value === 14) {
      expect(moved.side, `after a move with ${value}`).toBe(before.side);
      seen.kept++;
    } else {
      expect(moved.side, `after a move with ${value}`).not.toBe(before.side);
      seen.passedAfterMove++;
    }
    expect(moved.labels).toEqual([String(value), String(value)]);
    expect(moved.highlighted).toEqual([]);
  }
  expect(seen.kept).toBeGreaterThan(0);
  expect(seen.passedAfterMove).toBeGreaterThan(0);
});

test('a cell with two soldiers shows its count and both pieces, the last added on top', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  for (let turn = 0; turn < 200; turn++) {
    const crowded = page
      .locator('.board-cell')
      .filter({ has: page.locator('.count-marker', { hasText: '2' }) });
    if ((await crowded.count()) > 0) {
      const cell = crowded.first();
      const slots = cell.locator('.piece-slot');
      await expect(slots).toHaveCount(2);
      const widths = await slots.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().width));
      expect(widths).toEqual([16.5, 16.5]);
      // Right to left: the first entry's box is further right, and the second is painted over it.
      const boxes = await cell.locator('.piece-box').evaluateAll((all) =>
        all.map((b) => {
          const r = b.getBoundingClientRect();
          return { x: Math.round(r.x * 2) / 2, width: r.width, height: r.height };
        }),
      );
      expect(boxes[0]?.width).toBe(33);
      expect(boxes[0]?.height).toBe(33);
      expect((boxes[0]?.x ?? 0) - (boxes[1]?.x ?? 0)).toBe(16.5);
      await expect(cell).toHaveAccessibleName(/: 2 (red|blue) soldiers/);
      return;
    }
    const view = await throwDice(page);
    const target = view.highlighted[0];
    if (target !== undefined) await tapCell(page, target.row, target.column);
  }
  throw new Error('no cell ever held two soldiers');
});

test('the top bar: the sound icon switches at once, rules open over the board', async ({ page }) => {
  await openMatch(page);
  const sound = page.getByRole('button', { name: 'Sound' });
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await expect(sound.locator('img')).toHaveAttribute('src', 'assets/icons/volume.png');
  await press(sound);
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await expect(sound.locator('img')).toHaveAttribute('src', 'assets/icons/mute.png');
  await press(sound);
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await expect(sound.locator('img')).toHaveAttribute('src', 'assets/icons/volume.png');

  // A tap on an icon during a throw redraws the page, which then shows the draw reached so far.
  await pauseClock(page);
  await press(page.locator('[data-player="0"]'));
  await page.clock.runFor(600);
  expect((await readTurn(page)).labels).toEqual(['play', 'play']);
  await press(sound);
  await page.clock.runFor(20);
  expect((await readTurn(page)).labels[0]).toMatch(/^\d+$/);
  await page.clock.runFor(1200);

  await press(page.getByRole('button', { name: 'Rules' }));
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.locator('[data-page="game"]')).toBeAttached();
});

test('everything plays from the keyboard', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  await page.locator('[data-player="0"]').focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1600);
  const view = await readTurn(page);
  expect(view.highlighted).toEqual([{ row: 0, column: 13 }]);
  await page.locator('[data-row="0"][data-column="13"]').focus();
  await page.keyboard.press(' ');
  await page.clock.runFor(1700);
  expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 1, column: 14 - Number(view.labels[0]) });
});

/** The box the die's faces cover on the screen, drawn purple whichever way the die has turned. */
async function dieBox(page: Page): Promise<{ top: number; bottom: number }> {
  return page.evaluate(() => {
    const faces = Array.from(document.querySelectorAll('.dice-block path'))
      .filter(
        (path) =>
          getComputedStyle(path).fill === 'rgb(137, 86, 232)' &&
          path.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      )
      .map((path) => path.getBoundingClientRect())
      .filter((box) => box.width * box.height > 0);
    if (faces.length === 0) throw new Error('no face of the die is drawn');
    return {
      top: Math.min(...faces.map((box) => box.top)),
      bottom: Math.max(...faces.map((box) => box.bottom)),
    };
  });
}

test('the die stays in the band between the button and the board, at rest and through a throw', async ({
  page,
}) => {
  await openMatch(page);
  await pauseClock(page);
  await page.clock.runFor(2500);
  const edges = await page.evaluate(() => {
    const box = (selector: string): DOMRect | undefined =>
      document.querySelector(selector)?.getBoundingClientRect();
    return {
      red: box('[data-player="0"]')?.bottom ?? 0,
      boardTop: box('.game-screen__board-share')?.top ?? 0,
      boardBottom: box('.game-screen__board-share')?.bottom ?? 0,
      blue: box('[data-player="2"]')?.top ?? 0,
    };
  });
  for (const side of [0, 2] as const) {
    const [from, to] = side === 0 ? [edges.red, edges.boardTop] : [edges.boardBottom, edges.blue];
    const samples = [await dieBox(page)];
    await press(page.locator(`[data-player="${side}"]`));
    for (let ms = 0; ms < 1600; ms += 50) {
      await page.clock.runFor(50);
      samples.push(await dieBox(page));
    }
    for (const { top, bottom } of samples) {
      expect(top).toBeGreaterThanOrEqual(from - 0.5);
      expect(bottom).toBeLessThanOrEqual(to + 0.5);
    }
    // Red's throw hands the turn to blue, with or without a move to make first.
    const { highlighted } = await readTurn(page);
    const first = highlighted[0];
    if (first !== undefined) await tapCell(page, first.row, first.column);
    await page.clock.runFor(500);
    if (side === 0) await expect.poll(async () => (await readTurn(page)).side).toBe(2);
  }
});

test('the board is one stop for Tab, starting on a cell that may move; arrows, Home and End walk it', async ({
  page,
}) => {
  await openMatch(page);
  await pauseClock(page);
  await page.clock.runFor(2500);
  const focused = (): Promise<string> =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      if (element?.dataset['player'] !== undefined) return `button ${element.dataset['player']}`;
      return `cell ${element?.dataset['row'] ?? '?'},${element?.dataset['column'] ?? '?'}`;
    });
  await page.locator('[data-player="0"]').focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1600);
  expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);

  await page.keyboard.press('Tab');
  expect(await focused()).toBe('cell 0,13');
  // The lines run from the right: the right arrow goes to the column before.
  const walk: [key: string, cell: string][] = [
    ['ArrowRight', 'cell 0,12'],
    ['ArrowDown', 'cell 1,12'],
    ['Home', 'cell 1,0'],
    ['ArrowRight', 'cell 1,0'],
    ['End', 'cell 1,13'],
    ['ArrowDown', 'cell 2,13'],
    ['ArrowDown', 'cell 2,13'],
  ];
  for (const [key, cell] of walk) {
    await page.keyboard.press(key);
    expect(await focused(), key).toBe(cell);
  }
  // One Tab leaves the board, one Shift+Tab comes back to the cell last visited, and one more leaves it.
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('button 2');
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('cell 2,13');
  await page.keyboard.press('Shift+Tab');
  expect(await focused()).toBe('button 0');
});
