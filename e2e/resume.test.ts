/*
 * Checks that a match kept in localStorage comes back after a reload: between moves, during a
 * throw, during a walk and after the win, and that a damaged record is dropped. The tests play to
 * a chosen moment on a paused clock, note what is drawn or kept, reload, and compare. drawnCells
 * lists the board as it is drawn and keptCells builds the same listing from the record, so the two
 * can be compared directly.
 */
import { expect, type Page } from '@playwright/test';
import { appPage, openApp, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import {
  drawnCells,
  openMatch,
  pauseClock,
  playToTheEnd,
  readTurn,
  tapCell,
  throwDice,
  type TurnView,
} from './game-driver';

const savedMatchKey = 'dunelo.savedMatch';

/**
 * Holds just the parts of the record these tests read. A null among a cell's entries stands for no
 * soldier and is skipped when listing.
 */
interface KeptRecord {
  characters: { first: string; second: string };
  match: { cells: ([number, number] | null)[][][] };
  /**
   * Present while a throw is under way and gone once it has ended; the throw test relies on both.
   */
  throwValue?: number;
}

/**
 * Gives null when nothing is kept, and throws on text that is not valid JSON.
 */
async function keptRecord(page: Page): Promise<KeptRecord | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), savedMatchKey);
  return text === null ? null : (JSON.parse(text) as KeptRecord);
}

/** The same listing read from a kept record, for the cells in the board's drawing order. */
function keptCells(record: KeptRecord, order: readonly string[]): string[] {
  // Following the drawn order lets two listings be compared item by item. For the line "3,4: 0/1",
  // the row is 3 and the column 4; if the record has [2, 5] there, the result is "3,4: 2/5".
  return order.map((line) => {
    const [row, column] = (line.split(':')[0] ?? '').split(',').map(Number);
    const entries = record.match.cells[row ?? -1]?.[column ?? -1] ?? [];
    const soldiers = entries.flatMap((entry) => (entry === null ? [] : [`${entry[0]}/${entry[1]}`]));
    return `${row},${column}: ${soldiers.join(' ')}`;
  });
}

// The page's clock stays paused across the reload, and the app attaches itself on a timer.
async function reloadOnPausedClock(page: Page): Promise<void> {
  await page.reload();
  await page.clock.runFor(100);
}

/**
 * Returns only when the game is fully drawn, so callers can read the board right away.
 */
async function reload(page: Page): Promise<void> {
  await reloadOnPausedClock(page);
  await expect(appPage(page, 'game')).toBeVisible();
  await expect(page.locator('.board-cell')).toHaveCount(42);
  // The board's first drawing brings its soldiers over a few tasks.
  await expect(page.locator('.board[data-drawing]')).toHaveCount(0);
}

// Plays `moves` moves (throws that find nothing to move do not count), then one more throw.
async function playMoves(page: Page, moves: number): Promise<TurnView> {
  // The count goes up only after a tap, so the loop has no limit on throws except the test's own
  // timeout.
  for (let moved = 0; moved < moves;) {
    const turn = await throwDice(page);
    const cell = turn.highlighted[0];
    if (cell === undefined) continue;
    await tapCell(page, cell.row, cell.column);
    moved++;
  }
  // This last throw may highlight nothing; callers that need a move to make have to keep throwing.
  return throwDice(page);
}

