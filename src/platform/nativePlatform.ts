import { Capacitor } from '@capacitor/core';

/** The app stores' platforms that the app is built for. */
export type NativePlatformName = 'android' | 'ios';

/**
 * The native platform whose shell runs the page, or undefined in a browser. Only a real shell counts: the
 * plugins' web stand-ins only log and report success, so nothing native is used outside a shell.
 */
export function nativePlatform(): NativePlatformName | undefined {
  try {
    if (!Capacitor.isNativePlatform()) return undefined;
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : undefined;
  } catch {
    return undefined;
  }
}
