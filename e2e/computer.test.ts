import { expect, type Page } from '@playwright/test';
import { appPage, openApp, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { recordSounds, soundLog } from './fixtures/soundLog';
import { pauseClock, readTurn, turnOf } from './game-driver';

type PlayedBy =
  | 'Person'
  | 'Computer, beginner'
  | 'Computer, easy'
  | 'Computer, medium'
  | 'Computer, hard'
  | 'Computer, expert';

/** From a fresh start to a match, choosing who plays each colour on the way, on a paused fake clock. */
async function openMatchPlayedBy(page: Page, red: PlayedBy, blue: PlayedBy): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await press(page.getByRole('radio', { name: red, exact: true }));
  await expect(page.getByRole('radio', { name: red, exact: true })).toBeChecked();
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(appPage(page, 'selection-2')).toBeVisible();
  await press(page.getByRole('radio', { name: blue, exact: true }));
  // Paused before the match opens, so the computer's first pause starts on the test's time.
  await pauseClock(page);
  await page.clock.runFor(600);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.locator('.board-cell')).toHaveCount(42);
}

/** The requests for the expert's own code that the page makes from now on, as they come. */
function expertFetches(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/expertPlayer-[^/]*\.js$/.test(path)) fetched.push(path);
  });
  return fetched;
}

/** Moves the page's clock on in steps until the winner is shown. */
async function runToTheWinner(page: Page): Promise<void> {
  for (let played = 0; (await page.locator('.end-of-match').count()) === 0; played += 5000) {
    if (played > 60 * 60_000) throw new Error('no player won within an hour of play');
    await page.clock.runFor(5000);
  }
}

test('the person plays red by taps and the computer takes every turn of blue alone, to the winner', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openMatchPlayedBy(page, 'Person', 'Computer, hard');
  // Inside the page, on its own timers: red's dice or red's first highlighted cell, never anything of blue's.
  await page.evaluate(() => {
    const person = window.setInterval(() => {
      if (document.querySelector('[data-page="game"]') === null || document.querySelector('.end-of-match')) {
        window.clearInterval(person);
        return;
      }
      if (document.querySelector('.dice-block')?.getAttribute('data-side') !== 'top') return;
      const cell = document.querySelector<HTMLElement>('[data-highlighted="true"] .pieces-strip');
      if (cell !== null) cell.click();
      else document.querySelector<HTMLElement>('[data-player="0"]')?.click();
    }, 100);
  });
  await runToTheWinner(page);
  await expect(page.getByRole('button', { name: /^(Red|Blue) wins$/ })).toBeVisible();
});

test('with the computer on one side nothing turns to face the top edge', async ({ page }) => {
  await openMatchPlayedBy(page, 'Computer, medium', 'Person');
  expect((await readTurn(page)).side).toBe(0);
  expect(await turnOf(page, '[data-player="0"]')).toBe(0);
  expect(await turnOf(page, '.dice-block')).toBe(0);
  expect(await turnOf(page, '.cell-turn')).toBe(0);
});

test('a press on the computer dice is refused on its turn, and the computer throws by itself', async ({
  page,
}) => {
  await recordSounds(page);
  await openMatchPlayedBy(page, 'Computer, easy', 'Person');
  // Pressed before the computer's own pause is over: refused, and the computer's throw comes after it.
  await press(page.locator('[data-player="0"]'));
  await page.clock.runFor(2500);
  const sounds = (await soundLog(page)).map((sound) => sound.src);
  expect(sounds.slice(0, 2)).toEqual([expect.stringContaining('jump'), expect.stringContaining('dice')]);
  expect((await readTurn(page)).labels[0]).toMatch(/^\d+$/);
});

