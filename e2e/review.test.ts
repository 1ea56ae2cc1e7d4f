/*
 * Plays whole matches and checks what is left of them afterwards: the history in localStorage, the
 * review built from a match, and the mark for the best move. The test keeps its own tally while
 * playing, in playCounting, and holds the app's numbers against it. The page's clock is paused, so
 * anything the app shows by a frame or a timer appears only when the test moves the clock, which
 * whileClockRuns does between attempts.
 */
import { expect, type Page } from '@playwright/test';
import { appPage, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { openMatch, pauseClock, playToTheEnd, readTurn, tapCell, throwDice } from './game-driver';

const historyKey = 'dunelo.history';

/**
 * Only the fields these tests read. A match played without hints has no hinted field at all,
 * rather than false.
 */
interface KeptHistory {
  version: number;
  matches: {
    winner: number;
    throws?: number;
    hinted?: boolean;
    playedBy: { first: string; second: string };
  }[];
}

async function keptHistory(page: Page): Promise<KeptHistory | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), historyKey);
  return text === null ? null : (JSON.parse(text) as KeptHistory);
}

/** What the players did, counted by the test itself: every value each side threw, and throws and moves. */
interface Played {
  /**
   * Keyed by side, 0 for red and 2 for blue, with value v counted at index v - 1.
   */
  values: Record<0 | 2, number[]>;
  throws: number;
  moves: number;
}

/** Plays the match to its end one throw and one tap at a time, the first highlighted cell each time. */
async function playCounting(page: Page): Promise<Played> {
  // Each side needs an array of its own; a shared one would mix the two tallies.
  const played: Played = { values: { 0: Array(14).fill(0), 2: Array(14).fill(0) }, throws: 0, moves: 0 };
  for (;;) {
    const before = await readTurn(page);
    // The only way out of the loop, so a match that never ends is stopped by the test's timeout.
    if (before.winnerShown) return played;
    const after = await throwDice(page);
    played.throws++;
    const value = Number(after.labels[0]);
    // Counted for the side that was to throw, read before the throw, because the turn may have
    // passed by the time it ends. A 7 thrown by red raises values[0][6].
    played.values[before.side][value - 1] = (played.values[before.side][value - 1] ?? 0) + 1;
    const cell = after.highlighted[0];
    // A throw that offers no move still counts as a throw, so moves can be fewer than throws.
    if (cell === undefined) continue;
    await tapCell(page, cell.row, cell.column);
    played.moves++;
  }
}

/** Waits for `shown` while the page's paused clock moves on in small steps, for its frames and timers. */
async function whileClockRuns(page: Page, shown: () => Promise<void>): Promise<void> {
  // The clock stands still while shown is waiting, so shown should give up quickly, as callers do
  // with a 100 ms timeout. A failed try moves the clock on by another 100 ms; toPass sets no limit
  // of its own by default, which leaves the test's timeout.
  await expect(async () => {
    await page.clock.runFor(100);
    await shown();
  }).toPass();
}

/** The counts of one side's row of the dice table, value 1 to 14. */
async function diceRow(page: Page, side: 'red' | 'blue'): Promise<number[]> {
  // The numbers come in the order of the table's cells, which must be that of the values 1 to 14
  // to match the tally.
  return page
    .locator(`.dice-table tr[data-side="${side}"] td[data-value]`)
    .evaluateAll((cells) => cells.map((cell) => Number(cell.textContent)));
}

