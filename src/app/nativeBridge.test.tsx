// @vitest-environment jsdom
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { render } from 'preact';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Navigator } from '../platform/navigator';
import { readSettings } from './readSettings';

// The page as Capacitor's Android shell runs it: its own bridge script, then the real core and plugin
// scripts, talking to a native side that is a fake here. The fake knows each plugin's methods only from
// the plugin's Java sources, as the real shell does, so a method renamed on either side fails.

const modules = join(process.cwd(), 'node_modules');
const javaFolders = [
  '@capacitor-community/admob/android',
  '@capacitor-community/keep-awake/android',
  '@capacitor/app/android',
  '@capacitor/status-bar/android',
  '@capacitor/screen-orientation/android',
];

function javaFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return path.endsWith('.java') ? [path] : [];
  });
}

interface MethodHeader {
  name: string;
  rtype: 'promise' | 'callback' | 'none';
}

function pluginMethods(source: string): MethodHeader[] {
  const pattern = /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+\s*)*public\s+void\s+(\w+)\s*\(/g;
  return [...source.matchAll(pattern)].map(([, options = '', name = '']) => ({
    name,
    rtype: options.includes('RETURN_NONE')
      ? 'none'
      : options.includes('RETURN_CALLBACK')
        ? 'callback'
        : 'promise',
  }));
}

// The headers that the Android shell hands to the page: each plugin's name and its annotated methods,
// with the methods every plugin inherits from Capacitor's base class.
function pluginHeaders(): { name: string; methods: MethodHeader[] }[] {
  const base = pluginMethods(
    readFileSync(
      join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
      'utf8',
    ),
  );
  return javaFolders.map((folder) => {
    const sources = javaFiles(join(modules, folder)).map((file) => readFileSync(file, 'utf8'));
    const main = sources.find((source) => source.includes('@CapacitorPlugin'));
    // Without a name in its annotation a plugin is known by its class's name.
    const name =
      main?.match(/@CapacitorPlugin\([^)]*?name\s*=\s*"(\w+)"/)?.[1] ??
      main?.match(/public\s+class\s+(\w+)\s+extends\s+Plugin\b/)?.[1];
    if (main === undefined || name === undefined) throw new Error(`no plugin class under ${folder}`);
    return { name, methods: [...base, ...pluginMethods(main)] };
  });
}

interface NativeCall {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

const calls: NativeCall[] = [];
const headers = pluginHeaders();

// What the fake SDK answers, by method; everything else resolves with no data.
const answers: Record<string, unknown> = {
  requestConsentInfo: {
    status: 'OBTAINED',
    canRequestAds: true,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  },
  trackingAuthorizationStatus: { status: 'authorized' },
  prepareInterstitial: { adUnitId: 'loaded' },
};

interface BridgeWindow {
  androidBridge?: { postMessage(message: string): void };
  Capacitor?: {
    PluginHeaders?: unknown;
    fromNative(result: unknown): void;
    isNativePlatform(): boolean;
    getPlatform(): string;
  };
}
const page = globalThis as unknown as BridgeWindow;

// Long enough for the banner overlay, which waits for the page to settle after each change.
const settle = async () => {
  for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 120));
};

const methodsOf = (plugin: string) => headers.find((header) => header.name === plugin)?.methods ?? [];
const callsTo = (plugin: string) =>
  calls.filter((call) => call.pluginId === plugin).map((call) => call.methodName);

let shell: typeof import('./nativeShell');
let ads: typeof import('../services/ads/adUnits');
let sound: typeof import('../services/sound/soundEffects');

