import { render } from 'preact';
import { BrowserDisplay } from '../platform/displaySettings';
import { browserExit } from '../platform/exitApp';
import { Navigator } from '../platform/navigator';
import { installPressGuards } from '../platform/pressGuards';
import type { SavedMatch } from '../screens/game/savedMatch';
import { SavedMatchSlot } from '../screens/game/savedMatchSlot';
import { installAdService, type AdUnits } from '../services/ads/adUnits';
import { createWebAdService } from '../services/ads/webAdService';
import { soundEffects } from '../services/sound/soundEffects';
import { buildAppServices } from './appServices';
import { GameApp } from './gameApp';
import type { NativeShell } from './nativeShell';
import { readSettings } from './readSettings';
import { startUpdates } from './updateMoments';
import './app.css';

installPressGuards();

/** The app's build-time settings, from the `VITE_...` variables of the environment that built it. */
const settings = readSettings(import.meta.env);
const navigator = new Navigator();
const sounds = soundEffects();
const savedMatch = new SavedMatchSlot();
// Every piece of code the page loads after its start, once the services that load it exist.
let loadLateCode: () => Promise<unknown> = () => Promise.resolve();
// The web build's worker keeps the app for offline play, and brings new builds; the shells' build (`vite
// build --mode native`) has none, since the shells serve the app's files from the app itself.
const updates = import.meta.env.MODE !== 'native' ? startUpdates(navigator, () => loadLateCode()) : undefined;

function attach(ads: AdUnits, shell?: NativeShell): void {
  const exit = shell === undefined ? browserExit : shell.exit;
  const matchEnded = updates && (() => updates.calmMoment());
  const services = buildAppServices({ navigator, sounds, ads, savedMatch, settings, exit, matchEnded });
  loadLateCode = () =>
    Promise.all([services.warmUp.loadGameScreen(), services.animations.player(), import('howler')]);
  // Only in the benchmark's build (`vite build --mode bench`), read-only, for its leak check: the count lives
  // in the app's services, which the page cannot reach.
  if (import.meta.env.MODE === 'bench')
    Object.defineProperty(window, 'liveVectorAnimations', { value: () => services.animations.liveInstances });
  const show = (saved?: SavedMatch): void => {
    const root = document.getElementById('app') ?? document.body;
    // The loading text is the document's own, not Preact's, so it would otherwise stay under the app.
    root.replaceChildren();
    const display = shell?.display ?? new BrowserDisplay();
    render(<GameApp services={services} saved={saved} display={display} />, root);
  };
  // A match kept from before a reload opens at once on its game screen, so that screen's code comes first,
  // and reads the kept record: the first screen goes without the match's text form and its checks.
  if (savedMatch.read() === undefined) show();
  else
    services.warmUp.loadGameScreen().then(
      (module) => show(module.resumableMatch(savedMatch)),
      () => show(),
    );
}

const webAds = (): AdUnits => installAdService(createWebAdService(settings), settings);

// The root is attached on the next turn of the event loop, after the document has finished its own start.
// An app store's shell puts its bridge on the page as `Capacitor` before any of the page's scripts run;
// only then is the native code loaded (it decides for itself whether the platform is native), before the
// first screen, so that the first screen already uses it. A browser never loads it.
setTimeout(() => {
  if (!('Capacitor' in window)) {
    attach(webAds());
    return;
  }
  import('./nativeShell').then(
    ({ startNativeShell }) => {
      const shell = startNativeShell(settings, navigator, sounds, () => savedMatch.forget());
      attach(shell?.ads ?? webAds(), shell);
    },
    () => attach(webAds()),
  );
}, 0);
