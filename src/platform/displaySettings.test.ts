// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

interface Device {
  requests: number;
  locks: string[];
  /** Whether the page is in full screen now. */
  fullScreen: boolean;
}

/** A fresh copy of the module on a page whose full screen, orientation lock and pointer are faked. */
async function openPage(touch: boolean): Promise<{ device: Device; tap: () => Promise<void> }> {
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
  document.documentElement.requestFullscreen = () => {
    device.requests++;
    device.fullScreen = true;
    return Promise.resolve();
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
  const settings = await import('./displaySettings');
  settings.setPreferredOrientations(['landscapeLeft']);
  settings.setEnabledSystemUIOverlays([]);
  device.locks.length = 0;
  const tap = async (): Promise<void> => {
    document.body.click();
    // The lock follows the granted request.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { device, tap };
}

describe('full screen is asked for in answer to taps', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The desktop case comes first: its copy of the module lets go of its listeners at the first tap, while a
  // touch device's copy would go on answering the taps of the cases after it.
  test.each([
    ['a desktop browser', false, 1, 1],
    ['a touch device', true, 3, 3],
  ])('on %s, three leaves of full screen, each followed by a tap', async (_, touch, requests, locks) => {
    const { device, tap } = await openPage(touch);
    for (let i = 0; i < 3; i++) {
      await tap();
      // A tap in full screen asks for nothing more.
      await tap();
      device.fullScreen = false;
    }
    expect(device.requests).toBe(requests);
    expect(device.locks.filter((lock) => lock === 'landscape-primary')).toHaveLength(locks);
  });
});
