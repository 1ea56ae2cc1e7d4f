/*
 * Runs matches on the page's paused clock and checks how they end: by a win, by leaving halfway
 * through a walk, and by a win with reduced motion. After the pause, game time moves only through
 * `runFor`, directly or inside the driver's helpers, so each press is followed by the time its
 * effect needs. The first two tests walk back through both selection screens and share one
 * definition of a new match, built from the soldiers' places and the turn shown.
 */
import { expect, type Page } from '@playwright/test';
import { appPage, characterCell, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { openMatch, pauseClock, playToTheEnd, readTurn, throwDice } from './game-driver';

/** Every soldier's cell, keyed "owner/number". */
async function soldierPlaces(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const places: Record<string, string> = {};
    for (const slot of document.querySelectorAll<HTMLElement>('[data-owner]')) {
      const cell = slot.closest<HTMLElement>('.board-cell');
      // A soldier drawn outside any cell gets "undefined,undefined" here, which fails the
      // comparison instead of stopping the read.
      places[`${slot.dataset['owner']}/${slot.dataset['number']}`] =
        `${cell?.dataset['row']},${cell?.dataset['column']}`;
    }
    return places;
  });
}

function initialPlaces(): Record<string, string> {
  const places: Record<string, string> = {};
  // Soldier n starts in column n, red's in row 0 and blue's in row 2, so "2/13" stands at "2,13"
  // and row 1 is empty.
  for (let n = 0; n < 14; n++) {
    places[`0/${n}`] = `0,${n}`;
    places[`2/${n}`] = `2,${n}`;
  }
  return places;
}

async function expectFreshMatch(page: Page): Promise<void> {
  // This check waits for the page to come into view; the two reads after it are taken once,
  // without a retry, so it has to come first.
  await expect(appPage(page, 'game')).toBeVisible();
  expect(await soldierPlaces(page)).toEqual(initialPlaces());
  expect(await readTurn(page)).toEqual({
    side: 0,
    labels: ['play', 'play'],
    highlighted: [],
    winnerShown: false,
  });
}

/** How many pixels of the confetti canvas hold paint. */
async function confettiPixels(page: Page): Promise<number> {
  return page.locator('.confetti-layer').evaluate((canvas) => {
    if (!(canvas instanceof HTMLCanvasElement)) return 0;
    const context = canvas.getContext('2d');
    // `getImageData` throws on a canvas without width or height, so an unsized one counts as
    // unpainted.
    if (context === null || canvas.width === 0 || canvas.height === 0) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    // Each pixel is four bytes with its alpha last, so i runs 3, 7, 11 and so on; a 10 by 10
    // canvas has 400 bytes and gives 100 checks.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) painted++;
    return painted;
  });
}

