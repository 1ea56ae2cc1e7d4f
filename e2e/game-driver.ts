import { expect, type Page } from '@playwright/test';
import { openGameScreen, press } from './fixtures/appNavigation';

/**
 * Opens the app with a fake clock (which keeps running until a test pauses it) and walks through both
 * selection screens to a new match. The seeded random source comes from the shared test fixture.
 */
export async function openMatch(
  page: Page,
  choices: { first?: string; second?: string } = {},
): Promise<void> {
  await page.clock.install();
  await openGameScreen(page, choices);
  // The game page is drawn ahead, inert, while the second player chooses: a focus or a key sent before it has
  // come into view goes nowhere, which a busy machine made likely. Its cells count only once it is live.
  await expect(page.locator('.page:not([inert]) [data-page="game"] .board-cell')).toHaveCount(42);
}

/** What the screen shows about the turn, read from the page in one go. */
export interface TurnView {
  /** The player whose dice sits at their edge. */
  side: 0 | 2;
  labels: [string, string];
  highlighted: { row: number; column: number }[];
  winnerShown: boolean;
}

export async function readTurn(page: Page): Promise<TurnView> {
  // No named functions inside: the page gets this source as it is, without the runner's helpers.
  return page.evaluate(() => ({
    side:
      document.querySelector('.dice-block')?.getAttribute('data-side') === 'top'
        ? (0 as const)
        : (2 as const),
    labels: [
      document.querySelector('[data-player="0"]')?.textContent ?? '',
      document.querySelector('[data-player="2"]')?.textContent ?? '',
    ] as [string, string],
    highlighted: Array.from(document.querySelectorAll<HTMLElement>('[data-highlighted="true"]')).map(
      (cell) => ({
        row: Number(cell.dataset['row']),
        column: Number(cell.dataset['column']),
      }),
    ),
    winnerShown: document.querySelector('.end-of-match') !== null,
  }));
}

/** Presses the dice of the player on turn and lets the throw run out. */
export async function throwDice(page: Page): Promise<TurnView> {
  const { side } = await readTurn(page);
  await press(page.locator(`[data-player="${side}"]`));
  await page.clock.runFor(1600);
  return readTurn(page);
}

/** Taps a cell and lets its soldier walk to the end of any route. */
export async function tapCell(page: Page, row: number, column: number): Promise<void> {
  await press(page.locator(`[data-row="${row}"][data-column="${column}"] .pieces-strip`));
  await page.clock.runFor(1700);
}

/** A throw takes 1.5 s and a walk up to 1.4 s of the page's clock; steps of 2 s catch a match's end soon. */
const stepMs = 2000;

/** Game time after which a match is taken to hang: ten times the longest simulated match. */
const matchLimitMs = 30 * 60_000;

/**
 * Plays the match on the game screen to its end on the page's fake clock. The players live inside the page,
 * on its own timers: every 100 ms of game time the first highlighted cell is tapped or, with none, the dice
 * of the player on turn, so a long fast-forward plays many turns without a round trip each.
 */
export async function playToTheEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const driver = window.setInterval(() => {
      if (document.querySelector('[data-page="game"]') === null || document.querySelector('.end-of-match')) {
        window.clearInterval(driver);
        return;
      }
      const cell = document.querySelector<HTMLElement>('[data-highlighted="true"] .pieces-strip');
      if (cell !== null) {
        cell.click();
        return;
      }
      const side = document.querySelector('.dice-block')?.getAttribute('data-side') === 'top' ? '0' : '2';
      document.querySelector<HTMLElement>(`[data-player="${side}"]`)?.click();
    }, 100);
  });
  for (let played = 0; (await page.locator('.end-of-match').count()) === 0; played += stepMs) {
    if (played > matchLimitMs) throw new Error('no player won within 30 minutes of play');
    await page.clock.runFor(stepMs);
  }
}

/** Stops the page's clock where it is, so every later step of time is one the test asks for. */
export async function pauseClock(page: Page): Promise<void> {
  // A little ahead, since the clock runs on while this call travels to the page; on a busy machine the trip can
  // take longer than the lead, and the clock refuses to go back, so ask again with a longer one.
  for (let lead = 500; ; lead *= 4) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + lead);
      return;
    } catch (error) {
      if (lead > 100_000 || !String(error).includes('to the past')) throw error;
    }
  }
}

/** The angle in degrees that the element's own transform turns it by; 0 without a transform. */
export async function turnOf(page: Page, selector: string): Promise<number> {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element === null) throw new Error(`nothing matches ${s}`);
    const transform = getComputedStyle(element).transform;
    if (transform === 'none') return 0;
    const m = new DOMMatrixReadOnly(transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360;
  }, selector);
}

/** The cell where soldier `number` of `owner` is drawn. */
export async function cellOfSoldier(
  page: Page,
  owner: number,
  number: number,
): Promise<{ row: number; column: number }> {
  return page.evaluate(
    ([o, n]) => {
      const cell = document.querySelector(`[data-owner="${o}"][data-number="${n}"]`)?.closest('.board-cell');
      if (!(cell instanceof HTMLElement)) throw new Error(`soldier ${o}/${n} is not drawn`);
      return { row: Number(cell.dataset['row']), column: Number(cell.dataset['column']) };
    },
    [owner, number] as const,
  );
}

/** Every cell's soldiers, "owner/number" in their order, as the board draws them. */
export async function drawnCells(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.board-cell')).map((cell) => {
      const soldiers = Array.from(cell.querySelectorAll<HTMLElement>('[data-owner]')).map(
        (slot) => `${slot.dataset['owner']}/${slot.dataset['number']}`,
      );
      return `${cell.dataset['row']},${cell.dataset['column']}: ${soldiers.join(' ')}`;
    }),
  );
}
