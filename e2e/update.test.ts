import { expect, type Page } from '@playwright/test';
import { appPage, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { serveFolder } from './fixtures/staticServer';
import { playToTheEnd } from './game-driver';

// A new build reaching a player who keeps the app open: build A runs, build B is put in its place on the
// server, and B must be running by the end of the next match, without the match under way being cut short.

const buildA = process.env.E2E_DIST ?? 'dist';
const buildB = process.env.E2E_UPDATE_DIST ?? 'node_modules/.cache/dist-update-b';

/** The build the page runs: its first script's hashed name; none while the page is reloading. */
const runningBuild = (page: Page) =>
  page
    .evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src.split('/').pop())
    .catch(() => undefined);

const fileOf = async (folder: string): Promise<string | undefined> => {
  const { readFile } = await import('node:fs/promises');
  const html = await readFile(`${folder}/index.html`, 'utf8');
  return /src="\.\/app\/(index-[^"]+\.js)"/.exec(html)?.[1];
};

const worker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      active: registration?.active !== null && navigator.serviceWorker.controller !== null,
      waiting: registration?.waiting !== null,
    };
  });

test('a new build put on the server is running by the end of the next match', async ({ page }) => {
  test.setTimeout(120_000);
  const [a, b] = [await fileOf(buildA), await fileOf(buildB)];
  expect(a).toBeDefined();
  expect(b).not.toBe(a);
  const server = await serveFolder(buildA);
  try {
    await page.clock.install();
    await page.goto(server.url);
    await expect(appPage(page, 'selection-1')).toBeVisible();
    // The worker is registered a moment after the load, once the page is idle.
    await page.clock.runFor(4000);
    await expect.poll(() => worker(page)).toEqual({ active: true, waiting: false });
    expect(await runningBuild(page)).toBe(a);

    server.serve(buildB);
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(appPage(page, 'selection-2')).toBeVisible();
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(appPage(page, 'game')).toBeVisible();
    // The match's start looked for a new build: it installs and waits, and the match goes on under A.
    await expect.poll(() => worker(page), { timeout: 30_000 }).toEqual({ active: true, waiting: true });
    await playToTheEnd(page);
    expect(await runningBuild(page)).toBe(a);

    // The match has ended: tapping the winner takes the new build.
    await press(page.getByRole('button', { name: /^(Red|Blue) wins$/ }));
    await expect.poll(() => runningBuild(page), { timeout: 30_000 }).toBe(b);
    await expect(appPage(page, 'selection-1')).toBeVisible();
    expect(await worker(page)).toEqual({ active: true, waiting: false });
  } finally {
    await server.stop();
  }
});
