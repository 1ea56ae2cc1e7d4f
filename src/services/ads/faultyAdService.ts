import type { AdService, BannerAd, InterstitialAd } from './adService';

/** How a test asks the ad service to misbehave. */
export type AdServiceFault = 'throws' | 'fails' | 'silent';

const never = (): Promise<never> => new Promise<never>(() => undefined);
const broken = (what: string): Error => new Error(`The ad service broke while it ${what}`);

/**
 * `service` with the fault that the page asks for in `globalThis.adServiceFault`, if any: "throws" throws
 * from every request at once, "fails" rejects every promise, breaks the banner's view and the interstitial's
 * show, and "silent" never answers at all. Only test builds contain it, so that browser tests can show that no
 * failure of a real ad platform reaches the players.
 */
export function withRequestedFault(service: AdService): AdService {
  const fault = (globalThis as { adServiceFault?: AdServiceFault }).adServiceFault;
  switch (fault) {
    case 'throws':
      return {
        initialize: () => {
          throw broken('started');
        },
        createBanner: () => {
          throw broken('made a banner');
        },
        loadInterstitial: () => {
          throw broken('loaded an interstitial');
        },
      };
    case 'fails':
      return {
        initialize: () => Promise.reject(broken('started')),
        createBanner: (unitId, size): BannerAd => ({
          unitId,
          size,
          load: () => Promise.reject(broken('loaded a banner')),
          createView: () => {
            throw broken('drew a banner');
          },
        }),
        loadInterstitial: (unitId, handlers) => {
          const ad: InterstitialAd = {
            unitId,
            show: () => {
              throw broken('showed an interstitial');
            },
          };
          setTimeout(() => handlers.onLoaded(ad), 0);
        },
      };
    case 'silent':
      return {
        initialize: never,
        createBanner: (unitId, size): BannerAd => {
          const banner = service.createBanner(unitId, size);
          return { unitId, size, load: never, createView: () => banner.createView() };
        },
        loadInterstitial: () => undefined,
      };
    default:
      return service;
  }
}
