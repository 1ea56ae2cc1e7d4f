import { emptyBannerView, type AdService, type BannerAd, type BannerSize } from './adService';
import { withRequestedFault } from './faultyAdService';
import { createTestAdService } from './testAdService';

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

/**
 * The ad service of the web build. A browser has no app ad units, so it shows test ads of our own when the
 * build asks for test ads, and no ads at all otherwise. Test builds may be told to make it fail.
 */
export function createWebAdService(settings: { readonly useTestAdUnits: boolean }): AdService {
  const service = settings.useTestAdUnits ? createTestAdService() : noAdService;
  return import.meta.env.VITE_AD_SERVICE_FAULTS === 'true' ? withRequestedFault(service) : service;
}
