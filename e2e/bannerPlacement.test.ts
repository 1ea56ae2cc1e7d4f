import { expect, type Page } from '@playwright/test';
import { appPage, press } from './fixtures/appNavigation';
import { installFakeAndroidShell, nativeCalls, test } from './fixtures/nativeShellApp';

// Where the native banner lands on each screen, over the sizes of phones and tablets held in landscape. The
// SDK draws it outside the page: centred, 320 by 50, standing `margin` above the bottom safe area, which
// both platforms' SDKs keep it over (iOS anchors it to the safe area, Android adds the system bars' inset).
// Its rectangle must meet no control, no cell and no label; where no free band exists, no banner shows.

interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

// iOS: a Face ID phone in landscape, its camera housing on one side and the home indicator at the bottom;
// an iPad, its home indicator only. Android in immersive full screen: no bars, the camera in a corner.
const platforms: { name: string; phone: Insets; tablet: Insets }[] = [
  {
    name: 'iOS',
    phone: { top: 0, right: 47, bottom: 21, left: 47 },
    tablet: { top: 0, right: 0, bottom: 20, left: 0 },
  },
  {
    name: 'Android',
    phone: { top: 0, right: 0, bottom: 0, left: 32 },
    tablet: { top: 0, right: 0, bottom: 0, left: 0 },
  },
];

const phones = [
  [640, 360],
  [667, 375],
  [720, 360],
  [780, 360],
  [800, 360],
  [812, 375],
  [844, 390],
  [852, 393],
  [915, 412],
  [932, 430],
] as const;
const tablets = [
  [960, 600],
  [1024, 768],
  [1180, 820],
  [1366, 1024],
] as const;

const banner = { width: 320, height: 50 };
// What a banner must never stand over, looked for in the page as a player sees it.
const mustShow =
  'button, [role="button"], [role="img"], a[href], input, label, h1, .board-cell, .character-cell, .count-marker, .pieces-strip';

async function setInsets(page: Page, insets: Insets): Promise<void> {
  // As the Android shell hands them over; the page reads env(safe-area-inset-*) the same way on iOS.
  await page.addInitScript((values) => {
    const set = (root: HTMLElement) => {
      for (const [side, value] of Object.entries(values)) {
        root.style.setProperty(`--safe-area-inset-${side}`, `${value}px`);
      }
    };
    // The script may run before the page has its root element.
    const root = document.documentElement as HTMLElement | null;
    if (root !== null) set(root);
    else {
      new MutationObserver((_changes, observer) => {
        observer.disconnect();
        set(document.documentElement);
      }).observe(document, { childList: true });
    }
  }, insets);
}

/** The banner the SDK would show now, from the last calls it was sent; undefined when none shows. */
async function shownMargin(page: Page): Promise<number | undefined> {
  const calls = (await nativeCalls(page)).filter((call) =>
    /^AdMob\.(show|hide|resume|remove)Banner/.test(call),
  );
  const last = calls.at(-1) ?? '';
  if (last.startsWith('AdMob.hideBanner') || last.startsWith('AdMob.removeBanner') || last === '')
    return undefined;
  const shown = calls.filter((call) => call.startsWith('AdMob.showBanner')).at(-1) ?? '';
  return Number(/"margin":(\d+)/.exec(shown)?.[1]);
}

/** What the banner would cover on the screen on top, once the page has decided where it goes. */
async function coveredUnder(page: Page, screen: 'selection-1' | 'game', insets: Insets): Promise<string[]> {
  const placeholder = appPage(page, screen).locator('.ad-banner');
  await expect(placeholder).toHaveAttribute('data-banner-margin', /./);
  const decided = await placeholder.getAttribute('data-banner-margin');
  if (decided === 'none') {
    await expect.poll(() => shownMargin(page)).toBeUndefined();
    return [];
  }
  await expect.poll(() => shownMargin(page)).toBe(Number(decided));
  const margin = Number(decided);
  return page.evaluate(
    ({ margin, insets, banner, selector, screen }) => {
      const bottom = window.innerHeight - insets.bottom - margin;
      const rect = {
        left: (window.innerWidth - banner.width) / 2,
        right: (window.innerWidth + banner.width) / 2,
        top: bottom - banner.height,
        bottom,
      };
      const top = document.querySelector(`[data-page="${screen}"]`) ?? document.body;
      return [...top.querySelectorAll(selector)]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.left < rect.right &&
            rect.left < box.right &&
            box.top < rect.bottom &&
            rect.top < box.bottom
          );
        })
        .map((element) => element.getAttribute('aria-label') ?? element.className);
    },
    { margin, insets, banner, selector: mustShow, screen },
  );
}

for (const platform of platforms) {
  for (const [width, height] of [...phones, ...tablets]) {
    const insets = width >= 960 ? platform.tablet : platform.phone;
    test(`${platform.name} at ${width}x${height}: the banner covers nothing on either screen`, async ({
      page,
    }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'the sizes are set here, once');
      await page.setViewportSize({ width, height });
      await setInsets(page, insets);
      await installFakeAndroidShell(page, 'document start');
      await page.goto('./');
      await expect(appPage(page, 'selection-1')).toBeVisible();
      expect(await coveredUnder(page, 'selection-1', insets)).toEqual([]);

      await press(page.getByRole('button', { name: 'Next', exact: true }));
      await expect(appPage(page, 'selection-2')).toBeVisible();
      await press(page.getByRole('button', { name: 'Next', exact: true }));
      await expect(appPage(page, 'game')).toBeVisible();
      expect(await coveredUnder(page, 'game', insets)).toEqual([]);
    });
  }
}
