import type { AdMobPlugin } from '@capacitor-community/admob';
import type { NativePlatformName } from '../../platform/nativePlatform';
import { AdConsent, type AdAudience, type ConsentPlugin } from './adConsent';
import type { AdService, BannerAd, BannerSize, InterstitialAd, InterstitialLoadHandlers } from './adService';
import { NativeBannerOverlay, type BannerPlugin, type PageCover } from './nativeBannerOverlay';
import { BottomSafeArea, NativeBannerPlaceholder } from './nativeBannerPlaceholder';

/** Everything the app asks of the native ad plugin; tests hand in a fake. */
export type NativeAdPlugin = ConsentPlugin &
  BannerPlugin &
  Pick<AdMobPlugin, 'prepareInterstitial' | 'showInterstitial' | 'setApplicationMuted'>;

export interface NativeAdServiceOptions {
  readonly platform: NativePlatformName;
  /** Asks the SDK for its own test units instead of the unit ids it is given. */
  readonly isTesting: boolean;
  /** How the banner overlay waits for the page to finish a change; tests run it by hand. */
  readonly defer?: (task: () => void) => void;
  /** What may cover the page and the banner's placeholders, such as the app's dialogs. */
  readonly cover?: PageCover;
  /** Who the ads are for; a family audience when not given. */
  readonly audience?: AdAudience;
  /**
   * Calls its listener at each chance to ask again what failed for want of network: the network coming
   * back, the app coming to the front.
   */
  readonly retryChances?: (listener: () => void) => void;
  /** The wait before a banner that failed to load is asked for again; tests run it by hand. */
  readonly wait?: (ms: number, task: () => void) => void;
}

const refused = (): Error => new Error('The player has not agreed to ads');

function ignore(): void {}

/** Hands `handlers` exactly one answer, whatever the plugin does. */
function answerOnce(handlers: InterstitialLoadHandlers): InterstitialLoadHandlers {
  let answered = false;
  return {
    onLoaded(ad) {
      if (answered) return;
      answered = true;
      handlers.onLoaded(ad);
    },
    onFailedToLoad(error) {
      if (answered) return;
      answered = true;
      handlers.onFailedToLoad(error);
    },
  };
}

/**
 * The ad service of the Android and iOS apps, over the native ad plugin. Consent comes first: nothing is
 * requested before the SDK says ads may be. The SDK holds one banner, drawn over the page, and one loaded
 * interstitial; every failure ends here.
 */
export function createNativeAdService(plugin: NativeAdPlugin, options: NativeAdServiceOptions): AdService {
  const consent = new AdConsent(plugin, options.platform, options.audience);
  const canRequestAds = () => consent.canRequestAds();
  const overlay = new NativeBannerOverlay(plugin, {
    isTesting: options.isTesting,
    canRequestAds,
    defer: options.defer,
    cover: options.cover,
    wait: options.wait,
  });
  const safeArea = new BottomSafeArea();
  consent.onAnswer(() => overlay.refresh());
  options.retryChances?.(() => {
    consent.retry();
    overlay.retryNow();
  });

  return {
    async initialize(): Promise<void> {
      await canRequestAds();
    },

    createBanner(unitId: string, size: BannerSize): BannerAd {
      return {
        unitId,
        size,
        // The overlay loads the ad when a placeholder is on screen; here only the consent is awaited.
        load: async () => {
          if (!(await canRequestAds())) throw refused();
        },
        createView: () => (
          <NativeBannerPlaceholder overlay={overlay} unitId={unitId} size={size} safeArea={safeArea} />
        ),
      };
    },

    loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers): void {
      const answer = answerOnce(handlers);
      // The SDK holds one interstitial: the newest load is the one a show presents.
      const ad: InterstitialAd = { unitId, show: () => plugin.showInterstitial() };
      canRequestAds()
        .then((allowed) => {
          if (!allowed) throw refused();
          if (unitId === '') throw new Error('No interstitial unit id in this build');
          return plugin.prepareInterstitial({ adId: unitId, isTesting: options.isTesting });
        })
        .then(
          () => answer.onLoaded(ad),
          (error: unknown) => answer.onFailedToLoad(error),
        );
    },

    privacyOptions: consent,

    setMuted(muted: boolean): void {
      try {
        plugin.setApplicationMuted({ muted }).catch(ignore);
      } catch {
        ignore();
      }
    },
  };
}
