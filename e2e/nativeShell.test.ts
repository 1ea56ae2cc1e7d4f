import { expect } from '@playwright/test';
import { appPage, openApp, press } from './fixtures/appNavigation';
import { installFakeAndroidShell, nativeCalls, test, type BridgeInjection } from './fixtures/nativeShellApp';

// The native build in chromium, made to look like the Android shell: Capacitor's real bridge script over a
// fake native side. It shows that the page starts under its content security policy however the bridge
// arrives, and what it asks of the native side along the way.

const injections: BridgeInjection[] = ['document start', 'inline script'];

// The ad plugin's requests; its listeners are set once, at the start.
const adCalls = (calls: string[]) =>
  calls.filter((call) => call.startsWith('AdMob.') && !call.startsWith('AdMob.addListener'));

for (const injection of injections) {
  test(`with the bridge injected at ${injection}: consent, one banner, the back button, keep awake`, async ({
    page,
  }) => {
    await installFakeAndroidShell(page, injection);
    await openApp(page);
    await expect.poll(async () => adCalls(await nativeCalls(page)).length).toBe(4);
    expect(await nativeCalls(page)).toEqual([
      'AdMob.addListener {"eventName":"bannerAdFailedToLoad"}',
      'AdMob.addListener {"eventName":"bannerAdLoaded"}',
      'App.addListener {"eventName":"resume"}',
      'App.addListener {"eventName":"backButton"}',
      'ScreenOrientation.lock {"orientation":"landscape-primary"}',
      'StatusBar.hide {}',
      'AdMob.initialize {"maxAdContentRating":"General","tagForChildDirectedTreatment":false,"tagForUnderAgeOfConsent":false}',
      'AdMob.requestConsentInfo {"tagForUnderAgeOfConsent":false}',
      'AdMob.prepareInterstitial {"adId":"android-interstitial","isTesting":false}',
      'AdMob.showBanner {"adId":"android-banner","isTesting":false,"adSize":"BANNER","position":"BOTTOM_CENTER","margin":5}',
    ]);

    // Taps rebuild the selection screen; the banner stays as it is.
    const characters = appPage(page, 'selection-1').locator('.character-grid button');
    for (const index of [1, 2, 3]) await press(characters.nth(index));
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await press(page.getByRole('button', { name: 'Next', exact: true }));
    await expect(appPage(page, 'game')).toBeVisible();

    // On the game screen the banner stands at the bottom centre, raised above the lower dice button.
    await expect.poll(async () => adCalls(await nativeCalls(page)).length).toBe(7);
    const calls = await nativeCalls(page);
    const banner = calls.filter((call) => call.startsWith('AdMob.showBanner')).pop() ?? '';
    const margin = Number(/"margin":(\d+)/.exec(banner)?.[1]);
    const viewport = page.viewportSize();
    const dice = await page.getByRole('button', { name: /^Blue dice/ }).boundingBox();
    expect(viewport !== null && dice !== null && viewport.height - margin <= dice.y).toBe(true);
    // The interstitial is asked for as the screen starts, and the banner moved: removed, then shown again.
    // The two go to the native side side by side, so the interstitial may come before or between them.
    const last = adCalls(calls)
      .slice(-3)
      .map((call) => call.split(' ')[0]);
    expect(last.filter((call) => call !== 'AdMob.prepareInterstitial')).toEqual([
      'AdMob.removeBanner',
      'AdMob.showBanner',
    ]);
    expect(last).toContain('AdMob.prepareInterstitial');
    expect(calls).toContain('KeepAwake.keepAwake {}');

    await page.evaluate(() =>
      (window as unknown as { fireNativeEvent(name: string, data: object): void }).fireNativeEvent(
        'backButton',
        { canGoBack: false },
      ),
    );
    const dialog = page.getByRole('dialog', { name: 'Leave the match' });
    await expect(dialog.getByRole('button')).toHaveText(['Exit', 'New match']);
    // Drawn above the whole page, the banner would stand over the dialog: it steps aside.
    await expect.poll(async () => (await nativeCalls(page)).slice(-1)).toEqual(['AdMob.hideBanner {}']);
    await press(dialog.getByRole('button', { name: 'New match' }));
    await expect(appPage(page, 'selection-1')).toBeVisible();
    await expect.poll(async () => nativeCalls(page)).toContain('KeepAwake.allowSleep {}');
  });
}
