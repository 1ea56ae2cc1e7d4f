import { mkdir } from 'node:fs/promises';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumFlags, chromiumPath } from '../bench/chromiumPath';
import { startPreviewServer } from '../bench/previewServer';
import { appPage, characterCell, openApp, press } from './fixtures/appNavigation';
import { installSeededRandom } from './fixtures/seededRandom';
import { playToTheEnd, readTurn, tapCell, throwDice } from './game-driver';

/** The edges a screen keeps for itself, in CSS pixels. */
interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Device {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  /** The safe area the page is told of, as a phone with a camera housing and a home indicator has it. */
  readonly insets?: Insets;
  /** Draws the housing and the indicator over the picture, to show what the safe area keeps clear. */
  readonly drawCutouts?: boolean;
  /** Which pictures to take: the README's three, or only the selection screen and a match. */
  readonly shots: 'all' | 'store';
  readonly folder: string;
}

const outDir = 'docs/screenshots';
const storeDir = 'docs/store';
const phone = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true };
// A Face ID iPhone in landscape: the camera housing's side and the home indicator.
const faceIdPhone: Insets = { top: 0, right: 47, bottom: 21, left: 47 };
const iPad: Insets = { top: 0, right: 0, bottom: 20, left: 0 };

/** Pictures for the README, on a phone and a tablet, and one phone with the safe area it must keep clear. */
const readmeDevices: Device[] = [
  { name: 'phone', ...phone, shots: 'all', folder: outDir },
  {
    name: 'tablet',
    viewport: { width: 1180, height: 820 },
    deviceScaleFactor: 1,
    isMobile: false,
    shots: 'all',
    folder: outDir,
  },
  { name: 'safe-area', ...phone, insets: faceIdPhone, drawCutouts: true, shots: 'store', folder: outDir },
];

/**
 * The stores' sizes, in pixels: the viewport times the scale. Google Play: a phone at 2:1 (its limit), a 7-
 * and a 10-inch tablet; the App Store: the 6.9-inch iPhone and the 13-inch iPad, with their safe areas.
 */
const storeDevice = (
  name: string,
  width: number,
  height: number,
  scale: number,
  insets?: Insets,
): Device => ({
  name: `${name}-${width * scale}x${height * scale}`,
  viewport: { width, height },
  deviceScaleFactor: scale,
  isMobile: true,
  ...(insets === undefined ? {} : { insets }),
  shots: 'store',
  folder: storeDir,
});
const storeDevices: Device[] = [
  storeDevice('play-phone', 720, 360, 3),
  storeDevice('play-tablet-7in', 960, 600, 2),
  storeDevice('play-tablet-10in', 1280, 800, 2),
  storeDevice('appstore-iphone-6.9in', 956, 440, 3, { ...faceIdPhone, left: 62, right: 62 }),
  storeDevice('appstore-ipad-13in', 1376, 1032, 2, iPad),
];

/** Google Play's feature graphic: 1024 by 500, a match under way with both characters and the dice. */
const featureGraphic: Device = {
  name: 'play-feature-graphic-1024x500',
  viewport: { width: 1024, height: 500 },
  deviceScaleFactor: 1,
  isMobile: true,
  shots: 'store',
  folder: storeDir,
};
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

/** Tells the page of `insets` as the Android shell does; the page reads env(safe-area-inset-*) the same way. */
async function tellInsets(page: Page, insets: Insets): Promise<void> {
  // A string, not a function: the runner names the functions it compiles, which the page would not know.
  const properties = Object.entries(insets)
    .map(([side, value]) => `root.style.setProperty('--safe-area-inset-${side}', '${value}px');`)
    .join(' ');
  await page.addInitScript(
    `new MutationObserver((changes, observer) => { const root = document.documentElement; if (root === null) return; observer.disconnect(); ${properties} }).observe(document, { childList: true });`,
  );
}

/** Draws a camera housing at the left edge and a home indicator at the bottom, over the page. */
async function drawCutouts(page: Page, insets: Insets): Promise<void> {
  const shapes: Record<string, string>[] = [
    {
      left: '0',
      top: '50%',
      width: `${insets.left - 13}px`,
      height: '160px',
      marginTop: '-80px',
      background: '#000',
      borderRadius: '0 28px 28px 0',
    },
    {
      left: '50%',
      bottom: '8px',
      width: '200px',
      height: '5px',
      marginLeft: '-100px',
      background: 'rgb(0 0 0 / 0.75)',
      borderRadius: '3px',
    },
  ];
  await page.evaluate((styles) => {
    for (const style of styles) {
      const element = document.createElement('div');
      Object.assign(element.style, { position: 'fixed', zIndex: '2147483647', pointerEvents: 'none' }, style);
      document.body.append(element);
    }
  }, shapes);
}

async function picture(page: Page, device: Device, shot: string): Promise<void> {
  if (device.drawCutouts === true && device.insets !== undefined) await drawCutouts(page, device.insets);
  await page.screenshot({ path: `${device.folder}/${device.name}-${shot}.png` });
}

async function shoot(browser: Browser, device: Device, url: string): Promise<void> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: device.viewport,
    deviceScaleFactor: device.deviceScaleFactor,
    isMobile: device.isMobile,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (device.insets !== undefined) await tellInsets(page, device.insets);
  await openMatchAfterSelectionShot(page, device);
  await playInto(page, 24);
  await settle(page, 1200);
  await picture(page, device, 'match');
  if (device.shots === 'store') {
    await context.close();
    return;
  }
  await playToTheEnd(page);
  await settle(page, 3500);
  if (!(await readTurn(page)).winnerShown) throw new Error('the match did not end');
  await picture(page, device, 'win');
  await context.close();
}

/** Picks a character for each player on the way, with a picture of the first selection screen. */
async function openMatchAfterSelectionShot(page: Page, device: Device): Promise<void> {
  await installSeededRandom(page, 20240611);
  await page.clock.install();
  await openApp(page);
  await press(characterCell(page, 'cat'));
  await settle(page, 1500);
  // The feature graphic is one picture, of the match.
  if (device !== featureGraphic) await picture(page, device, 'selection');
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await appPage(page, 'selection-2').waitFor();
  await press(characterCell(page, 'monster'));
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await appPage(page, 'game').waitFor();
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  await mkdir(storeDir, { recursive: true });
  const server = await startPreviewServer(port, process.env.SCREENSHOTS_DIST ?? 'dist');
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    for (const device of [...readmeDevices, ...storeDevices, featureGraphic]) {
      await shoot(browser, device, server.url);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  console.log(`screenshots saved in ${outDir}/, store pictures in ${storeDir}/`);
}

await main();
