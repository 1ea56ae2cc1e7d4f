import type { AppPlugin } from '@capacitor/app';
import type { NativePlatformName } from './nativePlatform';

/** The platform's way of ending the app; undefined where the platform forbids apps to end themselves. */
export type AppExit = ((code: number) => void) | undefined;

/** A browser's: it closes only windows that a script opened, so elsewhere this has no visible effect. */
export const browserExit: AppExit = () => {
  try {
    window.close();
  } catch {
    // Nothing to do: the app simply stays open.
  }
};

/** Asks the platform to end the app through `exit`; the exit code may have nowhere to go. It never throws. */
export function exitApp(exit: AppExit, code: number): void {
  try {
    exit?.(code);
  } catch {
    // The app stays open.
  }
}

function ignore(): void {}

/**
 * How a native platform ends the app, or undefined where it forbids an app to end itself: iOS does, and
 * its app review rejects apps that try.
 */
export function nativeExit(platform: NativePlatformName, app: Pick<AppPlugin, 'exitApp'>): AppExit {
  if (platform !== 'android') return undefined;
  return () => {
    try {
      app.exitApp().catch(ignore);
    } catch {
      ignore();
    }
  };
}
