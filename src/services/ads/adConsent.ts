import {
  AdmobConsentStatus,
  type AdMobPlugin,
  type AdmobConsentInfo,
  type MaxAdContentRating,
} from '@capacitor-community/admob';
import type { NativePlatformName } from '../../platform/nativePlatform';
import type { PrivacyOptions } from './adService';

/** The part of the ad plugin that asks for consent and starts the ad SDK. */
export type ConsentPlugin = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
>;

/** Who the app's ads are for: the publisher's choice, fixed when the app is built. */
export interface AdAudience {
  /** The most grown-up ads that may be shown. */
  readonly maxAdContentRating: `${MaxAdContentRating}`;
  /** Ads treated as directed at children: no advertising identifier, so no tracking question either. */
  readonly childDirected: boolean;
  /** Ads treated as for players under the age of consent in Europe, in ad requests and in consent. */
  readonly underAgeOfConsent: boolean;
}

/** A family game's default: ads fit for all ages, no tags until the publisher says who plays. */
export const familyAudience: AdAudience = {
  maxAdContentRating: 'General',
  childDirected: false,
  underAgeOfConsent: false,
};

// The player's answer is theirs to give; a failure of the form or the SDK only means no ads for now.
function ignore(): void {}

/**
 * The ad service's start, in the order the plugin needs: the SDK's initialisation, which requests no ad
 * and links the plugin to the app's view (on iOS the consent forms fail without it), then the consent
 * question (with its form when the player's region asks for one), then on iOS the system's tracking
 * question. No ad may be requested before the answer allows it. An answer is kept for the run; a question
 * that could not be asked (no network) is not an answer, and is asked again at the next chance.
 */
export class AdConsent implements PrivacyOptions {
  required = false;
  /** The SDK's last answer; undefined until one has come. */
  private allowed: boolean | undefined;
  private asking: Promise<boolean> | undefined;
  private started: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly answerListeners = new Set<() => void>();

  constructor(
    private readonly plugin: ConsentPlugin,
    private readonly platform: NativePlatformName,
    private readonly audience: AdAudience = familyAudience,
  ) {}

  /** True while ads may be requested. Never rejects; asks again while no answer has come. */
  canRequestAds(): Promise<boolean> {
    if (this.allowed !== undefined) return Promise.resolve(this.allowed);
    this.asking ??= this.ask()
      .catch(() => false)
      .finally(() => {
        this.asking = undefined;
      });
    return this.asking;
  }

  /** Asks again if no answer has come yet: the network is back, or the app has come to the front. */
  retry(): void {
    if (this.allowed === undefined) void this.canRequestAds();
  }

  /** Calls `listener` whenever the answer changes; returns the unsubscription. */
  onAnswer(listener: () => void): () => void {
    this.answerListeners.add(listener);
    return () => this.answerListeners.delete(listener);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    this.start()
      .then(() => this.plugin.showPrivacyOptionsForm())
      .then(() => this.plugin.requestConsentInfo(this.requestOptions()))
      .then((info) => {
        this.note(info);
        this.answer(info.canRequestAds);
      }, ignore);
  }

  private requestOptions() {
    return { tagForUnderAgeOfConsent: this.audience.underAgeOfConsent };
  }

  // Once per run; a start that fails is tried again with the next question.
  private start(): Promise<void> {
    this.started ??= Promise.resolve()
      .then(() =>
        this.plugin.initialize({
          maxAdContentRating: this.audience.maxAdContentRating as MaxAdContentRating,
          tagForChildDirectedTreatment: this.audience.childDirected,
          tagForUnderAgeOfConsent: this.audience.underAgeOfConsent,
        }),
      )
      .catch((error: unknown) => {
        this.started = undefined;
        throw error;
      });
    return this.started;
  }

  private async ask(): Promise<boolean> {
    await this.start();
    let info = await this.plugin.requestConsentInfo(this.requestOptions());
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
      // A form that fails to show leaves the question unanswered: it is asked again later.
      info = await this.plugin.showConsentForm();
    }
    this.note(info);
    if (info.canRequestAds && this.platform === 'ios' && !this.audience.childDirected)
      await this.askTracking();
    this.answer(info.canRequestAds);
    return info.canRequestAds;
  }

  // The system asks only once per install; a refusal still allows ads that are not personalised.
  private async askTracking(): Promise<void> {
    try {
      const { status } = await this.plugin.trackingAuthorizationStatus();
      if (status === 'notDetermined') await this.plugin.requestTrackingAuthorization();
    } catch {
      ignore();
    }
  }

  private answer(allowed: boolean): void {
    if (allowed === this.allowed) return;
    this.allowed = allowed;
    for (const listener of [...this.answerListeners]) listener();
  }

  private note(info: AdmobConsentInfo): void {
    // The plugin types this enumeration but does not export its values.
    const required = String(info.privacyOptionsRequirementStatus) === 'REQUIRED';
    if (required === this.required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener();
  }
}
