// @vitest-environment jsdom
import { render } from 'preact';
import { afterEach, describe, expect, test } from 'vitest';
import type { NativePlatformName } from '../../platform/nativePlatform';
import type { AdService, InterstitialAd } from './adService';
import { AdUnits, testBannerUnitId, testInterstitialUnitId } from './adUnits';
import { consentInfo, FakeAdMob, type FakeAdMobAnswers } from './fakeAdMob';
import { createNativeAdService } from './nativeAdService';
import { NativeBannerOverlay } from './nativeBannerOverlay';

// Enough turns of the event loop for every chain of plugin answers to finish.
const settle = async () => {
  // The overlay's deferred decisions and the fake's banner load events each take a timer turn of
  // their own, so awaiting promises alone would end too early.
  for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The overlay's decisions wait for the page to settle; here one turn is enough.
const defer = (task: () => void) => setTimeout(task, 0);

/**
 * The ids differ by platform and by ad kind, so an id that lands in the wrong request shows up in
 * the expected options.
 */
const unitIds: Record<NativePlatformName, { banner: string; interstitial: string }> = {
  android: { banner: 'android-banner', interstitial: 'android-interstitial' },
  ios: { banner: 'ios-banner', interstitial: 'ios-interstitial' },
};

/**
 * Wires the fake plugin, the service and the ad units together with no real waiting. The caller
 * drives time: `settle` lets the plugin's answers through, `chance` plays a retry signal and
 * `endWaits` ends the back-off.
 */
function setUp(
  options: {
    platform?: NativePlatformName;
    useTestAdUnits?: boolean;
    answers?: Partial<FakeAdMobAnswers>;
  } = {},
) {
  const platform = options.platform ?? 'android';
  const useTestAdUnits = options.useTestAdUnits ?? false;
  const plugin = new FakeAdMob(options.answers, platform);
  // The chances to retry (network back, app resumed) and the banner's back-off waits, run by hand.
  const chances: (() => void)[] = [];
  // Holds each requested wait with its length, so a test can compare the delays and decide when
  // they end. A wait that nobody ends leaves its retry undone.
  const waits: { ms: number; task: () => void }[] = [];
  const service: AdService = createNativeAdService(plugin, {
    platform,
    isTesting: useTestAdUnits,
    defer,
    retryChances: (listener) => chances.push(listener),
    wait: (ms, task) => waits.push({ ms, task }),
  });
  const ads = new AdUnits(service, {
    useTestAdUnits,
    productionBannerUnitId: unitIds[platform].banner,
    productionInterstitialUnitId: unitIds[platform].interstitial,
  });
  const chance = () => chances.forEach((listener) => listener());
  // `splice(0)` empties the list before the tasks run. A wait that a task asks for goes into the
  // emptied list and stays there for the next round.
  const endWaits = () => waits.splice(0).forEach((wait) => wait.task());
  return { plugin, service, ads, chance, waits, endWaits };
}

/**
 * Matches show, hide, resume and remove alike. The fake does not log `addListener`, so event
 * subscriptions never appear in these lists.
 */
const bannerCalls = (plugin: FakeAdMob) => plugin.log.filter((method) => method.includes('Banner'));

/**
 * The element goes into the body because the clean-up after each test looks for mounted screens
 * there.
 */
const root = () => {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
};

// Rendering null unmounts the components, so their clean-up runs before the element goes. The
// children are copied first because `children` is a live collection that shrinks with each
// removal.
afterEach(() => {
  for (const element of [...document.body.children]) {
    render(null, element);
    element.remove();
  }
});

/** The app's start as it runs on a phone: the services, then one screen with its banner box. */
async function startApp(ads: AdUnits): Promise<HTMLElement> {
  // These calls all run in one turn, before the plugin has answered anything. The interstitial and
  // the banner are therefore asked for while consent is still open, and the service has to hold
  // them back until it is known.
  ads.initialize();
  ads.loadInterstitial();
  // This view is created and thrown away without being mounted. The tests below still expect a
  // single `showBanner`, so creating a view must not request an ad by itself.
  ads.createBannerWidget();
  const screen = root();
  render(ads.createBannerWidget(), screen);
  await settle();
  return screen;
}

describe('unit ids and the test flag', () => {
  test.each([
    ['android', false, 'android-banner', 'android-interstitial'],
    ['ios', false, 'ios-banner', 'ios-interstitial'],
    ['android', true, testBannerUnitId, testInterstitialUnitId],
    ['ios', true, testBannerUnitId, testInterstitialUnitId],
  ] as const)(
    '%s with test units %s asks for %s and %s',
    async (platform, useTestAdUnits, banner, interstitial) => {
      // The flag reaches both sides here: `AdUnits` picks the unit id by it, and the service
      // passes it on as `isTesting`.
      const { plugin, ads } = setUp({ platform, useTestAdUnits });
      await startApp(ads);
      // With the flag the SDK itself swaps in its own test units for the platform, whatever id it is given.
      expect(plugin.optionsOf('showBanner')).toEqual([
        { adId: banner, isTesting: useTestAdUnits, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 },
      ]);
      // Comparing the whole list also proves that one start makes just one interstitial request.
      expect(plugin.optionsOf('prepareInterstitial')).toEqual([
        { adId: interstitial, isTesting: useTestAdUnits },
      ]);
    },
  );
});

test('a build without production unit ids asks for no ads at all', async () => {
  // The fake grants consent by default, so a refusal cannot be the reason why no ad call follows
  // the consent request.
  const plugin = new FakeAdMob();
  const service = createNativeAdService(plugin, { platform: 'android', isTesting: false, defer });
  const ads = new AdUnits(service, {
    useTestAdUnits: false,
    productionBannerUnitId: '',
    productionInterstitialUnitId: '',
  });
  await startApp(ads);
  expect(plugin.log).toEqual(['initialize', 'requestConsentInfo']);
});

describe('consent', () => {
  const adRequests = ['showBanner', 'prepareInterstitial'];

  // Each row holds the plugin's answers, the consent calls expected before the first ad request,
  // and whether ads follow. The form's answer replaces the first one: a request that says false
  // followed by a form that says true lets the ads through.
  test.each([
    ['obtained earlier', { consentInfo: consentInfo('OBTAINED', true) }, ['requestConsentInfo'], true],
    ['not required', { consentInfo: consentInfo('NOT_REQUIRED', true) }, ['requestConsentInfo'], true],
    [
      'required, then given in the form',
      { consentInfo: consentInfo('REQUIRED', false), consentForm: consentInfo('OBTAINED', true) },
      ['requestConsentInfo', 'showConsentForm'],
      true,
    ],
    [
      'required, then refused in the form',
      { consentInfo: consentInfo('REQUIRED', false), consentForm: consentInfo('REQUIRED', false) },
      ['requestConsentInfo', 'showConsentForm'],
      false,
    ],
    // No answer is not a refusal: the screen's banner, coming after the start's failure, asks again.
    [
      'required, and the form fails',
      { consentInfo: consentInfo('REQUIRED', false), consentForm: new Error('form unavailable') },
      ['requestConsentInfo', 'showConsentForm', 'requestConsentInfo', 'showConsentForm'],
      false,
    ],
    [
      'not known: the request fails',
      { consentInfo: new Error('offline') },
      ['requestConsentInfo', 'requestConsentInfo'],
      false,
    ],
  ] as const)('%s', async (_name, answers, consentCalls, adsRequested) => {
    const { plugin, ads } = setUp({ answers });
    await startApp(ads);
    const firstAd = plugin.log.findIndex((method) => adRequests.includes(method));
    // Without an ad request `findIndex` gives -1, and `slice(0, -1)` would drop the last call from
    // the comparison. The whole log is compared instead, so a surplus consent call fails the test.
    const beforeAds = firstAd === -1 ? plugin.log : plugin.log.slice(0, firstAd);
    expect(beforeAds).toEqual(['initialize', ...consentCalls]);
    expect(plugin.log.some((method) => adRequests.includes(method))).toBe(adsRequested);
    expect(ads.loadedInterstitial !== undefined).toBe(adsRequested);
  });

  // The plugin links its forms to the app's view in `initialize`: on iOS a form asked for before it fails.
  test.each([
    ['android', 'notDetermined', []],
    ['ios', 'notDetermined', ['trackingAuthorizationStatus', 'requestTrackingAuthorization']],
    ['ios', 'denied', ['trackingAuthorizationStatus']],
    ['ios', new Error('no tracking framework'), ['trackingAuthorizationStatus']],
  ] as const)(
    'on %s, consent required and tracking %s: the form shows, then %j, then the ads',
    async (platform, tracking, asks) => {
      // The form keeps its default answer, consent obtained, so the ads can follow. On iOS the
      // fake rejects a form shown before `initialize` has answered, so these rows also fail if the
      // service does not wait for it.
      const { plugin, ads } = setUp({
        platform,
        answers: { tracking, consentInfo: consentInfo('REQUIRED', false) },
      });
      await startApp(ads);
      // Four calls are fixed and the tracking calls come between them: 4 + 2 = 6 entries for iOS
      // with an undecided status, 4 + 0 = 4 for Android. Banner calls come after this part of the
      // log.
      expect(plugin.log.slice(0, 4 + asks.length)).toEqual([
        'initialize',
        'requestConsentInfo',
        'showConsentForm',
        ...asks,
        'prepareInterstitial',
      ]);
      expect(plugin.bannerOnScreen).toBe(true);
    },
  );

  test('the initialisation carries the family settings, and the consent request the age tag', async () => {
    // The platform has to be iOS, because on Android the tracking status is not asked for anyway
    // and the last check would prove nothing. The fake's default status is undecided, which
    // without the child settings leads to the question.
    const plugin = new FakeAdMob({}, 'ios');
    const audience = { maxAdContentRating: 'General', childDirected: true, underAgeOfConsent: true } as const;
    const service = createNativeAdService(plugin, { platform: 'ios', isTesting: false, defer, audience });
    const ads = new AdUnits(service, {
      useTestAdUnits: false,
      productionBannerUnitId: 'b',
      productionInterstitialUnitId: 'i',
    });
    await startApp(ads);
    expect(plugin.optionsOf('initialize')).toEqual([
      { maxAdContentRating: 'General', tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true },
    ]);
    expect(plugin.optionsOf('requestConsentInfo')).toEqual([{ tagForUnderAgeOfConsent: true }]);
    // Ads for children use no advertising identifier: the tracking question is never asked.
    expect(plugin.log).not.toContain('trackingAuthorizationStatus');
  });

  test.each(['android', 'ios'] as const)(
    'on %s a start without network asks again when the network is back, and the ads come',
    async (platform) => {
      // The error stands for a consent request that cannot reach its server. `initialize` still
      // succeeds, so consent is the one thing missing.
      const { plugin, ads, chance } = setUp({ platform, answers: { consentInfo: new Error('offline') } });
      await startApp(ads);
      expect([plugin.bannerOnScreen, ads.loadedInterstitial]).toEqual([false, undefined]);
      // The fake reads its answers at the moment of each call, so changing the table here affects
      // the next request without a new plugin.
      plugin.answers.consentInfo = consentInfo('OBTAINED', true);
      chance();
      await settle();
      // The screen was never rendered again: the placeholder still mounted from the start is
      // enough for the banner to come once consent is there.
      expect(plugin.bannerOnScreen).toBe(true);
      // The next game screen asks for its interstitial, now with consent.
      ads.loadInterstitial();
      await settle();
      expect(ads.loadedInterstitial).toBeDefined();
      // The retry repeats the consent question but not the SDK's initialisation, which had already
      // succeeded.
      expect(plugin.log.filter((method) => method === 'initialize')).toEqual(['initialize']);
    },
  );

  test('a failed question is asked again by the next screen with a banner, without any other chance', async () => {
    const { plugin, ads } = setUp({ answers: { consentInfo: new Error('offline') } });
    const first = await startApp(ads);
    // The first screen goes away before the answer changes, so the banner below can come only from
    // the new placeholder asking again. `chance` is deliberately left out of this test.
    render(null, first);
    await settle();
    plugin.answers.consentInfo = consentInfo('OBTAINED', true);
    render(ads.createBannerWidget(), root());
    await settle();
    expect(plugin.bannerOnScreen).toBe(true);
  });

  test('the question is asked once per run, however often the services start', async () => {
    const { plugin, ads } = setUp({ answers: { consentInfo: consentInfo('REQUIRED', false) } });
    // All three starts happen before the first answer arrives, so they have to share one pending
    // question. A check for a finished answer alone would let the second and third start ask
    // again.
    for (let start = 0; start < 3; start++) {
      ads.initialize();
      ads.loadInterstitial();
    }
    await settle();
    // Interstitial loads are filtered out because their number is not the point here; the consent
    // calls must appear once each.
    expect(plugin.log.filter((method) => method !== 'prepareInterstitial')).toEqual([
      'initialize',
      'requestConsentInfo',
      'showConsentForm',
    ]);
  });

  test.each(['android', 'ios'] as const)(
    'on %s the privacy options form is offered when the answer says so, and shown on request',
    async (platform) => {
      // The third argument sets the privacy options requirement, which is separate from the
      // consent status: here consent is already given and the form must still be offered.
      const { plugin, ads } = setUp({
        platform,
        answers: { consentInfo: consentInfo('OBTAINED', true, 'REQUIRED') },
      });
      const options = ads.privacyOptions;
      let notices = 0;
      options?.subscribe(() => notices++);
      // Until the consent answer arrives nothing is known, so the form is not offered yet.
      // Subscribers then learn of the change through one notice.
      expect(options?.required).toBe(false);
      await startApp(ads);
      expect([options?.required, notices]).toEqual([true, 1]);
      options?.show();
      await settle();
      // Closing the form is followed by a new consent request, because the form's own answer
      // carries no consent state. That second call is how a changed choice reaches the service.
      expect(plugin.log.slice(-2)).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo']);
      // Consent taken back in the form: the banner goes.
      plugin.answers.consentInfo = consentInfo('REQUIRED', false, 'REQUIRED');
      // The request after this form now says that ads may not be requested, so the banner already
      // on screen has to go without a restart.
      options?.show();
      await settle();
      expect(plugin.bannerOnScreen).toBe(false);
    },
  );
});

describe('interstitials', () => {
  test.each([
    ['fills', [undefined], 'loaded'],
    ['has no fill', [new Error('no fill')], 'failed'],
  ] as const)(
    'a load that %s is answered once, by the matching handler',
    async (_name, interstitials, outcome) => {
      // The rows are readonly through `as const`, while the fake's table wants a mutable array,
      // hence the copy. An undefined entry means that the load succeeds.
      const { service } = setUp({ answers: { interstitials: [...interstitials] } });
      const answers: string[] = [];
      // The service is used directly and nothing calls `initialize` beforehand, so a load must
      // bring about the start and the consent question by itself.
      service.loadInterstitial('unit', {
        onLoaded: () => answers.push('loaded'),
        onFailedToLoad: () => answers.push('failed'),
      });
      await settle();
      // The one-element list checks two things at once: the right handler ran, and no handler ran
      // a second time.
      expect(answers).toEqual([outcome]);
    },
  );

  test('without consent a load fails at once and the SDK is never asked', async () => {
    // The same refusal serves as the first answer and as the form's answer, so showing the form
    // does not open the way to ads.
    const refused = consentInfo('REQUIRED', false);
    const { plugin, service } = setUp({ answers: { consentInfo: refused, consentForm: refused } });
    const answers: unknown[] = [];
    service.loadInterstitial('unit', {
      onLoaded: () => answers.push('loaded'),
      onFailedToLoad: (e) => answers.push(e),
    });
    await settle();
    expect(answers).toHaveLength(1);
    expect(plugin.log).not.toContain('prepareInterstitial');
  });

  test('a show presents the loaded ad and asks for the next; a failed next load keeps the shown one', async () => {
    // The first load fills and the second, started by the show, fails. This is the case in which a
    // careless failure handler would clear the ad that was just shown.
    const { plugin, ads } = setUp({ answers: { interstitials: [undefined, new Error('no fill')] } });
    ads.loadInterstitial();
    await settle();
    const first: InterstitialAd | undefined = ads.loadedInterstitial;
    ads.showInterstitial();
    await settle();
    // `toBe` compares identity: the very same ad object must still be held after the failed load,
    // not an equal one.
    expect(ads.loadedInterstitial).toBe(first);
    expect(plugin.log.filter((method) => method.includes('nterstitial'))).toEqual([
      'prepareInterstitial',
      'showInterstitial',
      'prepareInterstitial',
    ]);
  });
});

describe('the one banner overlay', () => {
  test('many placeholders and rebuilds show one banner; it hides with the last placeholder and comes back without a load', async () => {
    const { plugin, ads } = setUp();
    const screen = await startApp(ads);
    // A selection screen asks for a new banner view at every rebuild, after each tap.
    for (let rebuild = 0; rebuild < 5; rebuild++) render(ads.createBannerWidget(), screen);
    const second = root();
    render(ads.createBannerWidget(), second);
    await settle();
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual(['showBanner']);

    // One placeholder of two is gone, so the banner must stay and no new call may appear. The hide
    // comes only after the second one is removed below.
    render(null, screen);
    await settle();
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual(['showBanner']);
    render(null, second);
    await settle();
    // The hidden banner is resumed instead of shown again. On Android a second `showBanner` would
    // never be answered by the fake while it still holds a banner, and whatever awaited it would
    // hang.
    render(ads.createBannerWidget(), root());
    await settle();
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  test('a page replaced by the next in one change keeps the banner up', async () => {
    const { plugin, ads } = setUp();
    const screen = await startApp(ads);
    // No `settle` stands between the two renders, so the deferred decision sees the new
    // placeholder already in place. With a pause here the overlay would hide and resume, as in the
    // test before.
    render(null, screen);
    render(ads.createBannerWidget(), root());
    await settle();
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual(['showBanner']);
  });

  test.each(['android', 'ios'] as const)(
    'on %s a banner that fails to load is asked for again after a wait that grows, and shows',
    async (platform) => {
      // Two failures are listed, and loads beyond the list fill, so the third request is the one
      // that succeeds.
      const { plugin, ads, waits, endWaits } = setUp({
        platform,
        answers: { bannerLoads: ['fails', 'fails'] },
      });
      const screen = await startApp(ads);
      // Rebuilds do not ask again: the wait does.
      render(ads.createBannerWidget(), screen);
      await settle();
      expect([bannerCalls(plugin), plugin.bannerOnScreen]).toEqual([['showBanner'], false]);
      const delays: number[] = [];
      for (let retry = 0; retry < 2; retry++) {
        // The delays have to be read before `endWaits`, which empties the list. Each round records
        // one wait, ends it and lets the next load finish.
        delays.push(...waits.map((wait) => wait.ms));
        endWaits();
        await settle();
      }
      expect(bannerCalls(plugin)).toEqual(['showBanner', 'showBanner', 'showBanner']);
      // The fallback to Infinity makes the test fail when no wait was recorded at all, since no
      // delay is greater than that.
      expect(delays[1]).toBeGreaterThan(delays[0] ?? Infinity);
      expect(plugin.bannerOnScreen).toBe(true);
    },
  );

  test('the network coming back asks at once for a banner that failed', async () => {
    const { plugin, ads, chance } = setUp({ answers: { bannerLoads: ['fails'] } });
    await startApp(ads);
    // `endWaits` is not called, so the back-off is still pending when the banner shows. The retry
    // can come only from the network signal.
    chance();
    await settle();
    expect(plugin.bannerOnScreen).toBe(true);
  });

  test('a dialog over the page hides the banner, and closing it brings the same banner back', async () => {
    const listeners = new Set<() => void>();
    let covered = false;
    const cover = {
      covered: () => covered,
      // The comma expression registers the listener and then returns the function that removes it
      // again.
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
    };
    const plugin = new FakeAdMob({}, 'ios');
    const service = createNativeAdService(plugin, { platform: 'ios', isTesting: true, defer, cover });
    const ads = new AdUnits(service, {
      useTestAdUnits: true,
      productionBannerUnitId: '',
      productionInterstitialUnitId: '',
    });
    await startApp(ads);
    // The loop assigns to the outer `covered`, so `cover.covered()` already gives the new state
    // when the listeners run. They receive no argument and have to ask for it.
    for (covered of [true, false]) {
      for (const listener of listeners) listener();
      await settle();
    }
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual([
      'showBanner',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  test('a banner that must move is removed and shown anew where the screen on top wants it', async () => {
    const plugin = new FakeAdMob();
    // The overlay is driven directly here, without the service or a page, so that each screen's
    // margin can be chosen freely.
    const overlay = new NativeBannerOverlay(plugin, {
      isTesting: true,
      canRequestAds: async () => true,
      defer,
    });
    // The margin is passed as a function, so the overlay can ask for it when it decides instead of
    // keeping a number from the time of attaching.
    const at = (margin: number) => ({ unitId: 'unit', margin: () => margin });
    const detachSelection = overlay.attach(at(5));
    await settle();
    // The placeholder attached last decides the position: 65 wins over 5 while both are attached,
    // and 5 applies again after the detach. `resumeBanner` takes no margin, so a move needs a
    // removal and a new show.
    const detachGame = overlay.attach(at(65));
    await settle();
    detachGame();
    await settle();
    detachSelection();
    await settle();
    overlay.attach(at(5));
    await settle();
    // Shows appear with their margin, such as "showBanner 65". Calls without options would leave a
    // trailing space after the join, which `trim` removes.
    const banners = plugin.calls
      .filter((call) => call.method.includes('Banner'))
      .map((call) =>
        [call.method, (call.options as { margin?: number } | undefined)?.margin].join(' ').trim(),
      );
    expect(banners).toEqual([
      'showBanner 5',
      'removeBanner',
      'showBanner 65',
      'removeBanner',
      'showBanner 5',
      'hideBanner',
      'resumeBanner',
    ]);
  });

  test('no banner is requested before consent, and none without it', async () => {
    // The form is refused as well, so the mounted placeholder alone must not lead to a banner
    // call, not even a hide.
    const { plugin, ads } = setUp({
      answers: { consentInfo: consentInfo('REQUIRED', false), consentForm: consentInfo('REQUIRED', false) },
    });
    await startApp(ads);
    expect(plugin.log.filter((method) => method.includes('Banner'))).toEqual([]);
  });

  test('a screen with no free band for the banner shows none, and the next screen with one shows it', async () => {
    const plugin = new FakeAdMob();
    const overlay = new NativeBannerOverlay(plugin, {
      isTesting: true,
      canRequestAds: async () => true,
      defer,
    });
    const detachSelection = overlay.attach({ unitId: 'unit', margin: () => 5 });
    await settle();
    // An undefined margin means that this screen has no place for a banner. As the screen on top
    // it decides, although the one beneath still offers a place at 5.
    const detachGame = overlay.attach({ unitId: 'unit', margin: () => undefined });
    await settle();
    expect(plugin.bannerOnScreen).toBe(false);
    // With the top placeholder gone the first one counts again, and its banner returns without a
    // new attach.
    detachGame();
    await settle();
    expect(plugin.bannerOnScreen).toBe(true);
    detachSelection();
  });
});

test.each([
  [true, [{ muted: true }]],
  [false, [{ muted: false }]],
])('muting the game (%s) mutes the ads', (muted, expected) => {
  const { plugin, ads } = setUp();
  ads.setMuted(muted);
  // There is no `settle` because the fake logs a call before its first await. The mute therefore
  // has to reach the plugin in the same turn, even before the service has been started.
  expect(plugin.optionsOf('setApplicationMuted')).toEqual(expected);
});
