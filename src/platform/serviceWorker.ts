import { whenIdle } from './tasks';

/** How long after the page's load the worker waits, before it also waits for a moment with nothing to draw. */
export const serviceWorkerDelayMs = 1000;
/** How long that moment may be waited for before the worker is registered anyway. */
const idleTimeoutMs = 2000;

/** What the registration needs of the page: its worker container, its load state and its timers. */
export interface ServiceWorkerPage {
  /** Asked for only when the worker is registered: a slow phone takes a few milliseconds to make it. */
  serviceWorker(): Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** True once the page's load event has fired. */
  loaded(): boolean;
  onLoad(callback: () => void): void;
  setTimeout(callback: () => void, ms: number): void;
  whenIdle(callback: () => void, timeoutMs: number): void;
}

const browserPage: ServiceWorkerPage = {
  serviceWorker: () => ('serviceWorker' in navigator ? navigator.serviceWorker : undefined),
  loaded: () => document.readyState === 'complete',
  onLoad: (callback) => window.addEventListener('load', callback, { once: true }),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  whenIdle: (callback, timeoutMs) => {
    whenIdle(callback, timeoutMs);
  },
};

/**
 * Registers the service worker at `url`, which keeps every file of the app for offline play, a moment after
 * the page has loaded rather than at its load. Registered at the load, its script and its download of every
 * file shared a slow phone's main thread with the first screen coming up and taking its first tap. A refusal
 * leaves the game playing online, as in browsers without service workers.
 */
export function registerServiceWorkerLater(url: string, page: ServiceWorkerPage = browserPage): void {
  const register = (): void => {
    try {
      page
        .serviceWorker()
        ?.register(url, { scope: './' })
        .catch(() => undefined);
    } catch {
      // A browser that throws instead of rejecting refuses all the same.
    }
  };
  const afterLoad = (): void => {
    page.setTimeout(() => page.whenIdle(register, idleTimeoutMs), serviceWorkerDelayMs);
  };
  if (page.loaded()) afterLoad();
  else page.onLoad(afterLoad);
}
