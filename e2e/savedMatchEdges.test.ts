import { expect, type Page } from '@playwright/test';
import { appPage, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { drawnCells, openMatch, pauseClock, readTurn, throwDice } from './game-driver';

const savedMatchKey = 'dunelo.savedMatch';

function keptText(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), savedMatchKey);
}

/** Throws until a soldier may move and taps the first highlighted cell; the walk is left to the clock. */
async function startMove(page: Page): Promise<void> {
  let turn = await throwDice(page);
  while (turn.highlighted[0] === undefined) turn = await throwDice(page);
  const cell = turn.highlighted[0];
  await press(page.locator(`[data-row="${cell.row}"][data-column="${cell.column}"] .pieces-strip`));
}

async function makeMove(page: Page): Promise<void> {
  await startMove(page);
  await page.clock.runFor(1700);
}

/** The game screen of a reloaded page, whole. */
async function gameShown(page: Page): Promise<void> {
  await expect(appPage(page, 'game')).toBeVisible();
  await expect(page.locator('.board-cell')).toHaveCount(42);
  // The board's first drawing brings its soldiers over a few tasks.
  await expect(page.locator('.board[data-drawing]')).toHaveCount(0);
}

// The page's clock stays paused across the reload, and the app attaches itself on a timer.
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(100);
}

const notKept = 'This match can no longer be saved; it goes on here.';
const elsewhere = 'This match goes on in another tab.';

test('"New match" during a walk leaves nothing saved', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  await makeMove(page);
  // Left at once, with the clock standing still: within the frame of the tap.
  await startMove(page);
  await press(page.getByRole('button', { name: 'Leave' }));
  await press(page.getByRole('dialog').getByRole('button', { name: 'New match' }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  await page.clock.runFor(2000);
  expect(await keptText(page)).toBeNull();
  await reload(page);
  await expect(appPage(page, 'selection-1')).toBeVisible();
});

test('a reload during the winning walk shows the winner and the confetti', async ({ page }) => {
  test.setTimeout(120_000);
  await openMatch(page);
  await pauseClock(page);
  // Players inside the page, as in a whole match; the winning tap's own task finds the won match kept and the
  // page goes at once, before the walk has taken a step.
  await page.evaluate((key) => {
    const driver = window.setInterval(() => {
      const cell = document.querySelector<HTMLElement>('[data-highlighted="true"] .pieces-strip');
      if (cell !== null) {
        cell.click();
        if (localStorage.getItem(key)?.includes('"phase":"over"') === true) {
          window.clearInterval(driver);
          location.reload();
        }
        return;
      }
      const side = document.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? '0' : '2';
      document.querySelector<HTMLElement>(`[data-player="${side}"]`)?.click();
    }, 100);
  }, savedMatchKey);
  const winner = page.getByRole('button', { name: /^(Red|Blue) wins$/ });
  for (let played = 0; (await winner.count()) === 0; played += 2000) {
    if (played > 30 * 60_000) throw new Error('no player won within 30 minutes of play');
    // The page goes away in the middle of one of these steps.
    await page.clock.runFor(2000).catch(() => undefined);
  }
  // The confetti layer shows its state at the next frame, which the paused clock has to bring.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.locator('.confetti-layer').getAttribute('data-running');
    })
    .toBe('true');
  await press(winner);
  await expect(appPage(page, 'selection-1')).toBeVisible();
  expect(await keptText(page)).toBeNull();
});

test('with every write failing, a reload never shows an older position', async ({ page }) => {
  await openMatch(page);
  await pauseClock(page);
  await makeMove(page);
  expect(await keptText(page)).not.toBeNull();
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await makeMove(page);
  const notice = page.getByRole('status');
  await expect(notice).toHaveText(notKept);
  await makeMove(page);
  await expect(notice).toHaveCount(1);
  expect(await keptText(page)).toBeNull();
  await reload(page);
  await expect(appPage(page, 'selection-1')).toBeVisible();
});

test('a second tab takes the match over; the first says so and loses no move silently', async ({
  page,
  context,
}) => {
  await openMatch(page);
  await pauseClock(page);
  await makeMove(page);
  const first = await drawnCells(page);

  const second = await context.newPage();
  await second.goto('./');
  await second.clock.runFor(100);
  await gameShown(second);
  expect(await drawnCells(second)).toEqual(first);
  // The first tab draws what it heard at its next frame.
  await page.clock.runFor(100);
  await expect(page.getByRole('status')).toHaveText(elsewhere);

  // The first tab plays the match no more: its presses change nothing, here or in the record.
  const kept = await keptText(second);
  await press(page.locator(`[data-player="${(await readTurn(page)).side}"]`));
  await page.clock.runFor(1600);
  expect((await readTurn(page)).highlighted).toEqual([]);
  expect(await keptText(second)).toBe(kept);

  await makeMove(second);
  const moved = await drawnCells(second);
  expect(moved).not.toEqual(first);
  // Reloaded, the first tab comes back on the match with the second tab's move, and takes it over in turn.
  await reload(page);
  await gameShown(page);
  expect(await drawnCells(page)).toEqual(moved);
  await page.clock.runFor(100);
  await expect(second.getByRole('status')).toHaveText(elsewhere);
  await second.close();
});
