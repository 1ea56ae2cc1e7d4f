// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

interface Device {
  requests: number;
  locks: string[];
  /** Whether the page is in full screen now. */
  fullScreen: boolean;
}

type Tap = 'click' | 'touch' | 'quiet touch';

let leaveDocument = (): void => undefined;

/** A fresh copy of the module on a page whose full screen, orientation lock and pointer are faked. */
async function openPage(touch: boolean): Promise<{ device: Device; tap: (kind?: Tap) => Promise<void> }> {
  vi.resetModules();
  const device: Device = { requests: 0, locks: [], fullScreen: false };
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('hover: none') && touch && !query.includes('portrait'),
    addEventListener: () => undefined,
  }));
  Object.defineProperty(document, 'fullscreenElement', {
    configurable: true,
    get: () => (device.fullScreen ? document.documentElement : null),
  });
  // As in a browser, the page is in full screen only once the request has been granted, a moment later.
  document.documentElement.requestFullscreen = () => {
    device.requests++;
    return Promise.resolve().then(() => {
      device.fullScreen = true;
    });
  };
  Object.defineProperty(screen, 'orientation', {
    configurable: true,
    value: {
      lock: (orientation: string) => {
        device.locks.push(orientation);
        return Promise.resolve();
      },
    },
  });
  // Each case's own display settings answer only that case's taps.
  const listening = vi.spyOn(document, 'addEventListener');
  const settings = new (await import('./displaySettings')).BrowserDisplay();
  settings.setPreferredOrientations(['landscapeLeft']);
  settings.setEnabledSystemUIOverlays([]);
  const added = listening.mock.calls;
  listening.mockRestore();
  leaveDocument = () => {
    for (const [type, listener, options] of added) document.removeEventListener(type, listener, options);
  };
  device.locks.length = 0;
  const tap = async (kind: Tap = 'click'): Promise<void> => {
    // A finger lifts before its click; a quiet touch, whose end was cancelled, has no click.
    if (kind !== 'click')
      document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerType: 'touch' }));
    if (kind !== 'quiet touch') document.body.click();
    // The lock follows the granted request.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { device, tap };
}

describe('full screen is asked for in answer to taps', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    leaveDocument();
    vi.unstubAllGlobals();
  });

  test.each<[string, boolean, Tap, number, number]>([
    ['a desktop browser, by clicks', false, 'click', 1, 1],
    ['a desktop browser, by touches', false, 'touch', 1, 1],
    ['a touch device, by clicks', true, 'click', 3, 3],
    ['a touch device, by touches', true, 'touch', 3, 3],
    ['a touch device, by touches that end without a click', true, 'quiet touch', 3, 3],
  ])(
    'on %s, three leaves of full screen, each followed by a tap',
    async (_, touch, kind, requests, locks) => {
      const { device, tap } = await openPage(touch);
      for (let i = 0; i < 3; i++) {
        await tap(kind);
        // A tap in full screen asks for nothing more.
        await tap(kind);
        device.fullScreen = false;
      }
      expect(device.requests).toBe(requests);
      expect(device.locks.filter((lock) => lock === 'landscape-primary')).toHaveLength(locks);
    },
  );
});
