/*
 * Drives `AdUnits` against a fake ad service and checks the unit ids, the order of requests, which
 * ad is held, and that failures stay inside. The fake writes each call to one shared log, so a
 * test can compare the order across initialisation, banners and interstitials. Its promises reject
 * by default, which means the ordinary tests also pass through the paths that swallow errors.
 * Interstitial loads stay pending until a test answers them by index; the last group swaps single
 * methods for ones that throw at once.
 */
import type { VNode } from 'preact';
import { describe, expect, test } from 'vitest';
import type { AdService, BannerAd, BannerSize, InterstitialAd, InterstitialLoadHandlers } from './adService';
import { AdUnits, type AdUnitSettings, testBannerUnitId, testInterstitialUnitId } from './adUnits';

/**
 * A timer callback runs after the pending promise callbacks, so rejections have reached their
 * handlers, or surfaced as unhandled, before the test ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

class FakeInterstitial implements InterstitialAd {
  constructor(
    readonly unitId: string,
    private readonly log: string[],
    readonly name: string,
  ) {}

  /**
   * Logs before it throws; being async, it hands the caller a rejected promise instead of an
   * exception.
   */
  async show(): Promise<void> {
    this.log.push(`show ${this.name}`);
    throw new Error('the platform could not show it');
  }
}

// Records every request in one log; interstitial loads wait until the test answers them.
class FakeAdService implements AdService {
  readonly log: string[] = [];
  readonly banners: BannerAd[] = [];
  readonly loads: { unitId: string; handlers: InterstitialLoadHandlers }[] = [];

  async initialize(): Promise<void> {
    this.log.push('initialize');
    throw new Error('the platform is not ready');
  }

  createBanner(unitId: string, size: BannerSize): BannerAd {
    const name = `banner ${this.banners.length + 1}`;
    const log = this.log;
    log.push(`create ${name} ${unitId} ${size.width}x${size.height}`);
    // The id carries the banner's name, which lets a test tell from `view.props` which banner a
    // view belongs to.
    const view = <div id={name} />;
    const banner: BannerAd = {
      unitId,
      size,
      async load() {
        log.push(`load ${name}`);
        throw new Error('no fill');
      },
      createView(): VNode {
        log.push(`view ${name}`);
        return view;
      },
    };
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers): void {
    this.log.push(`load interstitial ${unitId}`);
    this.loads.push({ unitId, handlers });
  }

  /**
   * `load` counts from 0 in the order of requests, while the ad's name counts from 1: `answer(2,
   * 'loads')` yields `interstitial 3`.
   */
  answer(load: number, outcome: 'loads' | 'fails'): FakeInterstitial | undefined {
    const request = this.loads[load];
    if (request === undefined) throw new Error(`no interstitial load ${load}`);
    if (outcome === 'fails') {
      request.handlers.onFailedToLoad(new Error('no fill'));
      return undefined;
    }
    const ad = new FakeInterstitial(request.unitId, this.log, `interstitial ${load + 1}`);
    // The handler runs inside this call, so `AdUnits` already holds the ad when `answer` returns.
    request.handlers.onLoaded(ad);
    return ad;
  }
}

const production: AdUnitSettings = {
  useTestAdUnits: false,
  productionBannerUnitId: 'banner-unit',
  productionInterstitialUnitId: 'interstitial-unit',
};

/**
 * The settings are copied, so no test can change the shared `production` object through its
 * `AdUnits`.
 */
function setUp(settings: AdUnitSettings = production) {
  const service = new FakeAdService();
  return { service, ads: new AdUnits(service, { ...settings }) };
}

describe('unit ids', () => {
  test.each([
    [true, testBannerUnitId, testInterstitialUnitId],
    [false, 'banner-unit', 'interstitial-unit'],
  ])('useTestAdUnits %s selects %s and %s, fixed at first use', (useTestAdUnits, banner, interstitial) => {
    const service = new FakeAdService();
    const settings = { ...production, useTestAdUnits };
    // Passed directly instead of through `setUp`, whose copy would hide the switch made below.
    const ads = new AdUnits(service, settings);
    ads.createBannerWidget();
    ads.loadInterstitial();
    // `AdUnits` reads this same object, so only the ids it kept from the first calls can make the
    // second pair of requests match the first.
    settings.useTestAdUnits = !useTestAdUnits;
    ads.createBannerWidget();
    ads.loadInterstitial();
    expect(service.banners.map((made) => made.unitId)).toEqual([banner, banner]);
    expect(service.loads.map((load) => load.unitId)).toEqual([interstitial, interstitial]);
  });
});