beforeAll(async () => {
  page.androidBridge = {
    postMessage(message: string) {
      const call = JSON.parse(message) as NativeCall;
      calls.push(call);
      const method = methodsOf(call.pluginId).find((header) => header.name === call.methodName);
      // A listener's call is answered only when its event happens.
      if (method?.rtype === 'none') return;
      const reply =
        method !== undefined
          ? { success: true, data: answers[call.methodName] ?? {} }
          : { success: false, error: { message: `${call.pluginId}.${call.methodName} does not exist` } };
      setTimeout(() => page.Capacitor?.fromNative({ ...call, ...reply }), 0);
    },
  };
  const bridge = readFileSync(
    join(modules, '@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  new Function(bridge)();
  if (page.Capacitor === undefined) throw new Error('the bridge did not start');
  page.Capacitor.PluginHeaders = headers;
  vi.resetModules();
  shell = await import('./nativeShell');
  ads = await import('../services/ads/adUnits');
  sound = await import('../services/sound/soundEffects');
});

describe('the native side, as the Android shell presents it', () => {
  test.each([
    [
      'AdMob',
      ['initialize', 'requestConsentInfo', 'showConsentForm', 'showBanner', 'hideBanner', 'resumeBanner'],
    ],
    ['AdMob', ['prepareInterstitial', 'showInterstitial', 'setApplicationMuted', 'showPrivacyOptionsForm']],
    ['App', ['exitApp', 'addListener']],
    ['StatusBar', ['hide', 'show']],
    ['ScreenOrientation', ['lock', 'unlock']],
    ['KeepAwake', ['keepAwake', 'allowSleep']],
  ])('%s has the methods the app calls: %j', (plugin, methods) => {
    expect(methodsOf(plugin).map((method) => method.name)).toEqual(expect.arrayContaining(methods));
  });
});

describe('the app over the real bridge, core and plugins', () => {
  test('a start, a screen with a banner, a match, a muted ad, an interstitial, the privacy form and Exit', async () => {
    expect(page.Capacitor?.getPlatform()).toBe('android');
    const stack = new Navigator();
    const settings = readSettings({
      VITE_ANDROID_BANNER_UNIT_ID: 'android-banner',
      VITE_ANDROID_INTERSTITIAL_UNIT_ID: 'android-interstitial',
    });
    const native = shell.startNativeShell(settings, stack, sound.soundEffects(), () => undefined);
    expect(native).toBeDefined();
    native?.display.setPreferredOrientations(['landscapeLeft']);
    native?.display.setEnabledSystemUIOverlays([]);

    const units = native?.ads ?? ads.adUnits();
    expect(units).toBe(ads.adUnits());
    units.start();
    const screen = document.createElement('div');
    document.body.append(screen);
    render(units.createBannerWidget(), screen);
    await settle();

    for (let screens = 0; screens < 3; screens++) stack.push({ render: () => null });
    // The system's back button during the match, as the native side reports it to the listener.
    const listener = calls.find((call) => call.options.eventName === 'backButton');
    page.Capacitor?.fromNative({ ...listener, success: true, data: { canGoBack: false }, save: true });
    expect([stack.pages.length, stack.top?.overlay]).toEqual([4, true]);
    stack.pop();
    sound.soundEffects().soundOn = false;
    units.showInterstitial();
    units.privacyOptions?.show();
    render(null, screen);
    stack.pop();
    stack.pop();
    stack.pop();
    native?.exit?.(0);
    await settle();

    const unknown = calls.filter(
      (call) => !methodsOf(call.pluginId).some((method) => method.name === call.methodName),
    );
    expect(unknown).toEqual([]);
    expect(callsTo('AdMob').filter((method) => method !== 'addListener')).toEqual([
      'initialize',
      'requestConsentInfo',
      'prepareInterstitial',
      'showBanner',
      'setApplicationMuted',
      'showInterstitial',
      // The form waits for the SDK's start, which has already come: one turn later.
      'prepareInterstitial',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'hideBanner',
    ]);
    expect(calls.find((call) => call.methodName === 'prepareInterstitial')?.options).toEqual({
      adId: 'android-interstitial',
      isTesting: false,
    });
    expect(calls.find((call) => call.methodName === 'showBanner')?.options).toMatchObject({
      adId: 'android-banner',
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      isTesting: false,
    });
    // The banner's load is reported only by events: the overlay listens for them.
    expect(
      calls
        .filter((call) => call.pluginId === 'AdMob' && call.methodName === 'addListener')
        .map((call) => call.options),
    ).toEqual([{ eventName: 'bannerAdFailedToLoad' }, { eventName: 'bannerAdLoaded' }]);
    expect(callsTo('App')).toEqual(['addListener', 'addListener', 'exitApp']);
    expect(calls.filter((call) => call.pluginId === 'App').map((call) => call.options.eventName)).toEqual([
      'resume',
      'backButton',
      undefined,
    ]);
    expect(callsTo('ScreenOrientation')).toEqual(['lock']);
    expect(calls.find((call) => call.pluginId === 'ScreenOrientation')?.options).toEqual({
      orientation: 'landscape-primary',
    });
    expect(callsTo('StatusBar')).toEqual(['hide']);
    expect(callsTo('KeepAwake')).toEqual(['keepAwake', 'allowSleep']);
  });
});
