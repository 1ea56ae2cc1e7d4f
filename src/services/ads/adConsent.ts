import { AdmobConsentStatus, type AdMobPlugin, type AdmobConsentInfo } from '@capacitor-community/admob';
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

// The player's answer is theirs to give; a failure of the form or the SDK only means no ads.
function ignore(): void {}

/**
 * The ad service's start, once per run: the consent question (with its form when the player's region asks
 * for one), on iOS the system's tracking question, then the SDK's initialisation. No ad may be requested
 * before it has answered `canRequestAds`.
 */
export class AdConsent implements PrivacyOptions {
  required = false;
  private answer: Promise<boolean> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly plugin: ConsentPlugin,
    private readonly platform: NativePlatformName,
  ) {}

  /** True once ads may be requested; false when they may not. Never rejects; asks only at its first call. */
  canRequestAds(): Promise<boolean> {
    this.answer ??= this.ask().catch(() => false);
    return this.answer;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(): void {
    try {
      this.plugin
        .showPrivacyOptionsForm()
        .then(() => this.plugin.requestConsentInfo())
        .then((info) => this.note(info), ignore);
    } catch {
      ignore();
    }
  }

  private async ask(): Promise<boolean> {
    let info = await this.plugin.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable !== false) {
      // A form that fails leaves the answer as it was: with consent still required, no ads.
      info = await this.plugin.showConsentForm().catch(() => info);
    }
    this.note(info);
    if (!info.canRequestAds) return false;
    if (this.platform === 'ios') await this.askTracking();
    await this.plugin.initialize({});
    return true;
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

  private note(info: AdmobConsentInfo): void {
    // The plugin types this enumeration but does not export its values.
    const required = String(info.privacyOptionsRequirementStatus) === 'REQUIRED';
    if (required === this.required) return;
    this.required = required;
    for (const listener of [...this.listeners]) listener();
  }
}
