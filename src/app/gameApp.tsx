import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import { AnimationRuntimeContext } from '../platform/animationRuntime';
import type { DisplaySettings } from '../platform/nativeDisplay';
import { NavigationHost } from '../platform/navigationHost';
import type { SavedMatch } from '../screens/game/savedMatch';
import { playerSelectionPage } from '../screens/selection/playerSelectionScreen';
import { selectedCharacters } from '../screens/selection/selectedCharacters';
import type { AppServices } from './appServices';
import { onlineStartAtLaunch, openOnlinePage } from '../screens/online/onlineStart';

/**
 * The shell's home page, the first player's selection screen, goes on an empty stack. A match kept from before
 * a reload (`saved`) opens at once on its game screen, with both selection screens beneath it as if chosen
 * again, so that leaving it works as always.
 */
function pushHomePage(services: AppServices, saved: SavedMatch | undefined): void {
  const { navigator } = services;
  if (navigator.pages.length > 0) return;
  navigator.push(playerSelectionPage(services.selection, 1));
  // A room's link, or an online match this device was playing, opens online play.
  const online = onlineStartAtLaunch(services.online.seats);
  if (online !== undefined) {
    openOnlinePage(services.online, online);
    return;
  }
  if (saved === undefined) return;
  selectedCharacters.choose(1, saved.characters.first);
  selectedCharacters.choose(2, saved.characters.second);
  if (saved.playedBy !== undefined) {
    services.playedBy.choose(1, saved.playedBy.first);
    services.playedBy.choose(2, saved.playedBy.second);
  }
  navigator.push(playerSelectionPage(services.selection, 2));
  services.warmUp.pushGameScreen(saved);
}

export interface GameAppProps {
  services: AppServices;
  /** The match kept from before a reload, read as the app started. */
  saved?: SavedMatch | undefined;
  /** The browser's display settings, or an app store shell's. */
  display: DisplaySettings;
}

/** The root of the app: display settings, the app-wide services, then the shell with its page stack. */
export function GameApp({ services, saved, display }: GameAppProps): JSX.Element {
  // Once per instance of the root, before its first drawing; the platform requests are not awaited.
  useState(() => {
    display.setPreferredOrientations(['landscapeLeft']);
    display.setEnabledSystemUIOverlays([]);
    services.ads.start();
    pushHomePage(services, saved);
  });
  return (
    <AnimationRuntimeContext.Provider value={services.animations}>
      <NavigationHost navigator={services.navigator} preloader={services.preloader} />
    </AnimationRuntimeContext.Provider>
  );
}
