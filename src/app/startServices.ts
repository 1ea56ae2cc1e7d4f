import { adUnits } from '../services/ads/adUnits';

/**
 * Starts the app-wide services without waiting for any of them: the advertising service's initialisation,
 * an interstitial load, and a banner whose view is thrown away, so that an ad is on its way before the
 * first screen asks for one. Runs at start-up and again whenever a game screen starts.
 */
export function startServices(): void {
  // Preact needs no binding to the platform to be made first, unlike toolkits with a native side.
  const ads = adUnits();
  ads.initialize();
  ads.loadInterstitial();
  ads.createBannerWidget();
}
