/** The two production unit ids of one native platform; empty when none was given. */
export interface NativeAdUnitIds {
  readonly banner: string;
  readonly interstitial: string;
}

const contentRatings = ['General', 'ParentalGuidance', 'Teen', 'MatureAudience'] as const;

/**
 * Who the native apps' ads are for, as the publisher builds it; the ad service's own audience has this shape.
 * The settings import nothing of the app's, so that every part may read them.
 */
export interface AudienceSetting {
  /** The most grown-up ads that may be shown. */
  readonly maxAdContentRating: (typeof contentRatings)[number];
  /** Ads treated as directed at children. */
  readonly childDirected: boolean;
  /** Ads treated as for players under the age of consent in Europe. */
  readonly underAgeOfConsent: boolean;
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
  /** Who the native apps' ads are for. */
  readonly adAudience: AudienceSetting;
  /** The game server for online play; empty for the page's own origin. */
  readonly onlineServer: string;
}

/** The variables a build reads its settings from, as Vite hands them over: only those that are set. */
export type BuildVariables = Partial<Record<string, string>>;

/** A placeholder on a reserved domain, so that an unconfigured build never sends players to a stranger's page. */
export const placeholderPrivacyPolicyAddress = 'https://example.org/privacy-policy';

function text(value: string | undefined): string {
  return value?.trim() ?? '';
}

// Accept the usual ways of writing "on", so that `=1` does not silently build the production ads.
function flag(value: string | undefined): boolean {
  return ['true', '1', 'yes'].includes(text(value).toLowerCase());
}

// A rating the SDK does not know would be dropped by it; the family rating stands instead.
function contentRating(value: string | undefined): AudienceSetting['maxAdContentRating'] {
  return contentRatings.find((rating) => rating === text(value)) ?? 'General';
}

/** The app's build-time settings, from the `VITE_...` variables of the environment that builds it. */
export function readSettings(env: BuildVariables): Settings {
  return {
    useTestAdUnits: flag(env.VITE_USE_TEST_AD_UNITS),
    productionBannerUnitId: text(env.VITE_PRODUCTION_BANNER_UNIT_ID),
    productionInterstitialUnitId: text(env.VITE_PRODUCTION_INTERSTITIAL_UNIT_ID),
    privacyPolicyAddress: text(env.VITE_PRIVACY_POLICY_ADDRESS) || placeholderPrivacyPolicyAddress,
    onlineServer: text(env.VITE_ONLINE_SERVER),
    nativeAdUnitIds: {
      android: {
        banner: text(env.VITE_ANDROID_BANNER_UNIT_ID),
        interstitial: text(env.VITE_ANDROID_INTERSTITIAL_UNIT_ID),
      },
      ios: {
        banner: text(env.VITE_IOS_BANNER_UNIT_ID),
        interstitial: text(env.VITE_IOS_INTERSTITIAL_UNIT_ID),
      },
    },
    adAudience: {
      maxAdContentRating: contentRating(env.VITE_ADS_MAX_CONTENT_RATING),
      childDirected: flag(env.VITE_ADS_CHILD_DIRECTED),
      underAgeOfConsent: flag(env.VITE_ADS_UNDER_AGE_OF_CONSENT),
    },
  };
}
