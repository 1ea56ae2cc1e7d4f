import { AppUpdate } from '../platform/appUpdate';
import type { Navigator } from '../platform/navigator';
import { registerServiceWorkerLater } from '../platform/serviceWorker';
import { topPageRole } from './pageRoles';

/**
 * The web build's worker, and the new builds it brings: looked for as a match starts, taken on the first
 * selection screen or when a match has ended (`calmMoment`, which the game screen calls), never during a
 * match. `warmUp` loads whatever code the page would otherwise fetch later.
 */
export function startUpdates(navigator: Navigator, warmUp: () => Promise<unknown>): AppUpdate {
  const workers = window.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const update = new AppUpdate({
    controlled: () => workers?.controller !== null && workers?.controller !== undefined,
    onControllerChange: (callback) => workers?.addEventListener('controllerchange', callback),
    reload: () => window.location.reload(),
    warmUp,
  });
  registerServiceWorkerLater('./sw.js', undefined, (registration) => {
    update.attach(registration);
    // The app may already stand on the first selection screen.
    if (topPageRole(navigator.pages) === 'firstSelection') update.calmMoment();
  });
  let role = topPageRole(navigator.pages);
  navigator.subscribe(() => {
    const now = topPageRole(navigator.pages);
    if (now === role) return;
    role = now;
    if (now === 'firstSelection') update.calmMoment();
    if (now === 'game') update.check();
  });
  return update;
}