test('a match of two computers finishes by itself, and fetches nothing of the expert while it plays', async ({
  page,
}) => {
  test.setTimeout(180_000);
  // Once the winner is shown the review's judge, the expert, comes: each fetch is held while the page is asked
  // whether the match was still being played, which a step of the clock can no longer change meanwhile.
  const fetchedWhilePlaying: string[] = [];
  await page.route(/\/expertPlayer-[^/]*\.js$/, async (route) => {
    if ((await page.locator('.end-of-match').count()) === 0) fetchedWhilePlaying.push(route.request().url());
    await route.continue();
  });
  await openMatchPlayedBy(page, 'Computer, medium', 'Computer, hard');
  for (let played = 0; (await page.locator('.end-of-match').count()) === 0; played += 100) {
    if (played > 60 * 60_000) throw new Error('no player won within an hour of play');
    await page.clock.runFor(100);
  }
  await expect(page.getByRole('button', { name: /^(Red|Blue) wins$/ })).toBeVisible();
  expect(fetchedWhilePlaying).toEqual([]);
});

test('the expert plays with its own code, fetched once, and its match against the beginner finishes', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const fetched = expertFetches(page);
  await openMatchPlayedBy(page, 'Computer, expert', 'Computer, beginner');
  await runToTheWinner(page);
  await expect(page.getByRole('button', { name: /^(Red|Blue) wins$/ })).toBeVisible();
  expect(fetched).toHaveLength(1);
});

test('an open dialog holds the computer, and closing it lets it go on', async ({ page }) => {
  await recordSounds(page);
  await openMatchPlayedBy(page, 'Computer, hard', 'Computer, hard');
  await press(page.getByRole('button', { name: 'Rules' }));
  await expect(page.getByRole('dialog')).toBeVisible();
  // A throw or a walk that began before the dialog opened runs to its end; after that nothing more comes.
  await page.clock.runFor(3000);
  const heard = (await soundLog(page)).length;
  const shown = await readTurn(page);
  await page.clock.runFor(10_000);
  expect(await soundLog(page)).toHaveLength(heard);
  expect(await readTurn(page)).toEqual(shown);

  await press(page.getByRole('dialog').getByRole('button', { name: 'Exit', exact: true }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Its pause, and a throw or a move, then something new is shown.
  await page.clock.runFor(2500);
  expect(await readTurn(page)).not.toEqual(shown);
});

test('"New match" during the computer throw leaves nothing running', async ({ page }) => {
  await recordSounds(page);
  await openMatchPlayedBy(page, 'Computer, hard', 'Computer, hard');
  await page.clock.runFor(600 + 500);
  await press(page.getByRole('button', { name: 'Leave' }));
  await press(page.getByRole('dialog').getByRole('button', { name: 'New match', exact: true }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await page.clock.runFor(1000);
  const heard = (await soundLog(page)).length;
  await page.clock.runFor(30_000);
  expect(await soundLog(page)).toHaveLength(heard);
  await expect(appPage(page, 'game')).toHaveCount(0);
});

test('after a reload the computer goes on from where the match stands', async ({ page }) => {
  await openMatchPlayedBy(page, 'Computer, hard', 'Computer, easy');
  await page.clock.runFor(8000);
  const saved = await page.evaluate(() => localStorage.getItem('dunelo.savedMatch'));
  expect(JSON.parse(saved ?? '{}')).toMatchObject({ playedBy: { first: 'hard', second: 'easy' } });

  // The app attaches itself on a timer of the paused clock.
  await page.reload();
  await page.clock.runFor(100);
  await expect(page.locator('.board-cell')).toHaveCount(42);
  const resumed = await readTurn(page);
  await page.clock.runFor(5000);
  expect(await readTurn(page)).not.toEqual(resumed);
  // Still the computer's match: nothing turned for red.
  expect(await turnOf(page, '[data-player="0"]')).toBe(0);
});

test('"Played by" answers the keyboard, and each screen keeps its own choice for the run', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('radio', { name: 'Person', exact: true }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Computer, beginner', exact: true })).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'Computer, easy', exact: true })).toBeChecked();

  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(appPage(page, 'selection-2')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Person', exact: true })).toBeChecked();
  await press(page.getByRole('radio', { name: 'Computer, hard', exact: true }));
  await press(page.getByRole('button', { name: 'Back', exact: true }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Computer, easy', exact: true })).toBeChecked();
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByRole('radio', { name: 'Computer, hard', exact: true })).toBeChecked();
});
