import type { Page } from '@playwright/test';

/**
 * Turns `window.close` and `window.open` into counted no-ops. Chromium lets a script close a tab whose history
 * holds one entry once another tab has opened, and closing the privacy pages that random taps open took the
 * app's tab down with them; both would end the run rather than test the app. Opening and closing for real is
 * tested on its own.
 */
export async function keepToOnePage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counter = window as unknown as { closeRequests: number; openRequests: number };
    counter.closeRequests = 0;
    counter.openRequests = 0;
    window.close = () => {
      counter.closeRequests++;
    };
    window.open = () => {
      counter.openRequests++;
      return null;
    };
  });
}
