import type { OrientationLockType, ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { DeviceOrientation, SystemUiOverlay } from './displaySettings';
import type { NativePlatformName } from './nativePlatform';

/** The two display requests of the app's start, as each platform carries them out. */
export interface DisplaySettings {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  setEnabledSystemUIOverlays(overlays: readonly SystemUiOverlay[]): void;
}

/** The plugins that the native display settings use; tests hand in fakes. */
export interface NativeDisplayPlugins {
  readonly orientation: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>;
  readonly statusBar: Pick<StatusBarPlugin, 'hide' | 'show'>;
}

// The same names as the browser's orientation lock: on both platforms "landscape-primary" has the device's
// top edge on the left.
const lockTypes: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  landscapeLeft: 'landscape-primary',
  portraitDown: 'portrait-secondary',
  landscapeRight: 'landscape-secondary',
};

function ignore(): void {}

/** Runs a plugin request without waiting; its refusal is not the players' concern. */
function send(request: () => Promise<void>): void {
  try {
    request().catch(ignore);
  } catch {
    ignore();
  }
}

/**
 * Display settings in the app stores' shells. The orientation is locked for real, which a browser grants
 * only in full screen. The status bar is hidden here; Android's navigation bar is hidden by the shell's
 * activity, in immersive mode, and iOS has none. The manifests allow landscape only, so these requests only
 * repeat what the shell already does, and a refusal changes nothing.
 */
export function nativeDisplaySettings(
  _platform: NativePlatformName,
  plugins: NativeDisplayPlugins,
): DisplaySettings {
  return {
    setPreferredOrientations(orientations) {
      const first = orientations[0];
      if (first === undefined) send(() => plugins.orientation.unlock());
      else send(() => plugins.orientation.lock({ orientation: lockTypes[first] }));
    },
    setEnabledSystemUIOverlays(overlays) {
      if (overlays.includes('top')) send(() => plugins.statusBar.show());
      else send(() => plugins.statusBar.hide());
    },
  };
}
