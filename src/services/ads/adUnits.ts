import type { VNode } from 'preact';
import {
  emptyBannerView,
  type AdService,
  type BannerAd,
  type BannerSize,
  type InterstitialAd,
  type PrivacyOptions,
} from './adService';
import { noAdService } from './webAdService';

/** The advertising service's published test units, which serve only test ads. */
export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const testInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';

/** The standard banner size. */
export const bannerSize: BannerSize = { width: 320, height: 50 };

// Ads never reach the players: whatever the service reports is dropped here.
function ignore(): void {}

/** The build's settings that choose the unit ids. */
export interface AdUnitSettings {
  /** Selects the advertising service's test unit ids for both units instead of the production ids. */
  readonly useTestAdUnits: boolean;
  /** The banner unit id used when `useTestAdUnits` is false; empty when none was given. */
  readonly productionBannerUnitId: string;
  /** The interstitial unit id used when `useTestAdUnits` is false; empty when none was given. */
  readonly productionInterstitialUnitId: string;
}

/**
 * The app's advertising: which unit ids are used, when banners and interstitials are requested and shown,
 * and what happens when they fail (nothing the players see).
 */
export class AdUnits {
  private banner: BannerAd | undefined;
  private interstitial: InterstitialAd | undefined;
  private bannerId: string | undefined;
  private interstitialId: string | undefined;

  constructor(
    private readonly service: AdService,
    private readonly settings: AdUnitSettings,
  ) {}

  /** True selects the test units for both banners and interstitials. */
  get useTestAdUnits(): boolean {
    return this.settings.useTestAdUnits;
  }

  /** Chosen at its first use and fixed for the run. */
  get bannerUnitId(): string {
    this.bannerId ??= this.useTestAdUnits ? testBannerUnitId : this.settings.productionBannerUnitId;
    return this.bannerId;
  }

  /** Chosen at its first use and fixed for the run. */
  get interstitialUnitId(): string {
    this.interstitialId ??= this.useTestAdUnits
      ? testInterstitialUnitId
      : this.settings.productionInterstitialUnitId;
    return this.interstitialId;
  }

  /** The banner made last; the ones it replaced are not released. */
  get currentBanner(): BannerAd | undefined {
    return this.banner;
  }

  /** The interstitial that loaded last, even once it has been shown. */
  get loadedInterstitial(): InterstitialAd | undefined {
    return this.interstitial;
  }

  /** The consent form to offer again, on platforms that ask for consent. */
  get privacyOptions(): PrivacyOptions | undefined {
    return this.service.privacyOptions;
  }

  /** Ads follow the game's sound switch. */
  setMuted(muted: boolean): void {
    try {
      this.service.setMuted?.(muted);
    } catch {
      ignore();
    }
  }

  /**
   * Starts the service without waiting for any of it: its initialisation, an interstitial load, and a banner
   * whose view is thrown away, so that an ad is on its way before the first screen asks for one. Runs at the
   * app's start and again whenever a game screen starts.
   */
  start(): void {
    this.initialize();
    this.loadInterstitial();
    this.createBannerWidget();
  }

  /** Starts the service's initialisation without waiting for it. */
  initialize(): void {
    // Adapters promise not to throw, but one that does must not take the start of the app down with it.
    try {
      this.service.initialize().catch(ignore);
    } catch {
      ignore();
    }
  }

  /**
   * A view that displays a new banner, whose load is already under way. Every view gets a banner of its
   * own, because the platform refuses a banner shown twice or shown before its load.
   */
  createBannerWidget(): VNode {
    try {
      const banner = this.service.createBanner(this.bannerUnitId, bannerSize);
      this.banner = banner;
      banner.load().catch(ignore);
      return banner.createView();
    } catch {
      // The banner's place stays, empty, so the screen looks the same with or without an ad.
      return emptyBannerView();
    }
  }

  /** Requests an interstitial; a success replaces the one held, a failure keeps it. */
  loadInterstitial(): void {
    try {
      this.service.loadInterstitial(this.interstitialUnitId, {
        onLoaded: (ad) => {
          this.interstitial = ad;
        },
        onFailedToLoad: ignore,
      });
    } catch {
      ignore();
    }
  }

  /**
   * Shows the interstitial that loaded last, then requests the next one at once. Before any has loaded it
   * does nothing, not even request one: the next game screen will.
   */
  showInterstitial(): void {
    try {
      const ad = this.interstitial;
      if (ad === undefined) return;
      ad.show().catch(ignore);
      this.loadInterstitial();
    } catch {
      // An ad that cannot be shown is not worth interrupting the game for.
    }
  }
}

const noAdUnits = { useTestAdUnits: false, productionBannerUnitId: '', productionInterstitialUnitId: '' };
let instance: AdUnits | undefined;

/** The app's one `AdUnits`, which the app installs as it starts; before that, one that shows no ads. */
export function adUnits(): AdUnits {
  instance ??= new AdUnits(noAdService, noAdUnits);
  return instance;
}

/**
 * Makes the app's one `AdUnits` use `service` with `unitSettings`; the app hands in the web build's or the
 * native shells' before the first screen is built.
 */
export function installAdService(service: AdService, unitSettings: AdUnitSettings): AdUnits {
  instance = new AdUnits(service, unitSettings);
  return instance;
}
