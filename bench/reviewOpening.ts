import type { Browser } from '@playwright/test';
import { playToTheEnd } from '../e2e/game-driver';
import { nextOn, pressWhenSettled as press } from './appSteps';
import { openPhoneSession, sleep, waitInPage } from './phoneSession';

/** One opening of the review: from the finger's lift on "Review" to the end of the frame that shows it whole. */
export interface ReviewOpening {
  readonly openMs: number;
  /** How many throws and moves the review charted. */
  readonly points: number;
}

/**
 * Plays one match at full speed on the page's fake clock, then, with the clock running again and the CPU
 * slowed by `cpuSlowdown`, opens the review as a player would a few seconds after the win.
 */
export async function measureReviewOpening(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  seed: number,
): Promise<ReviewOpening> {
  const session = await openPhoneSession(browser, { cpuSlowdown: 1, seed });
  const { page, cdp } = session;
  try {
    await page.clock.install();
    await page.goto(url);
    await page.locator('[data-page="selection-1"]').waitFor();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await page.clock.runFor(1000);
    await press(page, nextOn('selection-1'));
    await page.clock.runFor(500);
    await press(page, nextOn('selection-2'));
    await page.clock.runFor(500);
    await page.locator('[data-page="game"]').waitFor();
    await playToTheEnd(page);
    await page.clock.resume();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The players look at the winner for a while before anyone asks for the review.
    await sleep(3000);
    await page.evaluate(() => {
      const times: { lift?: number; shown?: number } = {};
      (window as unknown as { reviewTimes: typeof times }).reviewTimes = times;
      const button = document.querySelector('.end-of-match__review');
      const lifted = (): void => {
        times.lift ??= performance.now();
      };
      button?.addEventListener('touchend', lifted, { capture: true });
      button?.addEventListener('pointerup', lifted, { capture: true });
      const watch = new MutationObserver(() => {
        if (document.querySelector('[data-page="review"][data-ready="true"]') === null) return;
        watch.disconnect();
        // The frame that draws it ends after the next animation frame's callbacks.
        requestAnimationFrame(() => setTimeout(() => (times.shown = performance.now()), 0));
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    await press(page, '.end-of-match__review');
    await waitInPage(
      page,
      () => (window as unknown as { reviewTimes: { shown?: number } }).reviewTimes.shown !== undefined,
      '',
      'the review',
    );
    return await page.evaluate(() => {
      const times = (window as unknown as { reviewTimes: { lift?: number; shown?: number } }).reviewTimes;
      return {
        openMs: (times.shown ?? Number.NaN) - (times.lift ?? Number.NaN),
        points: Number(document.querySelector('svg[data-points]')?.getAttribute('data-points')),
      };
    });
  } finally {
    await session.close();
  }
}
