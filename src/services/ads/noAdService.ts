import type { AdService, BannerAd, BannerSize } from './adService';
import { emptyBannerView } from './emptyBannerView';

// What a platform answers when it has nothing to offer.
const noFill = (): Error => new Error('No ads in this build');

/** A service with nothing to show: banners stay empty and no interstitial ever loads. */
export const noAdService: AdService = {
  async initialize(): Promise<void> {},

  createBanner(unitId: string, size: BannerSize): BannerAd {
    return {
      unitId,
      size,
      load: () => Promise.reject(noFill()),
      createView: emptyBannerView,
    };
  },

  loadInterstitial(_unitId, handlers): void {
    queueMicrotask(() => handlers.onFailedToLoad(noFill()));
  },
};
