import { mkdir } from 'node:fs/promises';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../bench/chromiumPath';
import { startPreviewServer } from '../bench/previewServer';
import { appPage, characterCell, openApp, press } from './fixtures/appNavigation';
import { installSeededRandom } from './fixtures/seededRandom';
import { playToTheEnd, readTurn, tapCell, throwDice } from './game-driver';

/** Pictures for the README: the selection screen, a match under way, and the winner, on a phone and a tablet. */
const devices = [
  { name: 'phone', viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true },
  { name: 'tablet', viewport: { width: 1180, height: 820 }, deviceScaleFactor: 1, isMobile: false },
] as const;

const outDir = 'docs/screenshots';
const port = Number(process.env.SCREENSHOTS_PORT ?? 4488);

async function settle(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  // Entrance animations run on the document timeline, which the fake clock does not drive.
  await page.waitForTimeout(Math.min(ms, 3500));
}

/** Plays until a throw leaves cells highlighted, after at least `moves` moves, so the board has some life. */
async function playInto(page: Page, moves: number): Promise<void> {
  let made = 0;
  for (let turn = 0; turn < 200; turn++) {
    const view = await throwDice(page);
    const first = view.highlighted[0];
    if (first === undefined) continue;
    if (made >= moves && view.highlighted.length > 0) return;
    await tapCell(page, first.row, first.column);
    made++;
  }
  throw new Error('the match never offered a move');
}

async function shoot(browser: Browser, device: (typeof devices)[number], url: string): Promise<void> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: device.viewport,
    deviceScaleFactor: device.deviceScaleFactor,
    isMobile: device.isMobile,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openMatchAfterSelectionShot(page, device.name);
  await playInto(page, 24);
  await settle(page, 1200);
  await page.screenshot({ path: `${outDir}/${device.name}-match.png` });
  await playToTheEnd(page);
  await settle(page, 3500);
  if (!(await readTurn(page)).winnerShown) throw new Error('the match did not end');
  await page.screenshot({ path: `${outDir}/${device.name}-win.png` });
  await context.close();
}

/** Picks a character for each player on the way, with a picture of the first selection screen. */
async function openMatchAfterSelectionShot(page: Page, device: string): Promise<void> {
  await installSeededRandom(page, 20240611);
  await page.clock.install();
  await openApp(page);
  await press(characterCell(page, 'cat'));
  await settle(page, 1500);
  await page.screenshot({ path: `${outDir}/${device}-selection.png` });
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await appPage(page, 'selection-2').waitFor();
  await press(characterCell(page, 'monster'));
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await appPage(page, 'game').waitFor();
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const server = await startPreviewServer(port, process.env.SCREENSHOTS_DIST ?? 'dist');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    for (const device of devices) await shoot(browser, device, server.url);
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`screenshots saved in ${outDir}/`);
}

await main();
