import { setTimeout as sleep } from 'node:timers/promises';
import type { CDPSession, Page } from '@playwright/test';

/**
 * How the bench's touches reach the page. 'platform' goes through the browser's touch emulation, which turns
 * a pointer into touches and gestures the way a phone's screen does and hands each touch over at once.
 * 'devtools' is the protocol's own touch dispatch (Playwright's `touchscreen.tap`): before each touch it waits
 * until the page's next frame has been committed, which on an animating page is up to a refresh, and the
 * event's time stamp is taken before that wait, so the wait counts in every press timed. It is kept to
 * compare with.
 */
export type TouchPath = 'platform' | 'devtools';

export const touchPaths: readonly TouchPath[] = ['platform', 'devtools'];

declare global {
  interface Window {
    /** Settles once the tap the bench is making has been answered with its click, or given up on. */
    benchTapAnswered?: Promise<void>;
  }
}

/** How long a tap waits for its click before it counts as answered without one. */
const clickWaitMs = 1000;

/** Pages whose touches take the platform path, with the protocol session that makes them. */
const platformPages = new WeakMap<Page, CDPSession>();

/** Makes every later `tapAt` on `page` take `path`. */
export async function useTouchPath(page: Page, cdp: CDPSession, path: TouchPath): Promise<void> {
  if (path === 'devtools') return;
  // The desktop gesture setting does not wait to tell a tap from a double tap, as a phone does not on a
  // page that cannot be zoomed, so the click follows the touch's end at once.
  await cdp.send('Emulation.setEmitTouchEventsForMouse', { enabled: true, configuration: 'desktop' });
  platformPages.set(page, cdp);
}

/** A tap at (x, y) in CSS pixels; resolves once the page has had its touches and the click after them. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const cdp = platformPages.get(page);
  if (cdp === undefined) {
    await page.touchscreen.tap(x, y);
    return;
  }
  await page.evaluate(() => {
    window.benchTapAnswered = new Promise((resolve) => {
      window.addEventListener('click', () => resolve(), { capture: true, once: true });
    });
  });
  // The emulation takes the pointer and never acknowledges it, so these calls are not answered until the
  // page closes; the touches themselves go out at once.
  const press = { x, y, button: 'left', clickCount: 1 } as const;
  void cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press }).catch(() => undefined);
  void cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press }).catch(() => undefined);
  // A tap whose target goes away at its start may end without a click. The limit runs here, not in the page,
  // whose timers may be on a fake clock.
  const answered = page.evaluate(() => window.benchTapAnswered).catch(() => undefined);
  await Promise.race([answered, sleep(clickWaitMs)]);
}