test('start initialises the service, loads an interstitial, then makes and loads a banner', () => {
  const { service, ads } = setUp();
  ads.start();
  expect(service.log).toEqual([
    'initialize',
    'load interstitial interstitial-unit',
    'create banner 1 banner-unit 320x50',
    'load banner 1',
    'view banner 1',
  ]);
});

describe('banners', () => {
  test('every view shows a new banner that was made, stored and loaded before the view was handed out', () => {
    const { service, ads } = setUp();
    for (const expected of [1, 2]) {
      const view = ads.createBannerWidget();
      // The banner must be the very object the service made, hence `toBe` and not an equal copy.
      expect(ads.currentBanner).toBe(service.banners[expected - 1]);
      expect(view.props).toEqual({ id: `banner ${expected}` });
    }
    expect(service.log).toEqual([
      'create banner 1 banner-unit 320x50',
      'load banner 1',
      'view banner 1',
      'create banner 2 banner-unit 320x50',
      'load banner 2',
      'view banner 2',
    ]);
  });
});

describe('interstitials', () => {
  test('a show before any load has succeeded shows nothing and requests no load', () => {
    const { service, ads } = setUp();
    ads.showInterstitial();
    // This load is never answered, so the second show still finds no ad and the log keeps its
    // single entry.
    ads.loadInterstitial();
    ads.showInterstitial();
    expect(service.log).toEqual(['load interstitial interstitial-unit']);
  });

  test('after a show the next load is requested at once', () => {
    const { service, ads } = setUp();
    ads.loadInterstitial();
    service.answer(0, 'loads');
    ads.showInterstitial();
    // `slice(1)` drops the first load request, leaving what the show itself caused.
    expect(service.log.slice(1)).toEqual(['show interstitial 1', 'load interstitial interstitial-unit']);
  });

  test('a failed load keeps the earlier ad, a later success replaces it', () => {
    const { service, ads } = setUp();
    ads.loadInterstitial();
    const first = service.answer(0, 'loads');
    ads.showInterstitial();
    // Load 1 was requested by the show above; its failure leaves the first ad held, so the next
    // show repeats `interstitial 1` and requests load 2.
    service.answer(1, 'fails');
    expect(ads.loadedInterstitial).toBe(first);
    ads.showInterstitial();
    const third = service.answer(2, 'loads');
    expect(ads.loadedInterstitial).toBe(third);
    expect(service.log.filter((entry) => entry.startsWith('show'))).toEqual([
      'show interstitial 1',
      'show interstitial 1',
    ]);
  });
});

test('failures of the service reach no caller', async () => {
  const { service, ads } = setUp();
  expect(() => {
    ads.initialize();
    ads.createBannerWidget();
    ads.loadInterstitial();
    service.answer(0, 'loads');
    ads.showInterstitial();
  }).not.toThrow();
  // A rejection left unhandled here would fail the run.
  await settle();
});

describe('a service that breaks its promise not to throw', () => {
  // Throws at the call itself instead of returning a rejected promise, so a `.catch` on the result
  // cannot help and `AdUnits` needs its `try` blocks.
  const fails = (what: string) => () => {
    throw new Error(`the platform broke while it ${what}`);
  };
  const working = new FakeAdService();
  const services: [string, AdService][] = [
    ['initialize throws', { ...bound(working), initialize: fails('started') }],
    ['createBanner throws', { ...bound(working), createBanner: fails('made a banner') }],
    [
      'a banner whose load and view throw',
      {
        ...bound(working),
        createBanner: (unitId, size) => ({ unitId, size, load: fails('loaded'), createView: fails('drew') }),
      },
    ],
    ['loadInterstitial throws', { ...bound(working), loadInterstitial: fails('loaded an interstitial') }],
  ];
  test.each(services)(
    '%s: no caller sees it, and the banner keeps its empty place',
    async (_name, service) => {
      const ads = new AdUnits(service, production);
      let view: VNode | undefined;
      expect(() => {
        ads.initialize();
        ads.loadInterstitial();
        view = ads.createBannerWidget();
        ads.showInterstitial();
      }).not.toThrow();
      // In the two rows with a broken banner this is the empty place; in the other two it is the
      // fake's own view.
      expect(view).toBeDefined();
      await settle();
    },
  );
});

/**
 * Spreading a class instance copies its own fields but not its prototype's methods, so the methods
 * are wrapped in a plain object that the rows can spread and override one at a time.
 */
function bound(service: FakeAdService): AdService {
  return {
    initialize: () => service.initialize(),
    createBanner: (unitId, size) => service.createBanner(unitId, size),
    loadInterstitial: (unitId, handlers) => service.loadInterstitial(unitId, handlers),
  };
}
