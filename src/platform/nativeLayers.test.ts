import { describe, expect, test } from 'vitest';
import { listenToBackButton } from './backButton';
import { exitApp, nativeExit } from './exitApp';
import { nativeDisplaySettings } from './nativeDisplay';
import { nativeKeepAwake } from './nativeKeepAwake';
import type { NativePlatformName } from './nativePlatform';

type Fault = 'answers' | 'rejects' | 'throws';

/** A plugin whose every method logs its call and then answers, rejects, or throws as `fault` says. */
function fakePlugin<T>(log: string[], fault: Fault = 'answers'): T {
  const plugin: object = new Proxy(
    {},
    {
      get:
        (_target, method: string) =>
        (...args: unknown[]) => {
          log.push(
            args.length > 0 && typeof args[0] !== 'function'
              ? `${method} ${JSON.stringify(args[0])}`
              : method,
          );
          if (fault === 'throws') throw new Error(`${method} is missing`);
          return fault === 'rejects' ? Promise.reject(new Error(`${method} refused`)) : Promise.resolve();
        },
    },
  );
  return plugin as T;
}

const platforms: NativePlatformName[] = ['android', 'ios'];
const faults: Fault[] = ['answers', 'rejects', 'throws'];

describe('display settings', () => {
  test.each(platforms.flatMap((platform) => faults.map((fault) => [platform, fault] as const)))(
    '%s (plugins %s): landscape-left locks the top edge to the left and no overlays hide the status bar',
    async (platform, fault) => {
      const log: string[] = [];
      const display = nativeDisplaySettings(platform, {
        orientation: fakePlugin(log, fault),
        statusBar: fakePlugin(log, fault),
      });
      display.setPreferredOrientations(['landscapeLeft']);
      display.setEnabledSystemUIOverlays([]);
      display.setEnabledSystemUIOverlays(['top', 'bottom']);
      display.setPreferredOrientations([]);
      await Promise.resolve();
      expect(log).toEqual(['lock {"orientation":"landscape-primary"}', 'hide', 'show', 'unlock']);
    },
  );
});

describe('exit', () => {
  test.each([
    ['android', true, ['exitApp']],
    ['ios', false, []],
  ] as const)('on %s the app may end itself: %s', (platform, allowed, calls) => {
    const log: string[] = [];
    const exit = nativeExit(platform, fakePlugin(log));
    expect(exit !== undefined).toBe(allowed);
    exitApp(exit, 0);
    expect(log).toEqual(calls);
  });

  test.each(faults)('a plugin that %s does not reach the caller', (fault) => {
    expect(() => exitApp(nativeExit('android', fakePlugin([], fault)), 0)).not.toThrow();
  });
});

describe('back button', () => {
  test.each([
    ['android', ['addListener backButton']],
    ['ios', []],
  ] as const)('on %s the app listens: %j', (platform, calls) => {
    const log: string[] = [];
    const presses: string[] = [];
    const app = {
      addListener: (event: string, listener: () => void) => {
        log.push(`addListener ${event}`);
        listener();
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    listenToBackButton(platform, app as never, () => presses.push('back'));
    expect(log).toEqual(calls);
    expect(presses).toEqual(calls.length === 0 ? [] : ['back']);
  });

  test('a handler that throws is stopped at the listener', () => {
    let listener: (() => void) | undefined;
    const app = {
      addListener: (_event: string, handler: () => void) => {
        listener = handler;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
    listenToBackButton('android', app as never, () => {
      throw new Error('no page');
    });
    expect(() => listener?.()).not.toThrow();
  });
});

describe('keep awake', () => {
  test.each(faults)('only changes reach the plugin (plugin %s)', (fault) => {
    const log: string[] = [];
    const keepAwake = nativeKeepAwake(fakePlugin(log, fault));
    for (const awake of [false, true, true, false, false, true]) keepAwake(awake);
    expect(log).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });
});
