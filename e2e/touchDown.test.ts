import { expect, type Page } from '@playwright/test';
import { test } from './fixtures/appTest';
import { cellOfSoldier, openMatch, pauseClock, readTurn, throwDice } from './game-driver';

/**
 * Puts one finger down at the centre of the first element matching `selector` and keeps it there; returns
 * the function that lifts it.
 */
async function fingerDown(page: Page, selector: string): Promise<() => Promise<void>> {
  const target = page.locator(selector).first();
  // Until the page has come in, it takes no touches: wait as a tap would.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing drawn at ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The browser may acknowledge a touch before the page has been handed it, so the page says when it has.
  const handed = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        document.addEventListener('pointerdown', () => resolve(), { once: true });
      }),
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await handed;
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

test.describe('the game answers as the finger comes down', () => {
  test.beforeEach(async ({ page }) => {
    await openMatch(page);
    await pauseClock(page);
    await page.clock.runFor(2500);
  });

  test('the dice throws before the finger is lifted, and the lift throws nothing more', async ({ page }) => {
    const lift = await fingerDown(page, '[data-player="0"]');
    await page.clock.runFor(1600);
    const thrown = await readTurn(page);
    expect(thrown.highlighted).toEqual([{ row: 0, column: 13 }]);
    await lift();
    await page.clock.runFor(1600);
    expect(await readTurn(page)).toEqual(thrown);
  });

  test('a highlighted soldier sets off before the finger is lifted, and walks once', async ({ page }) => {
    const value = Number((await throwDice(page)).labels[0]);
    const lift = await fingerDown(page, '[data-row="0"][data-column="13"] .pieces-strip');
    // The first leg, down onto the isle, is drawn with the clock standing still.
    expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 1, column: 13 });
    await lift();
    await page.clock.runFor(1700);
    expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 1, column: 13 - (value - 1) });
    expect((await readTurn(page)).highlighted).toEqual([]);
  });
});
