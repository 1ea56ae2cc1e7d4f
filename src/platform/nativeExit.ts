import type { AppPlugin } from '@capacitor/app';
import type { NativePlatformName } from './nativePlatform';

function ignore(): void {}

/**
 * How a native platform ends the app, or undefined where it forbids an app to end itself: iOS does, and
 * its app review rejects apps that try.
 */
export function nativeExit(
  platform: NativePlatformName,
  app: Pick<AppPlugin, 'exitApp'>,
): ((code: number) => void) | undefined {
  if (platform !== 'android') return undefined;
  return () => {
    try {
      app.exitApp().catch(ignore);
    } catch {
      ignore();
    }
  };
}
