import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';
import { centreOf, nextOn } from './appSteps';
import { playToTheEnd } from '../e2e/game-driver';
import { openPhoneSession } from './phoneSession';
import { tapAt } from './touchTap';

/** One rule that a screen broke, with the elements that broke it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: string[];
}

export interface AxeScreen {
  readonly screen: string;
  readonly violations: AxeViolation[];
  /** Rules that passed, and that axe could not decide without a person. */
  readonly passes: number;
  readonly incomplete: number;
}

async function tapThenSettle(page: Page, centre: { x: number; y: number }): Promise<void> {
  await tapAt(page, centre.x, centre.y);
  await page.clock.runFor(600);
  await page.locator('.page--entering').waitFor({ state: 'detached' });
}

async function press(page: Page, selector: string): Promise<void> {
  await page.locator('.page--entering').waitFor({ state: 'detached' });
  const centre = await centreOf(page, selector);
  if (centre === undefined) throw new Error(`nothing to press at ${selector}`);
  await tapThenSettle(page, centre);
}

/** Presses the button named `name` on the page on top. */
async function pressButton(page: Page, name: string | RegExp): Promise<void> {
  await page.locator('.page--entering').waitFor({ state: 'detached' });
  const box = await page.getByRole('button', { name, exact: typeof name === 'string' }).boundingBox();
  if (box === null) throw new Error(`no button ${String(name)} to press`);
  await tapThenSettle(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** Lets the clock run until `selector` is on the page: the review works its match out in idle slices. */
async function runUntil(page: Page, selector: string, what: string): Promise<void> {
  for (let step = 0; step < 80; step++) {
    if ((await page.locator(selector).count()) > 0) return;
    await page.clock.runFor(250);
  }
  throw new Error(`${what} never showed`);
}

/** Lets the clock run until the second selection screen has built the game page ahead, every cell in. */
async function waitForGamePageAhead(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const built = await page.evaluate(() => {
      const ahead = document.querySelector('.page--prepared:not(.page--held)');
      return ahead !== null && ahead.querySelectorAll('.board-cell').length === 42;
    });
    if (built) return;
    await page.clock.runFor(250);
  }
  throw new Error('the game page was not built ahead');
}

async function check(page: Page, screen: string): Promise<AxeScreen> {
  const result = await new AxeBuilder({ page }).analyze();
  return {
    screen,
    violations: result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    })),
    passes: result.passes.length,
    incomplete: result.incomplete.length,
  };
}

/**
 * Walks through the app on a phone with a seeded dice and checks, with every axe rule: both selection
 * screens, the game screen with cells to choose from, the rules and the leave dialogs over it, the
 * end-of-match display, the match's review, and the history from the first selection screen. The page's clock runs in real time, so axe's own timers work, and is fast-forwarded
 * through the match.
 */
export async function checkScreens(browser: Browser, url: string): Promise<AxeScreen[]> {
  const session = await openPhoneSession(browser, { cpuSlowdown: 1, seed: 20260101 });
  const { page } = session;
  const screens: AxeScreen[] = [];
  try {
    await page.clock.install();
    await page.goto(url);
    await page.locator('[data-page="selection-1"] .vector-animation[data-state="ready"]').first().waitFor();
    await page.clock.runFor(600);
    screens.push(await check(page, 'first selection screen'));
    await press(page, nextOn('selection-1'));
    await waitForGamePageAhead(page);
    screens.push(await check(page, 'second selection screen, the game page built ahead beneath it'));
    await press(page, nextOn('selection-2'));
    await page.clock.runFor(2500);
    await press(page, '[data-player="0"]');
    await page.clock.runFor(1600);
    await page.locator('[data-highlighted="true"]').first().waitFor();
    screens.push(await check(page, 'game screen, cells to choose from'));
    await press(page, '[aria-label="Rules"]');
    screens.push(await check(page, 'rules dialog'));
    await page.getByRole('dialog').getByRole('button', { name: 'Exit' }).click();
    await page.clock.runFor(600);
    await press(page, '[aria-label="Leave"]');
    screens.push(await check(page, 'leave dialog'));
    await page.getByRole('dialog').getByRole('button', { name: 'New match' }).click();
    await page.clock.runFor(1000);
    await press(page, nextOn('selection-1'));
    await press(page, nextOn('selection-2'));
    await playToTheEnd(page);
    // The winner's entrance takes 3 s; axe judges the display as it stands afterwards.
    await page.clock.runFor(3500);
    screens.push(await check(page, 'end-of-match display'));
    await pressButton(page, 'Review');
    await runUntil(page, '[data-page="review"][data-ready="true"]', 'the review');
    screens.push(await check(page, 'review of the match'));
    await pressButton(page, 'Back');
    await pressButton(page, /^(Red|Blue) wins$/);
    await page.clock.runFor(2000);
    await runUntil(page, '[data-page="selection-1"]', 'the first selection screen');
    await pressButton(page, 'History');
    await runUntil(page, '[data-page="history"] [data-table="matches"] tbody tr', 'the history');
    screens.push(await check(page, 'history, one match'));
    return screens;
  } finally {
    await session.close();
  }
}
