import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { setEnabledSystemUIOverlays, setPreferredOrientations } from '../platform/displaySettings';
import type { DisplaySettings } from '../platform/nativeDisplay';
import { NavigationHost } from '../platform/navigationHost';
import type { Navigator } from '../platform/navigator';
import { pushGameScreen, resumableMatch } from '../screens/game/gameScreenCode';
import { provideMatchInsight } from '../screens/game/matchInsight';
import { selectedPlayedBy } from '../screens/selection/playedBy';
import { playerSelectionPage } from '../screens/selection/playerSelectionScreen';
import { selectedCharacters } from '../screens/selection/selectedCharacters';
import { appNavigator } from './appNavigator';
import { loadMatchInsight } from './matchInsight';
import { startServices } from './startServices';

/**
 * The shell's home page, the first player's selection screen, goes on an empty stack. A match kept from before
 * a reload (read once the game screen's code is in, which the start fetches first when one is kept) opens at
 * once on its game screen, with both selection screens beneath it as if chosen again, so
 * that leaving it works as always.
 */
function pushHomePage(navigator: Navigator): void {
  if (navigator.pages.length > 0) return;
  navigator.push(playerSelectionPage(1));
  const saved = resumableMatch();
  if (saved === undefined) return;
  selectedCharacters.choose(1, saved.characters.first);
  selectedCharacters.choose(2, saved.characters.second);
  if (saved.playedBy !== undefined) {
    selectedPlayedBy.choose(1, saved.playedBy.first);
    selectedPlayedBy.choose(2, saved.playedBy.second);
  }
  navigator.push(playerSelectionPage(2));
  pushGameScreen(navigator, saved);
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
    provideMatchInsight(loadMatchInsight);
    pushHomePage(appNavigator);
  });
  return <NavigationHost navigator={appNavigator} />;
}
