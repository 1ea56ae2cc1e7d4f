import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { installBenchProbe } from './benchProbe';
import { chromiumFlags, chromiumPath } from './chromiumPath';
import { initScript, nameHelperShim } from './pageScript';
import { seededPageRandom } from '../e2e/fixtures/seededRandom';
import { useTouchPath, type TouchPath } from './touchTap';

/** A phone lying flat in landscape, as the players hold it. */
export const phone = {
  viewport: { width: 844, height: 390 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  userAgent: devices['Pixel 7'].userAgent,
};

/** A page of its own (fresh cache, no service worker yet) with the DevTools protocol at hand. */
export interface PhoneSession {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

export interface SessionOptions {
  /** How many times slower than this machine the page's CPU runs; 1 leaves it alone. */
  cpuSlowdown: number;
  /** Replaces `Math.random` with a seeded one, for matches that repeat. */
  seed?: number;
  /** Installs the frame and effect probe before the app starts. */
  probe?: boolean;
}

/** The touch path of each browser the bench launched, for every session opened in it. */
const browserTouch = new WeakMap<Browser, TouchPath>();

export async function launchBrowser(touch: TouchPath = 'platform'): Promise<Browser> {
  // Sound is allowed without a gesture, so a throw plays as it does for a player who has tapped before.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  browserTouch.set(browser, touch);
  return browser;
}

export async function openPhoneSession(browser: Browser, options: SessionOptions): Promise<PhoneSession> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: nameHelperShim });
  if (options.seed !== undefined)
    await context.addInitScript({ content: initScript(seededPageRandom, options.seed) });
  if (options.probe === true)
    await context.addInitScript({ content: initScript(installBenchProbe, undefined) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  await useTouchPath(page, cdp, browserTouch.get(browser) ?? 'platform');
  return { context, page, cdp, close: () => context.close() };
}

/** Resolves after `ms` of real time. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Polls `check(argument)` in the page every `everyMs` until it holds; throws after `timeoutMs`. */
export async function waitInPage(
  page: Page,
  check: (argument: string) => boolean,
  argument: string,
  what: string,
  timeoutMs = 20_000,
  everyMs = 20,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await page.evaluate(check, argument))) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await sleep(everyMs);
  }
}
