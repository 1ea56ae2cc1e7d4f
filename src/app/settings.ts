/** The two production unit ids of one native platform; empty when none was given. */
export interface NativeAdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

/** The settings fixed when the app is built; the app reads nothing at run time and saves nothing. */
export interface Settings {
  /** Selects the advertising service's test unit ids for both units instead of the production ids. */
  readonly useTestAdUnits: boolean;
  /** The banner unit id used when `useTestAdUnits` is false; empty when none was given. */
  readonly productionBannerUnitId: string;
  /** The interstitial unit id used when `useTestAdUnits` is false; empty when none was given. */
  readonly productionInterstitialUnitId: string;
  /** The web address of the privacy policy that the rules dialog links to. */
  readonly privacyPolicyAddress: string;
  /** The production unit ids of the Android and iOS apps, which the ad service issues per app. */
  readonly nativeAdUnitIds: { readonly android: NativeAdUnitIds; readonly ios: NativeAdUnitIds };
}

// A placeholder on a reserved domain, so that an unconfigured build never sends players to a stranger's page.
const placeholderPrivacyPolicyAddress = 'https://example.org/privacy-policy';

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

// Accept the usual ways of writing "on", so that `=1` does not silently build the production ads.
function flag(value: string | undefined): boolean {
  return ['true', '1', 'yes'].includes(text(value).toLowerCase());
}

/** The app's build-time settings, taken from the `VITE_...` variables of the environment that built it. */
export const settings: Settings = {
  useTestAdUnits: flag(import.meta.env.VITE_USE_TEST_AD_UNITS),
  productionBannerUnitId: text(import.meta.env.VITE_PRODUCTION_BANNER_UNIT_ID),
  productionInterstitialUnitId: text(import.meta.env.VITE_PRODUCTION_INTERSTITIAL_UNIT_ID),
  privacyPolicyAddress: text(import.meta.env.VITE_PRIVACY_POLICY_ADDRESS) || placeholderPrivacyPolicyAddress,
  nativeAdUnitIds: {
    android: {
      banner: text(import.meta.env.VITE_ANDROID_BANNER_UNIT_ID),
      interstitial: text(import.meta.env.VITE_ANDROID_INTERSTITIAL_UNIT_ID),
    },
    ios: {
      banner: text(import.meta.env.VITE_IOS_BANNER_UNIT_ID),
      interstitial: text(import.meta.env.VITE_IOS_INTERSTITIAL_UNIT_ID),
    },
  },
};
