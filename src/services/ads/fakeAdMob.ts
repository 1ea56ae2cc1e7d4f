import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NativePlatformName } from '../../platform/nativePlatform';
import type { NativeAdPlugin } from './nativeAdService';

type Answer<T> = T | Error;

/** What the fake SDK answers; each answer may be an error, which the call then rejects with. */
export interface FakeAdMobAnswers {
  consentInfo: Answer<AdmobConsentInfo>;
  consentForm: Answer<AdmobConsentInfo>;
  tracking: Answer<'authorized' | 'denied' | 'notDetermined' | 'restricted'>;
  /** One entry per interstitial load, in order; loads beyond the list fill. */
  interstitials: Answer<void>[];
  /** Whether the next banner loads are served, in order; loads beyond the list fill. */
  bannerLoads: ('fills' | 'fails')[];
}

export const consentInfo = (
  status: keyof typeof AdmobConsentStatus,
  canRequestAds: boolean,
  privacyOptions: 'REQUIRED' | 'NOT_REQUIRED' = 'NOT_REQUIRED',
): AdmobConsentInfo =>
  ({
    status: AdmobConsentStatus[status],
    canRequestAds,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: privacyOptions,
  }) as AdmobConsentInfo;

/** An answer that never comes, as the plugin leaves some calls unanswered. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * The ad plugin with no SDK behind it: it logs each call with its options, answers from a table, and keeps
 * the plugin's own habits on each platform, read from its 8.1.0 sources:
 * - iOS links its helpers to the app's view only in `initialize`: before it, both consent forms reject
 *   ("No ViewController") and `showBanner` and `resumeBanner` never answer;
 * - `requestConsentInfo` rejects when the SDK cannot reach its server;
 * - `showBanner` resolves as soon as the request is made; the ad's load ends later with the
 *   `bannerAdLoaded` or `bannerAdFailedToLoad` event, and a failed load removes the banner;
 * - Android answers a `showBanner` made while it holds a banner never (it only reloads that banner),
 *   rejects a `hideBanner` before any banner, and iOS rejects a `resumeBanner` with no banner.
 */
export class FakeAdMob implements NativeAdPlugin {
  readonly log: string[] = [];
  readonly calls: { method: string; options: unknown }[] = [];
  readonly answers: FakeAdMobAnswers;
  /** Whether a banner is on screen now, loaded and not hidden. */
  bannerOnScreen = false;
  private initialized = false;
  private holdsBanner = false;
  private bannerHidden = false;
  private interstitialLoads = 0;
  private bannerLoadCount = 0;
  private readonly listeners = new Map<string, Set<(info: unknown) => void>>();

  constructor(
    answers: Partial<FakeAdMobAnswers> = {},
    readonly platform: NativePlatformName = 'android',
  ) {
    this.answers = {
      consentInfo: consentInfo('OBTAINED', true),
      consentForm: consentInfo('OBTAINED', true),
      tracking: 'notDetermined',
      interstitials: [],
      bannerLoads: [],
      ...answers,
    };
  }

  private async answer<T>(method: string, options: unknown, answer: Answer<T>): Promise<T> {
    this.log.push(method);
    this.calls.push({ method, options });
    await Promise.resolve();
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** The options of every call to `method`, in order. */
  optionsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  private emit(event: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener({});
  }

  private get unlinked(): boolean {
    return this.platform === 'ios' && !this.initialized;
  }

  addListener = (event: string, listener: (info: unknown) => void): Promise<PluginListenerHandle> => {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  };

  initialize = async (options?: object) => {
    await this.answer('initialize', options, undefined);
    this.initialized = true;
  };
  requestConsentInfo = (options?: object) =>
    this.answer('requestConsentInfo', options, this.answers.consentInfo);
  showConsentForm = () =>
    this.answer(
      'showConsentForm',
      undefined,
      this.unlinked ? new Error('No ViewController') : this.answers.consentForm,
    );
  showPrivacyOptionsForm = () =>
    this.answer(
      'showPrivacyOptionsForm',
      undefined,
      this.unlinked ? new Error('No ViewController') : undefined,
    );
  trackingAuthorizationStatus = async () => {
    const status = await this.answer('trackingAuthorizationStatus', undefined, this.answers.tracking);
    return { status };
  };
  requestTrackingAuthorization = () => this.answer('requestTrackingAuthorization', undefined, undefined);

  showBanner = async (options: object) => {
    const unanswered = this.unlinked || (this.platform === 'android' && this.holdsBanner);
    await this.answer('showBanner', options, undefined);
    if (unanswered) return never<undefined>();
    this.holdsBanner = true;
    this.bannerHidden = false;
    const load = this.answers.bannerLoads[this.bannerLoadCount++] ?? 'fills';
    // The load ends after the call has answered.
    setTimeout(() => {
      if (!this.holdsBanner) return;
      if (load === 'fails') {
        this.holdsBanner = false;
        this.bannerOnScreen = false;
        this.emit('bannerAdFailedToLoad');
        return;
      }
      this.bannerOnScreen = !this.bannerHidden;
      this.emit('bannerAdLoaded');
    }, 0);
  };
  hideBanner = async () => {
    const refused = this.platform === 'android' && !this.holdsBanner;
    await this.answer('hideBanner', undefined, refused ? new Error('never shown') : undefined);
    this.bannerHidden = true;
    this.bannerOnScreen = false;
  };
  resumeBanner = async () => {
    if (this.unlinked) {
      await this.answer('resumeBanner', undefined, undefined);
      return never<undefined>();
    }
    const refused = this.platform === 'ios' && !this.holdsBanner;
    await this.answer('resumeBanner', undefined, refused ? new Error('no banner') : undefined);
    this.bannerHidden = false;
    this.bannerOnScreen = this.holdsBanner;
  };
  removeBanner = async () => {
    await this.answer('removeBanner', undefined, undefined);
    this.holdsBanner = false;
    this.bannerOnScreen = false;
  };
  prepareInterstitial = async (options: object) => {
    const answer = this.answers.interstitials[this.interstitialLoads++];
    await this.answer('prepareInterstitial', options, answer);
    return { adUnitId: 'loaded' };
  };
  showInterstitial = () => this.answer('showInterstitial', undefined, undefined);
  setApplicationMuted = (options: { muted: boolean }) =>
    this.answer('setApplicationMuted', options, undefined);
}
