import { describe, expect, test } from 'vitest';
import { registerServiceWorkerLater, serviceWorkerDelayMs, type ServiceWorkerPage } from './serviceWorker';

type Register = ServiceWorkerContainer['register'];

/** A page whose load, timers and idle moments happen only when the test says so. */
function fakePage(loaded: boolean, register?: Register) {
  const registered: { url: string; scope: string | undefined }[] = [];
  let now = 0;
  let isLoaded = loaded;
  const onLoad: (() => void)[] = [];
  const timers: { at: number; callback: () => void }[] = [];
  const idle: (() => void)[] = [];
  const asked = { containers: 0 };
  const page: ServiceWorkerPage = {
    serviceWorker: () => {
      asked.containers++;
      return {
        register:
          register ??
          ((url, options) => {
            registered.push({ url: String(url), scope: options?.scope });
            return Promise.resolve({} as ServiceWorkerRegistration);
          }),
      };
    },
    loaded: () => isLoaded,
    onLoad: (callback) => onLoad.push(callback),
    setTimeout: (callback, ms) => timers.push({ at: now + ms, callback }),
    whenIdle: (callback) => idle.push(callback),
  };
  return {
    page,
    registered,
    asked,
    load() {
      isLoaded = true;
      for (const callback of onLoad.splice(0)) callback();
    },
    advance(ms: number) {
      now += ms;
      for (const timer of timers.filter((timer) => timer.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.callback();
      }
    },
    idle() {
      for (const callback of idle.splice(0)) callback();
    },
  };
}

describe('the service worker is registered a moment after the page has loaded', () => {
  test.each([
    { case: 'a page already loaded', loadedAtStart: true },
    { case: 'a page still loading', loadedAtStart: false },
  ])('$case: not before the load, the delay and an idle moment', ({ loadedAtStart }) => {
    const page = fakePage(loadedAtStart);
    registerServiceWorkerLater('./sw.js', page.page);
    // Even the worker container is made only then: a slow phone spends milliseconds on it.
    expect(page.asked.containers).toBe(0);
    page.advance(serviceWorkerDelayMs);
    page.idle();
    if (!loadedAtStart) {
      expect(page.registered).toEqual([]);
      page.load();
      page.advance(serviceWorkerDelayMs - 1);
      page.idle();
      expect(page.registered).toEqual([]);
      page.advance(1);
      expect(page.registered).toEqual([]);
      page.idle();
    }
    expect(page.registered).toEqual([{ url: './sw.js', scope: './' }]);
    expect(page.asked.containers).toBe(1);
  });

  test.each([
    { case: 'rejects', register: (() => Promise.reject(new Error('refused'))) as Register },
    {
      case: 'throws',
      register: (() => {
        throw new Error('refused');
      }) as Register,
    },
  ])('a browser that $case leaves the page running', async ({ register }) => {
    const page = fakePage(true, register);
    registerServiceWorkerLater('./sw.js', page.page);
    page.advance(serviceWorkerDelayMs);
    expect(() => page.idle()).not.toThrow();
    // An unhandled rejection would fail the run once the microtasks have gone.
    await Promise.resolve();
  });

  test('a browser without service workers is left alone', () => {
    const page = fakePage(true);
    registerServiceWorkerLater('./sw.js', { ...page.page, serviceWorker: () => undefined });
    page.advance(serviceWorkerDelayMs);
    expect(() => page.idle()).not.toThrow();
    expect(page.registered).toEqual([]);
  });
});
