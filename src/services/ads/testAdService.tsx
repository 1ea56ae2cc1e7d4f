import type { VNode } from 'preact';
import {
  emptyBannerView,
  type AdService,
  type BannerAd,
  type BannerSize,
  type InterstitialAd,
  type InterstitialLoadHandlers,
} from './adService';
import { TestAdBanner, type TestBannerState } from './testAdBanner';
import { showTestAdInterstitial } from './testAdInterstitial';

// Long enough to see the ads arrive after the screen, short enough not to slow a test down.
const simulatedLoadMs = 300;

class TestBanner implements BannerAd, TestBannerState {
  loaded = false;
  private loading: Promise<void> | undefined;
  private viewGiven = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    /** Which banner of the service this is, from 1: a new banner is a new view. */
    readonly serial: number,
  ) {}

  load(): Promise<void> {
    this.loading ??= new Promise((resolve) =>
      setTimeout(() => {
        this.loaded = true;
        for (const listener of this.listeners) listener();
        resolve();
      }, simulatedLoadMs),
    );
    return this.loading;
  }

  // Behaves like a platform: a banner shown before its load, or by a second view, stays empty, so a
  // mistake in the app is seen in the test build rather than first in the stores.
  createView(): VNode {
    if (this.loading === undefined || this.viewGiven) return emptyBannerView();
    this.viewGiven = true;
    return <TestAdBanner key={this.serial} banner={this} />;
  }

  onLoaded(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class TestInterstitial implements InterstitialAd {
  private shown = false;

  constructor(readonly unitId: string) {}

  // A platform's interstitial is good for one showing only.
  async show(): Promise<void> {
    if (this.shown) throw new Error('This interstitial has already been shown');
    this.shown = true;
    showTestAdInterstitial(this.unitId);
  }
}

/** Ads of our own, clearly labelled, so that the whole ad flow can be seen and tested in a browser. */
export function createTestAdService(): AdService {
  let bannersMade = 0;
  return {
    async initialize(): Promise<void> {},

    createBanner(unitId: string, size: BannerSize): BannerAd {
      bannersMade++;
      return new TestBanner(unitId, size, bannersMade);
    },

    loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers): void {
      setTimeout(() => handlers.onLoaded(new TestInterstitial(unitId)), simulatedLoadMs);
    },
  };
}
