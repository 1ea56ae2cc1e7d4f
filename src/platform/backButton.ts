import type { AppPlugin } from '@capacitor/app';
import type { NativePlatformName } from './nativePlatform';

function ignore(): void {}

/**
 * Hands every press of the system's back button to `onBack`. Listening turns the platform's own handling
 * off, which would otherwise go back in the web view's history or end the app. iOS has no back button.
 */
export function listenToBackButton(
  platform: NativePlatformName,
  app: Pick<AppPlugin, 'addListener'>,
  onBack: () => void,
): void {
  if (platform !== 'android') return;
  try {
    app
      .addListener('backButton', () => {
        try {
          onBack();
        } catch {
          ignore();
        }
      })
      .catch(ignore);
  } catch {
    ignore();
  }
}
