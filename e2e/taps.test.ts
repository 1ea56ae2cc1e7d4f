/*
 * Checks when a press takes effect: a finger's touch on the dice or a soldier must act at the
 * lift, once, and not at all if it slides away or scrolls the board. Fingers are driven through
 * the browser's own protocol, because a plain tap cannot be held or moved. The tests pause the
 * clock and run it by hand between touching and lifting, then read the turn and the soldier's
 * cell. The last test checks that avatar taps renew the banner.
 */
import { expect, type CDPSession, type Page } from '@playwright/test';
import { appPage, characterCell, openApp, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { recordSounds, soundLog } from './fixtures/soundLog';
import { test as testAdsTest } from './fixtures/testAdsApp';
import { cellOfSoldier, openMatch, pauseClock, readTurn, throwDice } from './game-driver';

interface Point {
  x: number;
  y: number;
}

/** One finger on the page, put down, moved and lifted through the browser's own touch input. */
interface Finger {
  /**
   * Moves relative to where the finger is now, in 8 steps unless told otherwise.
   */
  moveBy(dx: number, dy: number, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

/** Puts one finger down at the centre of the first element matching `selector`; resolves once the page has it. */
async function fingerDown(page: Page, selector: string): Promise<Finger> {
  const target = page.locator(selector).first();
  // Until the page has come in, it takes no touches: wait as a tap would.
  await target.tap({ trial: true });
  const box = await target.boundingBox();
  if (box === null) throw new Error(`nothing drawn at ${selector}`);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at: Point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The browser may acknowledge a touch before the page has been handed it, so the page says when it has; it
  // listens before the touch goes out.
  await page.evaluate(() => {
    // The promise is parked on `window` rather than returned: `evaluate` would wait for a returned
    // promise, and the touch that settles it is sent afterwards.
    const handed = new Promise<void>((resolve) => {
      // Listening in the capture phase on the document hears the touch even if a handler further
      // down stops it.
      document.addEventListener('pointerdown', () => resolve(), { once: true, capture: true });
    });
    (window as unknown as { fingerHanded: Promise<void> }).fingerHanded = handed;
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await page.evaluate(() => (window as unknown as { fingerHanded: Promise<void> }).fingerHanded);
  return {
    async moveBy(dx, dy, steps = 8) {
      // Each step is reckoned from the fixed start, so 160 px in 8 steps go 20, 40 and so on up to
      // 160. `at` keeps the last point, and a second move starts there.
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift() {
      // An empty list says that no finger is left on the screen. The session is closed with it, so
      // a finger cannot be used after its lift.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

const redDice = '[data-player="0"]';
/**
 * Names the cell, not the soldier, so it matches nothing of a soldier that has walked away.
 */
const firstSoldier = '[data-row="0"][data-column="13"] .pieces-strip';

/**
 * Reads the attribute once, without waiting, so a late change of look is a failure.
 */
function pressedLook(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => element.hasAttribute('data-pressed'));
}

test.describe('a tap acts as the finger lifts on what it landed on', () => {
  test.beforeEach(async ({ page }) => {
    await openMatch(page);
    await pauseClock(page);
    await page.clock.runFor(2500);
  });

  test('the dice looks pressed as the finger lands and throws only once it lifts', async ({ page }) => {
    const finger = await fingerDown(page, redDice);
    expect(await pressedLook(page, redDice)).toBe(true);
    // The finger stays down for as long as a throw is given further on, so a throw begun at the
    // touch would show in the labels.
    await page.clock.runFor(1600);
    expect((await readTurn(page)).labels).toEqual(['play', 'play']);
    await finger.lift();
    expect(await pressedLook(page, redDice)).toBe(false);
    await page.clock.runFor(1600);
    expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);
  });

  test('a slide off the dice throws nothing', async ({ page }) => {
    const finger = await fingerDown(page, redDice);
    await finger.moveBy(0, 160);
    // The look must be gone before the lift: leaving the dice already gives up the press.
    expect(await pressedLook(page, redDice)).toBe(false);
    await finger.lift();
    await page.clock.runFor(1600);
    expect(await readTurn(page)).toMatchObject({ labels: ['play', 'play'], highlighted: [] });
  });

  test('a highlighted soldier sets off as the finger lifts, and walks once', async ({ page }) => {
    const value = Number((await throwDice(page)).labels[0]);
    const finger = await fingerDown(page, firstSoldier);
    expect(await pressedLook(page, firstSoldier)).toBe(true);
    await page.clock.runFor(500);
    expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 0, column: 13 });
    await finger.lift();
    await page.clock.runFor(1700);
    // The first step takes the soldier into row 1 and the others lower the column. A throw of 4
    // ends at column 13 - 3 = 10, a throw of 1 at column 13.
    expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 1, column: 13 - (value - 1) });
    expect((await readTurn(page)).highlighted).toEqual([]);
  });
});

test.describe('on a screen too short for the board', () => {
  // The board's share is lower than its three lines, so it scrolls.
  test.use({ viewport: { width: 700, height: 250 } });

  test('a drag that scrolls the board moves nothing', async ({ page }) => {
    await openMatch(page);
    await pauseClock(page);
    await page.clock.runFor(2500);
    await throwDice(page);
    const board = page.locator('.board');
    const scrolled = (): Promise<number> => board.evaluate((element) => element.scrollTop);
    // Makes sure that the board really overflows at this size; otherwise the drag would have
    // nothing to scroll.
    expect(await board.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    const finger = await fingerDown(page, firstSoldier);
    // The finger moves up, which pulls the content up and raises `scrollTop`.
    await finger.moveBy(0, -60);
    await finger.lift();
    await expect.poll(scrolled).toBeGreaterThan(0);
    await page.clock.runFor(1700);
    expect(await cellOfSoldier(page, 0, 13)).toEqual({ row: 0, column: 13 });
    // The throw is still open: the soldier can be moved after the scroll.
    expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);
  });
});

test.describe('every way of pressing the dice throws once', () => {
  // The three inputs reach the page through different events, and each has to end in a single
  // throw.
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['a tap', (page) => page.locator(redDice).tap()],
    ['a mouse click', (page) => page.locator(redDice).click()],
    [
      'a key press',
      async (page) => {
        await page.locator(redDice).focus();
        await page.keyboard.press('Enter');
      },
    ],
  ];
  for (const [way, pressDice] of ways) {
    test(way, async ({ page }) => {
      await recordSounds(page);
      await openMatch(page);
      await pauseClock(page);
      await page.clock.runFor(2500);
      await pressDice(page);
      await page.clock.runFor(1600);
      // A second answer to the same press would be refused with the jump sound, or throw again.
      await page.clock.runFor(500);
      await expect
        .poll(async () => (await soundLog(page)).filter((event) => event.event === 'play').map((e) => e.src))
        .toEqual(['assets/sounds/dice4.mp3']);
      expect((await readTurn(page)).highlighted).toEqual([{ row: 0, column: 13 }]);
    });
  }
});

testAdsTest('a tap on an avatar asks for a new banner, also on the one already chosen', async ({ page }) => {
  await openApp(page);
  const banner = appPage(page, 'selection-1').getByRole('complementary', { name: 'Test ad' });
  // Reads the number the banner carries. The test relies on it growing with each new banner, not
  // on its exact value.
  const serial = async (): Promise<number> => Number(await banner.getAttribute('data-banner'));
  await expect(banner).toBeVisible();
  const first = await serial();
  await press(characterCell(page, 'duck'));
  await expect.poll(serial).toBeGreaterThan(first);
  const second = await serial();
  await expect(characterCell(page, 'duck')).toHaveAttribute('aria-pressed', 'true');
  // The avatar is already chosen, so the choice does not change, yet the tap must still bring a
  // new banner.
  await press(characterCell(page, 'duck'));
  await expect.poll(serial).toBeGreaterThan(second);
});
