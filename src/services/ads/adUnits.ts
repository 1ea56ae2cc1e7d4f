import type { VNode } from 'preact';
import type { Settings } from '../../app/readSettings';
import { settings } from '../../app/settings';
import type { AdService, BannerAd, BannerSize, InterstitialAd, PrivacyOptions } from './adService';
import { emptyBannerView } from './emptyBannerView';
import { createWebAdService } from './webAdService';

/** The advertising service's published test units, which serve only test ads. */
export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';
export const testInterstitialUnitId = 'ca-app-pub-3940256099942544/1033173712';

/** The standard banner size. */
export const bannerSize: BannerSize = { width: 320, height: 50 };

// Ads never reach the players: whatever the service reports is dropped here.
function ignore(): void {}

/** The settings that choose the unit ids. */
export type AdUnitSettings = Pick<
  Settings,
  'useTestAdUnits' | 'productionBannerUnitId' | 'productionInterstitialUnitId'
>;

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

let instance: AdUnits | undefined;

/** The app's one `AdUnits`, made at its first use and kept for the run. */
export function adUnits(): AdUnits {
  instance ??= new AdUnits(createWebAdService(settings), settings);
  return instance;
}

/**
 * Makes the app's one `AdUnits` use `service` with `unitSettings`; the native shells hand in theirs before
 * the first screen is built, and the web build never calls it.
 */
export function installAdService(service: AdService, unitSettings: AdUnitSettings): void {
  instance = new AdUnits(service, unitSettings);
}
