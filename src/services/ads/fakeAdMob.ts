import { AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { NativeAdPlugin } from './nativeAdService';

type Answer<T> = T | Error;

/** What the fake SDK answers; each answer may be an error, which the call then rejects with. */
export interface FakeAdMobAnswers {
  consentInfo: Answer<AdmobConsentInfo>;
  consentForm: Answer<AdmobConsentInfo>;
  tracking: Answer<'authorized' | 'denied' | 'notDetermined' | 'restricted'>;
  /** One entry per interstitial load, in order; loads beyond the list fill. */
  interstitials: Answer<void>[];
  banner: Answer<void>;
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

/** The ad plugin with no SDK behind it: it logs each call with its options and answers from a table. */
export class FakeAdMob implements NativeAdPlugin {
  readonly log: string[] = [];
  readonly calls: { method: string; options: unknown }[] = [];
  readonly answers: FakeAdMobAnswers;
  private interstitialLoads = 0;

  constructor(answers: Partial<FakeAdMobAnswers> = {}) {
    this.answers = {
      consentInfo: consentInfo('OBTAINED', true),
      consentForm: consentInfo('OBTAINED', true),
      tracking: 'notDetermined',
      interstitials: [],
      banner: undefined,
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

  initialize = (options?: object) => this.answer('initialize', options, undefined);
  requestConsentInfo = () => this.answer('requestConsentInfo', undefined, this.answers.consentInfo);
  showConsentForm = () => this.answer('showConsentForm', undefined, this.answers.consentForm);
  showPrivacyOptionsForm = () => this.answer('showPrivacyOptionsForm', undefined, undefined);
  trackingAuthorizationStatus = async () => {
    const status = await this.answer('trackingAuthorizationStatus', undefined, this.answers.tracking);
    return { status };
  };
  requestTrackingAuthorization = () => this.answer('requestTrackingAuthorization', undefined, undefined);
  showBanner = (options: object) => this.answer('showBanner', options, this.answers.banner);
  hideBanner = () => this.answer('hideBanner', undefined, undefined);
  resumeBanner = () => this.answer('resumeBanner', undefined, undefined);
  removeBanner = () => this.answer('removeBanner', undefined, undefined);
  prepareInterstitial = async (options: object) => {
    const answer = this.answers.interstitials[this.interstitialLoads++];
    await this.answer('prepareInterstitial', options, answer);
    return { adUnitId: 'loaded' };
  };
  showInterstitial = () => this.answer('showInterstitial', undefined, undefined);
  setApplicationMuted = (options: { muted: boolean }) =>
    this.answer('setApplicationMuted', options, undefined);
}