test('a whole match: the winner, the confetti, and back to a new match with both choices kept', async ({
  page,
}) => {
  // This limit is real time, apart from the page's clock: the match is fast-forwarded, but every
  // turn in it is still played by the browser.
  test.setTimeout(120_000);
  await openMatch(page, { first: 'cat', second: 'monster' });
  await pauseClock(page);
  await playToTheEnd(page);

  const winner = page.getByRole('button', { name: /^(Red|Blue) wins$/ });
  await expect(winner).toBeVisible();
  const display = await page.locator('.end-of-match').boundingBox();
  expect(display).toEqual({ x: 0, y: 0, ...page.viewportSize() });
  await expect(page.locator('[data-player="0"]')).toHaveText('Restart');
  await expect(page.locator('[data-player="0"]')).toHaveCSS('font-size', '25px');
  await expect(page.locator('[data-highlighted="true"]')).toHaveCount(0);

  // The sheet takes every tap: what lies under a dice button now is the display, and tapping it does nothing.
  const blueButton = await page.locator('[data-player="2"]').boundingBox();
  if (blueButton === null) throw new Error('the blue button is not laid out');
  const centre = { x: blueButton.x + blueButton.width / 2, y: blueButton.y + blueButton.height / 2 };
  expect(
    await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.end-of-match') !== null,
      centre,
    ),
  ).toBe(true);
  // A raw click at the point, because a locator's click would wait for the button itself to
  // receive it, which the display on top prevents.
  await page.mouse.click(centre.x, centre.y);
  await page.clock.runFor(2000);
  await expect(winner).toBeVisible();
  await expect(page.locator('[data-player="2"]')).toHaveText('Restart');

  // The display says what to do, on both sides of the avatar, one copy turned to the far side; the words are
  // not a second way out: a tap on them does nothing.
  await expect(winner).toHaveAccessibleDescription('Tap the winner to play again');
  const hints = page.locator('.end-of-match__hint');
  await expect(hints).toHaveText(['Tap the winner to play again', 'Tap the winner to play again']);
  // Side by side in the layout, whatever the winner's entrance is doing to its drawn box meanwhile.
  const apart = await page.evaluate(() => {
    const avatar = document.querySelector<HTMLElement>('.end-of-match__winner');
    return Array.from(document.querySelectorAll<HTMLElement>('.end-of-match__hint'), (hint) => {
      const [left, right] = [hint.offsetLeft, hint.offsetLeft + hint.offsetWidth];
      const [from, to] = [avatar?.offsetLeft ?? 0, (avatar?.offsetLeft ?? 0) + (avatar?.offsetWidth ?? 0)];
      // A hint is clear of the avatar when it ends at or before its left edge or starts at or
      // after its right one. With the avatar from 100 to 200, a hint from 20 to 100 passes and one
      // from 150 to 250 does not.
      return right <= from || left >= to;
    });
  });
  expect(apart).toEqual([true, true]);
  for (const hint of await hints.all()) {
    const box = await hint.boundingBox();
    if (box === null) throw new Error('the hint is not laid out');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(500);
    await expect(winner).toBeVisible();
  }

  await expect(page.locator('.confetti-layer')).toHaveAttribute('data-running', 'true');
  expect(await confettiPixels(page)).toBeGreaterThan(0);

  // The top bar stays on top and working.
  const sound = page.getByRole('button', { name: 'Sound' });
  await press(sound);
  // The clock stands still between steps, so a redraw waiting for a timer or an animation frame
  // happens only once it is given some time.
  await page.clock.runFor(20);
  await expect(sound).toHaveAttribute('aria-pressed', 'false');
  await press(sound);
  await page.clock.runFor(20);
  await expect(sound).toHaveAttribute('aria-pressed', 'true');
  await press(page.getByRole('button', { name: 'Rules' }));
  await page.clock.runFor(300);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await press(dialog.getByRole('button', { name: 'Exit' }));
  await page.clock.runFor(500);
  await expect(dialog).toHaveCount(0);
  await expect(winner).toBeVisible();

  await press(winner);
  await page.clock.runFor(500);
  await expect(appPage(page, 'selection-1')).toBeVisible();
  // A count of zero means the finished game is gone from the document, not merely hidden behind
  // the selection screen.
  await expect(appPage(page, 'game')).toHaveCount(0);
  await expect(characterCell(page, 'cat')).toHaveAttribute('aria-pressed', 'true');
  // Nothing is picked on either screen: Next is pressed on the choice already there. `exact` keeps
  // a longer name that contains "Next" from matching.
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await page.clock.runFor(500);
  await expect(characterCell(page, 'monster')).toHaveAttribute('aria-pressed', 'true');
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await page.clock.runFor(500);
  await expectFreshMatch(page);
});

test('leaving for a new match in the middle of a walk ends that walk quietly', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  await throwDice(page);
  const view = await readTurn(page);
  const first = view.highlighted[0];
  if (first === undefined) throw new Error('the first throw always moves a soldier');
  await press(page.locator(`[data-row="${first.row}"][data-column="${first.column}"] .pieces-strip`));
  // Legs are 100 ms apart and the first is done within 50 ms, so a throw of 10 has about three
  // legs behind it here and the rest still to come.
  await page.clock.runFor(250);

  // Mid-walk: the leave dialog's "New match" closes the game screen, and the walk must not touch it again.
  await press(page.getByRole('button', { name: 'Leave' }));
  await page.clock.runFor(300);
  await press(page.getByRole('dialog').getByRole('button', { name: 'New match' }));
  // Longer than the longest walk of 1.4 s, so a leg still waiting on a timer would come due here,
  // before the checks.
  await page.clock.runFor(3000);
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await expect(appPage(page, 'game')).toHaveCount(0);

  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await page.clock.runFor(500);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await page.clock.runFor(500);
  await expectFreshMatch(page);
});

test('with less motion asked for, a win still has its celebration: a few slow stars from the top', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Set before the app opens, so the preference already holds when the page first reads it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openMatch(page);
  await pauseClock(page);
  await playToTheEnd(page);
  await expect(page.getByRole('button', { name: /^(Red|Blue) wins$/ })).toBeVisible();
  await expect(page.locator('.confetti-layer')).toHaveAttribute('data-running', 'true');
  // The stars move on the paused clock, so they need this time to come into the canvas before its
  // pixels are counted.
  await page.clock.runFor(1500);
  expect(await confettiPixels(page)).toBeGreaterThan(0);
});
