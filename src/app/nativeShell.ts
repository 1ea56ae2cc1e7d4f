import { AdMob } from '@capacitor-community/admob';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { App } from '@capacitor/app';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { listenToBackButton } from '../platform/backButton';
import { setPlatformExit } from '../platform/exitApp';
import { nativeDisplaySettings, type DisplaySettings } from '../platform/nativeDisplay';
import { nativeExit } from '../platform/nativeExit';
import { nativeKeepAwake } from '../platform/nativeKeepAwake';
import { nativePlatform } from '../platform/nativePlatform';
import { adUnits, installAdService } from '../services/ads/adUnits';
import { createNativeAdService } from '../services/ads/nativeAdService';
import { soundEffects } from '../services/sound/soundEffects';
import { appNavigator } from './appNavigator';
import { onBackButton } from './backButtonAction';
import { matchOnStack, topPageRole } from './pageRoles';
import { settings } from './settings';

/**
 * Builds the Android and iOS apps' services over the native plugins and hands them in, before the first
 * screen is drawn, and returns the display settings for the app's root. Outside a native shell it changes
 * nothing and returns undefined: the plugins' web stand-ins only pretend.
 */
export function startNativeShell(): DisplaySettings | undefined {
  const platform = nativePlatform();
  if (platform === undefined) return undefined;
  const unitIds = settings.nativeAdUnitIds[platform];
  // The banner is drawn above the page, so it steps aside while a dialog is open.
  const dialogs = {
    covered: () => topPageRole(appNavigator.pages) === 'dialog',
    subscribe: (listener: () => void) => appNavigator.subscribe(listener),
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
  installAdService(service, {
    useTestAdUnits: settings.useTestAdUnits,
    productionBannerUnitId: unitIds.banner,
    productionInterstitialUnitId: unitIds.interstitial,
  });
  soundEffects().onSwitch((soundOn) => adUnits().setMuted(!soundOn));

  setPlatformExit(nativeExit(platform, App));
  listenToBackButton(platform, App, () => onBackButton(appNavigator));
  const keepAwake = nativeKeepAwake(KeepAwake);
  appNavigator.subscribe(() => keepAwake(matchOnStack(appNavigator.pages)));

  return nativeDisplaySettings(platform, { orientation: ScreenOrientation, statusBar: StatusBar });
}
