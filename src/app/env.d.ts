// The build-time settings that src/app/readSettings.ts reads; all are optional strings because Vite hands over
// only the variables that are set when the app is built.
interface ImportMetaEnv {
  readonly VITE_USE_TEST_AD_UNITS?: string;
  readonly VITE_PRODUCTION_BANNER_UNIT_ID?: string;
  readonly VITE_PRODUCTION_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_PRIVACY_POLICY_ADDRESS?: string;
  readonly VITE_ANDROID_BANNER_UNIT_ID?: string;
  readonly VITE_ANDROID_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_IOS_BANNER_UNIT_ID?: string;
  readonly VITE_IOS_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADS_MAX_CONTENT_RATING?: string;
  readonly VITE_ADS_CHILD_DIRECTED?: string;
  readonly VITE_ADS_UNDER_AGE_OF_CONSENT?: string;
  readonly VITE_ONLINE_SERVER?: string;
}
