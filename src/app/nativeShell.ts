import { AdMob } from '@capacitor-community/admob';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { listenToBackButton } from '../platform/backButton';
import { nativeExit, type AppExit } from '../platform/exitApp';
import { nativeDisplaySettings, type DisplaySettings } from '../platform/nativeDisplay';
import { nativeKeepAwake } from '../platform/nativeKeepAwake';
import { nativePlatform } from '../platform/nativePlatform';
import type { Navigator } from '../platform/navigator';
import { installAdService, type AdUnits } from '../services/ads/adUnits';
import { createNativeAdService } from '../services/ads/nativeAdService';
import type { SoundEffects } from '../services/sound/soundEffects';
import { onBackButton } from './backButtonAction';
import { matchOnStack, topPageRole } from './pageRoles';
import type { Settings } from './readSettings';

/** What a native shell hands the app: its display settings and its ads. */
export interface NativeShell {
  readonly display: DisplaySettings;
  readonly ads: AdUnits;
  /** Android's way out; undefined on iOS, which forbids apps to end themselves. */
  readonly exit: AppExit;
}

/**
 * Builds the Android and iOS apps' services over the native plugins, with the build's `settings`, around the
 * app's `navigator` and
 * `sounds`, before the first screen is drawn; the back button's leave dialog calls `forgetMatch`. Outside a native shell it changes nothing and returns
 * undefined: the plugins' web stand-ins only pretend.
 */
export function startNativeShell(
  settings: Settings,
  navigator: Navigator,
  sounds: SoundEffects,
  forgetMatch: () => void,
): NativeShell | undefined {
  const platform = nativePlatform();
  if (platform === undefined) return undefined;
  const unitIds = settings.nativeAdUnitIds[platform];
  // The banner is drawn above the page, so it steps aside while a dialog is open.
  const dialogs = {
    covered: () => topPageRole(navigator.pages) === 'dialog',
    subscribe: (listener: () => void) => navigator.subscribe(listener),
  };
  const service = createNativeAdService(AdMob, {
    platform,
    isTesting: settings.useTestAdUnits,
    cover: dialogs,
    audience: settings.adAudience,
    // What failed for want of network is asked for again when it returns, or when the player comes back.
    retryChances: (listener) => {
      window.addEventListener('online', listener);
      App.addListener('resume', listener).catch(() => undefined);
    },
  });
  const ads = installAdService(service, {
    useTestAdUnits: settings.useTestAdUnits,
    productionBannerUnitId: unitIds.banner,
    productionInterstitialUnitId: unitIds.interstitial,
  });
  sounds.onSwitch((soundOn) => ads.setMuted(!soundOn));

  const exit = nativeExit(platform, App);
  listenToBackButton(platform, App, () => onBackButton(navigator, { forgetMatch, exit }));
  const keepAwake = nativeKeepAwake(KeepAwake);
  navigator.subscribe(() => keepAwake(matchOnStack(navigator.pages)));

  const display = nativeDisplaySettings(platform, { orientation: ScreenOrientation, statusBar: StatusBar });
  return { display, ads, exit };
}
