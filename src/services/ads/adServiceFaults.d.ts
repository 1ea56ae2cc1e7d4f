// A test build's switch: when set to "true" at build time, the page may ask the ad service to fail.
interface ImportMetaEnv {
  readonly VITE_AD_SERVICE_FAULTS?: string;
}