test.describe('a match that survives a reload', () => {
  test('a few moves, a reload: the same board, turn, labels, highlight and characters', async ({ page }) => {
    await openMatch(page, { first: 'cat', second: 'monster' });
    await pauseClock(page);
    let turn = await playMoves(page, 4);
    // A highlighted cell is needed both to compare the highlight after the reload and to make the
    // next move.
    while (turn.highlighted.length === 0) turn = await throwDice(page);
    const cells = await drawnCells(page);

    await reload(page);
    expect(await drawnCells(page)).toEqual(cells);
    expect(await readTurn(page)).toEqual(turn);
    await expect(page.locator('[data-owner="0"] [data-animation]').first()).toHaveAttribute(
      'data-animation',
      /cat/,
    );
    await expect(page.locator('[data-owner="2"] [data-animation]').first()).toHaveAttribute(
      'data-animation',
      /cute-monste/,
    );
    await expect(page.locator('[data-looping="true"]')).toHaveCount(0);

    // The match goes on from there, and "New match" still leads back to the first selection screen.
    const cell = turn.highlighted[0];
    if (cell === undefined) throw new Error('nothing highlighted');
    await tapCell(page, cell.row, cell.column);
    expect(await drawnCells(page)).not.toEqual(cells);
    await press(page.getByRole('button', { name: 'Leave' }));
    await press(page.getByRole('dialog').getByRole('button', { name: 'New match' }));
    await expect(appPage(page, 'selection-1')).toBeVisible();
    expect(await keptRecord(page)).toBeNull();
    // A second reload shows that leaving really dropped the match, and did not just hide it behind
    // the selection screen.
    await reloadOnPausedClock(page);
    await expect(appPage(page, 'selection-1')).toBeVisible();
  });

  test('a reload during a throw ends it on the same value', async ({ page }) => {
    await openMatch(page);
    await pauseClock(page);
    const turn = await playMoves(page, 2);
    const awaited = turn.highlighted[0];
    // playMoves ends on a throw, and if that throw offers a move, it has to be made before the
    // dice can be thrown again.
    if (awaited !== undefined) await tapCell(page, awaited.row, awaited.column);
    // The side is read afresh, because the move above may have passed the turn.
    const { side } = await readTurn(page);
    await press(page.locator(`[data-player="${side}"]`));
    // After 500 ms the throw is still going on, yet its value must already be in the record.
    await page.clock.runFor(500);
    const value = (await keptRecord(page))?.throwValue;
    expect(value).toBeGreaterThanOrEqual(1);

    await reload(page);
    // Time enough for the resumed throw to finish. If 7 was kept, both labels must then read "7",
    // and throwValue must be gone from the record.
    await page.clock.runFor(1600);
    const after = await readTurn(page);
    expect(after.labels).toEqual([String(value), String(value)]);
    expect((await keptRecord(page))?.throwValue).toBeUndefined();
  });

  test('a reload during a walk finds the move done', async ({ page }) => {
    await openMatch(page);
    await pauseClock(page);
    let turn = await playMoves(page, 3);
    while (turn.highlighted.length === 0) turn = await throwDice(page);
    const cell = turn.highlighted[0];
    if (cell === undefined) throw new Error('nothing highlighted');
    // Serves twice: as the position the move must change, and as the cell order for keptCells.
    const before = await drawnCells(page);
    await press(page.locator(`[data-row="${cell.row}"][data-column="${cell.column}"] .pieces-strip`));
    // Stops 150 ms into the walk, where the record must already hold the position after the move.
    await page.clock.runFor(150);
    const record = await keptRecord(page);
    if (record === null) throw new Error('nothing kept during the walk');
    const done = keptCells(record, before);
    expect(done).not.toEqual(before);

    await reload(page);
    expect(await drawnCells(page)).toEqual(done);
    // No highlight may return, or the same throw could be played a second time.
    expect((await readTurn(page)).highlighted).toEqual([]);
  });

  test('a corrupted saved match gives a normal start, with a warning and no page error', async ({ page }) => {
    const warnings: string[] = [];
    // Listens from before the first load, so the single warning expected below is counted over
    // both loads.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openApp(page);
    // The text lacks its last closing brace, so it cannot be parsed at all. The app must have
    // removed it by the end, since keptRecord would throw on it.
    await page.evaluate(
      (key) => localStorage.setItem(key, '{"version": 1, "match": {"cells": 3}'),
      savedMatchKey,
    );
    await page.reload();
    await expect(appPage(page, 'selection-1')).toBeVisible();
    expect(warnings.filter((text) => text.includes('saved match'))).toHaveLength(1);
    expect(await keptRecord(page)).toBeNull();
  });

  test('a won match shows its end after a reload, until the winner is tapped', async ({ page }) => {
    test.setTimeout(120_000);
    await openMatch(page);
    await pauseClock(page);
    await playToTheEnd(page);
    const winner = await page.locator('.end-of-match').getAttribute('data-winner');
    await reloadOnPausedClock(page);
    // The end screen has to come back with the same winner; the record goes only after the winner
    // is tapped.
    await expect(page.locator('.end-of-match')).toHaveAttribute('data-winner', winner ?? '');
    await press(page.getByRole('button', { name: /^(Red|Blue) wins$/ }));
    await page.clock.runFor(100);
    await expect(appPage(page, 'selection-1')).toBeVisible();
    expect(await keptRecord(page)).toBeNull();
  });
});
