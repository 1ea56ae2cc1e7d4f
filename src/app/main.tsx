import { render } from 'preact';
import type { DisplaySettings } from '../platform/nativeDisplay';
import { installPressGuards } from '../platform/pressGuards';
import { registerServiceWorkerLater } from '../platform/serviceWorker';
import { liveVectorAnimations } from '../platform/vectorAnimationView';
import { loadGameScreen } from '../screens/game/gameScreenCode';
import { savedMatchPresent } from '../screens/game/savedMatchKey';
import { GameApp } from './gameApp';
import './app.css';

installPressGuards();
// The web build's worker keeps the app for offline play; the shells' build (`vite build --mode native`) has
// none, since the shells serve the app's files from the app itself.
if (import.meta.env.MODE !== 'native') registerServiceWorkerLater('./sw.js');
// Read-only, for the benchmark's leak check: the count lives in a module that the page cannot reach.
Object.defineProperty(window, 'liveVectorAnimations', { value: liveVectorAnimations });
function attach(display?: DisplaySettings): void {
  const root = document.getElementById('app') ?? document.body;
  // The loading text is the document's own, not Preact's, so it would otherwise stay under the app.
  root.replaceChildren();
  render(<GameApp display={display} />, root);
}

/** A match kept from before a reload opens at once on its game screen, so that screen's code comes first. */
function attachWhenReady(display?: DisplaySettings): void {
  if (!savedMatchPresent()) {
    attach(display);
    return;
  }
  loadGameScreen().then(
    () => attach(display),
    () => attach(display),
  );
}

// The root is attached on the next turn of the event loop, after the document has finished its own start.
// An app store's shell puts its bridge on the page as `Capacitor` before any of the page's scripts run;
// only then is the native code loaded (it decides for itself whether the platform is native), before the
// first screen, so that the first screen already uses it. A browser never loads it.
setTimeout(() => {
  if (!('Capacitor' in window)) {
    attachWhenReady();
    return;
  }
  import('./nativeShell').then(
    ({ startNativeShell }) => attachWhenReady(startNativeShell()),
    () => attachWhenReady(),
  );
}, 0);
