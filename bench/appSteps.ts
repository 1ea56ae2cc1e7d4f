import type { Page } from '@playwright/test';
import { sleep, waitInPage } from './phoneSession';
import { tapAt } from './touchTap';

/** The page on top by its `data-page`, laid out, with every animation on it loaded and its entrance over. */
export async function waitForSettledPage(page: Page, name: string): Promise<void> {
  await waitInPage(
    page,
    (pageName) => {
      const screen = document.querySelector(`[data-page="${pageName}"]`);
      if (screen === null || screen.closest('.page--entering') !== null) return false;
      const views = Array.from(screen.querySelectorAll<HTMLElement>('.vector-animation'));
      return views.every((view) => view.dataset['state'] !== 'loading');
    },
    name,
    `the page "${name}"`,
  );
}

/** The centre of the first element matching `selector`, or undefined when there is none. */
export async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    return box === undefined ? undefined : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }, selector);
}

/** A touch at the centre of the first element matching `selector`. */
export async function tapOn(page: Page, selector: string): Promise<void> {
  const centre = await centreOf(page, selector);
  if (centre === undefined) throw new Error(`nothing to tap at ${selector}`);
  await tapAt(page, centre.x, centre.y);
}

/** A touch on the first element matching `selector` once no page is still coming in: until then none takes taps. */
export async function pressWhenSettled(page: Page, selector: string): Promise<void> {
  // Entrances run on the document's timeline, in real time, even on a page whose clock is paused.
  await page.locator('.page--entering').waitFor({ state: 'detached' });
  await tapOn(page, selector);
}

/** The "Next" button of a selection screen. */
export function nextOn(screen: 'selection-1' | 'selection-2'): string {
  return `[data-page="${screen}"] [aria-label="Next"]`;
}

/**
 * From a fresh start to the second selection screen, settled, and then `chooseMs` more there, as a player
 * looks at it before tapping "Next"; at least 300 ms, by which the first screen's views are gone and their
 * work has ended.
 */
export async function openSecondSelection(page: Page, url: string, chooseMs = 300): Promise<void> {
  await page.goto(url);
  await waitForSettledPage(page, 'selection-1');
  await tapOn(page, nextOn('selection-1'));
  await waitForSettledPage(page, 'selection-2');
  await sleep(Math.max(300, chooseMs));
}
