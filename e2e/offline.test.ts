/*
 * Tests the built app as a web page that can be installed and played without a network. The
 * manifest is compared with the icons it names, a match is started from the service worker's copy
 * alone, and the content security policy is both read and put to the proof. The offline test
 * depends on its order: the worker must control the page before the network goes, and every later
 * load must then succeed without it.
 */
import { expect } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { appPage, openGameScreen, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { watchPageProblems } from './fixtures/pageProblems';
import { pauseClock, readTurn, tapCell, throwDice } from './game-driver';

/**
 * Read from disk, so it has to hold the same build that the page is served from; otherwise the
 * offline test asks for the wrong file names.
 */
const dist = process.env.E2E_DIST ?? 'dist';

/** Every file the build put under assets/, as addresses relative to the app. */
function builtAssets(folder = join(dist, 'assets')): string[] {
  // Recurses into subfolders but always takes paths relative to dist, so a nested file comes out
  // as "assets/sub/file.js" with forward slashes on every platform.
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return builtAssets(path);
    return entry.name === 'NOTICES.md' ? [] : [relative(dist, path).split(sep).join('/')];
  });
}

test('the manifest describes an installable full-screen landscape app with its icons', async ({ page }) => {
  await page.goto('./');
  const address = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(address).not.toBeNull();
  // Fetched inside the page, where a relative href resolves against the page's own address.
  const manifest = await page.evaluate(async (href) => (await fetch(href)).json(), address ?? '');
  expect(manifest).toMatchObject({
    name: 'Dunelo',
    short_name: 'Dunelo',
    display: 'fullscreen',
    orientation: 'landscape',
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
  });
  const icons = (manifest as { icons: { src: string; sizes: string }[] }).icons;
  // Further sizes and any order are accepted; these two must be present.
  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    const size = await page.evaluate(async (src) => {
      // Decoding the image gives its real pixel size, so a file that differs from its declared
      // size fails.
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    expect(size, icon.src).toBe(icon.sizes);
  }
});

test('after one visit the game loads and plays offline, with every asset at hand', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.goto('./');
  await expect(appPage(page, 'selection-1')).toBeVisible();
  // The visit ends once the worker has taken the page: the page's own late loads (the warm-up's) then go
  // through it. Leaving the page before going offline keeps a load of the visit's from failing on the way.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but may not control this page yet, and only a controlled page loads
  // through it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.goto('about:blank');

  await context.setOffline(true);
  await page.clock.install();
  // A fresh load, which the worker, active once its precache is complete, answers on its own.
  await openGameScreen(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Three rows of 14 cells.
  await expect(page.locator('.board-cell')).toHaveCount(42);
  await pauseClock(page);

  const missing = await page.evaluate(async (files) => {
    const failed: string[] = [];
    for (const file of files) {
      // A rejected fetch becomes undefined, so the loop goes on and the assertion lists all the
      // files that failed, not just the first.
      const response = await fetch(file).catch(() => undefined);
      if (response?.ok !== true) failed.push(file);
    }
    return failed;
  }, builtAssets());
  expect(missing).toEqual([]);
  await expect(page.locator('.vector-animation[data-state="failed"]')).toHaveCount(0);

  let moved = false;
  // A throw may leave no soldier able to move, so up to ten are tried; a throw without a
  // highlighted cell uses up an attempt.
  for (let attempt = 0; attempt < 10 && !moved; attempt++) {
    const cell = (await throwDice(page)).highlighted[0];
    if (cell === undefined) continue;
    await tapCell(page, cell.row, cell.column);
    moved = true;
  }
  expect(moved).toBe(true);
  expect((await readTurn(page)).highlighted).toEqual([]);
  // Waits until at least one soldier is drawn in the middle row.
  await expect(page.locator('[data-row="1"] [data-owner]')).not.toHaveCount(0);
  await press(page.getByRole('button', { name: 'Rules' }));
  await expect(page.getByRole('dialog')).toBeVisible();
});

test.describe('the content security policy', () => {
  test('is strict, and a breach of it is caught as a problem of the page', async ({ browser }) => {
    // The breach below is meant to be recorded, so this page is opened by hand with its own
    // problem list, and closed by hand at the end.
    const page = await browser.newPage();
    const problems = await watchPageProblems(page);
    await page.goto('./');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits "script-src 'self'; object-src 'none'" into names with their lists of values. An
    // empty part after a final semicolon ends up under an empty name.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // The whole list is compared, so any additional source fails too.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-(eval|inline)/);

    await page.evaluate(() => {
      // An inline script would run as soon as it is appended, if the policy let it.
      const script = document.createElement('script');
      script.textContent = 'document.title = "injected"';
      document.head.append(script);
    });
    // The violation is reported asynchronously, hence the poll. The title then shows that the
    // script was blocked and not merely reported.
    await expect.poll(() => problems.join('\n')).toContain('content security policy violation: script-src');
    expect(await page.title()).not.toBe('injected');
    await page.close();
  });
});
