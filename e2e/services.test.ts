/*
 * Checks the app's sound and its ads from the outside. Sounds are read from a log that is set up
 * before the match opens, while the ads run under a separate test fixture and are found by their
 * role and label. Page time is held and moved by hand, so a throw finishes without real waiting.
 */
import { expect } from '@playwright/test';
import { appPage, openApp, press } from './fixtures/appNavigation';
import { test } from './fixtures/appTest';
import { recordSounds, soundLog } from './fixtures/soundLog';
import { test as testAdsTest } from './fixtures/testAdsApp';
import { openMatch, pauseClock, playToTheEnd } from './game-driver';

test('a throw makes howler start "assets/sounds/dice4.mp3"', async ({ page }) => {
  await recordSounds(page);
  await openMatch(page);
  await pauseClock(page);
  await press(page.locator('[data-player="0"]'));
  await page.clock.runFor(1600);
  // The full list is compared, so a second sound or a repeated one fails too.
  await expect
    .poll(async () =>
      (await soundLog(page)).filter((event) => event.event === 'play').map((event) => event.src),
    )
    .toEqual(['assets/sounds/dice4.mp3']);
});

testAdsTest.describe('with test ads', () => {
  testAdsTest(
    'the banners stand on the screens and the interstitial follows a tap on the winner',
    async ({ page }) => {
      // A whole match is played below, which needs more than the usual time limit.
      testAdsTest.setTimeout(120_000);
      // The clock is installed before the page loads, so the app's timers run on it from the
      // start.
      await page.clock.install();
      await openApp(page);
      const banner = page.getByRole('complementary', { name: 'Test ad' });
      const unitId = 'ca-app-pub-3940256099942544/6300978111';
      await expect(appPage(page, 'selection-1').locator(banner)).toBeVisible();
      // The label and the unit id are joined without a space because the banner's text runs on
      // like that.
      await expect(banner).toContainText(['Test ad', unitId].join(''));
      const box = await banner.boundingBox();
      expect(box && { width: box.width, height: box.height }).toEqual({ width: 320, height: 50 });

      await press(page.getByRole('button', { name: 'Next' }));
      await press(page.getByRole('button', { name: 'Next' }));
      // The game screen's corner box is 300 by 60, so it shows the banner cut to its width.
      await expect(appPage(page, 'game').locator(banner)).toBeVisible();
      await expect(banner).toHaveAttribute('data-unit-id', unitId);
      await expect(banner).toContainText('Test ad');

      await pauseClock(page);
      await playToTheEnd(page);
      // Either side may win, so both names are accepted.
      await press(page.getByRole('button', { name: /^(Red|Blue) wins$/ }));
      const interstitial = page.getByRole('dialog', { name: 'Test ad' });
      await expect(interstitial).toBeVisible();
      await expect(interstitial).toContainText('Test ad');
      const size = await interstitial.boundingBox();
      expect(size && { width: size.width, height: size.height }).toEqual({
        width: page.viewportSize()?.width,
        height: page.viewportSize()?.height,
      });
      await press(interstitial.getByRole('button', { name: 'Close' }));
      await expect(interstitial).toHaveCount(0);
      await expect(appPage(page, 'selection-1')).toBeVisible();
    },
  );
});