test('a whole match to its review: a point for every throw and move, the dice counted as they were thrown', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await openMatch(page, { first: 'cat', second: 'monster' });
  await pauseClock(page);
  const played = await playCounting(page);

  // The match is in the history at once, with its throws.
  const history = await keptHistory(page);
  expect(history?.matches).toHaveLength(1);
  // Checked before the winner is tapped, so the match must be stored when it ends and not when its
  // end screen is closed.
  expect(history?.matches[0]?.throws).toBe(played.throws);
  expect(history?.matches[0]?.hinted).toBeUndefined();

  await press(page.getByRole('button', { name: 'Review', exact: true }));
  const review = page.locator('[data-page="review"][data-ready="true"]');
  await whileClockRuns(page, () => expect(review).toBeVisible({ timeout: 100 }));
  // With 40 throws and 33 moves, for example, the chart must have 73 points.
  await expect(review.locator('svg[data-points]')).toHaveAttribute(
    'data-points',
    String(played.throws + played.moves),
  );
  // The table behind the chart has a row for every point, throws and moves in the numbers played.
  await expect(review.locator('.review-hidden tbody tr[data-step="throw"]')).toHaveCount(played.throws);
  await expect(review.locator('.review-hidden tbody tr[data-step="move"]')).toHaveCount(played.moves);
  expect(await diceRow(page, 'red')).toEqual(played.values[0]);
  expect(await diceRow(page, 'blue')).toEqual(played.values[2]);
  // Three turns are expected in each of three places: the list, the marks on the chart and the
  // pictures of the board.
  await expect(review.locator('.review-turn')).toHaveCount(3);
  await expect(review.locator('.review-chart__turn')).toHaveCount(3);
  await expect(review.getByRole('img', { name: /^The board after (red|blue)'s move \d+$/ })).toHaveCount(3);

  // Back at the end of the match, the winner's tap does what it always did, and the match is kept once.
  await press(page.getByRole('button', { name: 'Back', exact: true }));
  const winner = page.getByRole('button', { name: /^(Red|Blue) wins$/ });
  await expect(winner).toBeVisible();
  await press(winner);
  await page.clock.runFor(2000);
  await expect(appPage(page, 'selection-1')).toBeVisible();
  // Still one match: neither opening the review nor coming back to the end screen may store it
  // again.
  expect((await keptHistory(page))?.matches).toHaveLength(1);
});

test('the history keeps every finished match and none left unfinished, and clears', async ({ page }) => {
  test.setTimeout(180_000);
  await openMatch(page);
  await pauseClock(page);
  // Left after one throw: nothing of it goes into the history.
  await throwDice(page);
  await press(page.getByRole('button', { name: 'Leave' }));
  await press(page.getByRole('dialog').getByRole('button', { name: 'New match', exact: true }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
  // Null means the key was never written, which is stricter than an empty list.
  expect(await keptHistory(page)).toBeNull();

  for (let match = 1; match <= 2; match++) {
    // The first press leaves the first selection screen and the second leaves the next one; no
    // character is picked on the way.
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(appPage(page, 'game')).toBeVisible();
    await playToTheEnd(page);
    // The history has to grow by one each round: one match after the first, two after the second.
    expect((await keptHistory(page))?.matches).toHaveLength(match);
    await press(page.getByRole('button', { name: /^(Red|Blue) wins$/ }));
    // Lets the end screen's timers run out on the paused clock before the next round begins from
    // the selection screen.
    await page.clock.runFor(2000);
    await expect(appPage(page, 'selection-1')).toBeVisible();
  }

  await press(page.getByRole('button', { name: 'History', exact: true }));
  const screen = page.locator('[data-page="history"]');
  await expect(screen.locator('[data-table="matches"] tbody tr')).toHaveCount(2);
  // A list with one pattern also demands exactly one row, so both matches must be summed under the
  // same heading.
  await expect(screen.locator('[data-table="totals"] tbody tr')).toHaveText([/^person against person\s*2/]);
  await press(screen.getByRole('button', { name: 'Clear the history' }));
  // The exact name matters, as "Clear" alone would also match "Clear the history".
  await press(screen.getByRole('button', { name: 'Clear', exact: true }));
  await expect(screen).toContainText('No finished matches yet');
  expect(await keptHistory(page)).toBeNull();
  await press(screen.getByRole('button', { name: 'Back', exact: true }));
  await expect(appPage(page, 'selection-1')).toBeVisible();
});

test('with the best move shown, the mark sits on one highlighted cell, and the history says so', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openMatch(page);
  await pauseClock(page);
  await press(page.getByRole('button', { name: 'Rules' }));
  const hints = page.getByRole('switch', { name: 'Show the best move' });
  // Hints must be off at first, otherwise the press below would turn them off.
  await expect(hints).not.toBeChecked();
  await press(hints);
  await expect(hints).toBeChecked();
  await press(page.getByRole('dialog').getByRole('button', { name: 'Exit', exact: true }));

  let marked = 0;
  for (let turn = 0; turn < 12; turn++) {
    const after = await throwDice(page);
    const hinted = page.locator('[data-hint="true"]');
    if (after.highlighted.length === 0) {
      // With nothing to move there is nothing to advise, so no mark may be left from an earlier
      // turn.
      await expect(hinted).toHaveCount(0);
      continue;
    }
    // The mark may come later than the highlight, so the clock is moved until there is exactly
    // one.
    await whileClockRuns(page, () => expect(hinted).toHaveCount(1, { timeout: 100 }));
    await expect(hinted).toHaveAttribute('data-highlighted', 'true');
    // The tap goes to the first highlighted cell, whether or not it is the marked one; the mark
    // must vanish either way.
    const cell = after.highlighted[0];
    if (cell === undefined) continue;
    marked++;
    await tapCell(page, cell.row, cell.column);
    await expect(hinted).toHaveCount(0);
  }
  // Guards against passing without testing anything, if none of the 12 throws had offered a move.
  expect(marked).toBeGreaterThan(0);

  await playToTheEnd(page);
  // The switch was turned on before the first throw, and the finished match must carry that fact
  // into the history.
  expect((await keptHistory(page))?.matches[0]?.hinted).toBe(true);
});
