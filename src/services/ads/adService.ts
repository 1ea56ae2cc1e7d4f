import { h, type VNode } from 'preact';
import './adViews.css';

/** A banner's size in CSS pixels. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** A banner made by the ad service. */
export interface BannerAd {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Fetches the banner's ad. May reject; nothing in the app reacts to a banner that fails. */
  load(): Promise<void>;
  /**
   * A new view that displays this banner. The platform refuses a banner displayed before its load was
   * requested, or by two views at once: ask for one view per banner, after `load`.
   */
  createView(): VNode;
}

/** A full-screen ad that has loaded. */
export interface InterstitialAd {
  readonly unitId: string;
  /** Shows the ad over the whole screen. May reject; the app ignores how the showing goes. */
  show(): Promise<void>;
}

/** The answers to one interstitial load; each load gets exactly one of them, later. */
export interface InterstitialLoadHandlers {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: unknown): void;
}

/**
 * The form where players change their answer to the ad service's consent question, which the law asks an
 * app to offer once the player has answered it in some regions.
 */
export interface PrivacyOptions {
  /** True when the player's region asks for the form to be offered. */
  readonly required: boolean;
  /** Calls `listener` whenever `required` may have changed; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
  /** Shows the form over the app; never throws, and the app does not wait for the player's answer. */
  show(): void;
}

/**
 * An advertising platform: one adapter per platform. Requests use the platform's default request with none
 * of its optional settings. Adapters keep their failures to themselves: nothing they do throws to the caller.
 */
export interface AdService {
  /** Prepares the platform; the app neither waits for nor uses the outcome. */
  initialize(): Promise<void>;
  createBanner(unitId: string, size: BannerSize): BannerAd;
  loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers): void;
  /** Present on platforms that ask players for their consent to ads. */
  readonly privacyOptions?: PrivacyOptions;
  /** Tells the platform whether the app's own sound is off, so that ads play muted too. */
  setMuted?(muted: boolean): void;
}

/** The space of a banner with no ad in it: it keeps the layout the same with and without ads. */
export function emptyBannerView(): VNode {
  return h('div', { class: 'ad-banner', 'aria-hidden': 'true' });
}
