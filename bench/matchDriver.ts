import type { Page } from '@playwright/test';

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
