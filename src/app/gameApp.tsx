import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { setEnabledSystemUIOverlays, setPreferredOrientations } from '../platform/displaySettings';
import type { DisplaySettings } from '../platform/nativeDisplay';
import { NavigationHost } from '../platform/navigationHost';
import type { Navigator } from '../platform/navigator';
import { playerSelectionPage } from '../screens/selection/playerSelectionScreen';
import { appNavigator } from './appNavigator';
import { startServices } from './startServices';

/** The shell's home page, the first player's selection screen, goes on an empty stack. */
function pushHomePage(navigator: Navigator): void {
  if (navigator.pages.length === 0) navigator.push(playerSelectionPage(1));
}

const browserDisplay: DisplaySettings = { setPreferredOrientations, setEnabledSystemUIOverlays };

/**
 * The root of the app: display settings, the app-wide services, then the shell with its page stack. The
 * app stores' shells hand in their own display settings; a browser uses its own.
 */
export function GameApp({ display = browserDisplay }: { display?: DisplaySettings }): JSX.Element {
  // Once per instance of the root, before its first drawing; the platform requests are not awaited.
  useState(() => {
    display.setPreferredOrientations(['landscapeLeft']);
    display.setEnabledSystemUIOverlays([]);
    startServices();
    pushHomePage(appNavigator);
  });
  return <NavigationHost navigator={appNavigator} />;
}
