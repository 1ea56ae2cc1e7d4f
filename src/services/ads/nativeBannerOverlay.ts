import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';

/** The ends of a banner's load, which the plugin reports only as events: `showBanner` answers before them. */
interface BannerLoadEvents {
  addListener(event: BannerAdPluginEvents.Loaded, listener: () => void): Promise<PluginListenerHandle>;
  // Two signatures, as the plugin declares them: one taking either event would not match its overloads.
  // eslint-disable-next-line @typescript-eslint/unified-signatures
  addListener(event: BannerAdPluginEvents.FailedToLoad, listener: () => void): Promise<PluginListenerHandle>;
}

/** The part of the ad plugin that draws the one native banner over the page. */
export type BannerPlugin = Pick<AdMobPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'> &
  BannerLoadEvents;

/** A place in the page that asks for the banner while it is on screen. */
export interface BannerPlaceholder {
  readonly unitId: string;
  /**
   * How far above the bottom of the screen the banner must stand for this place, in CSS pixels; undefined
   * when no place on this screen leaves every control and cell uncovered, and so no banner shows.
   */
  margin(): number | undefined;
}

export interface BannerOverlayOptions {
  readonly isTesting: boolean;
  /** Resolves true once ads may be requested. */
  readonly canRequestAds: () => Promise<boolean>;
  /** Runs `task` once the page has finished its current change; tests run it by hand. */
  readonly defer?: (task: () => void) => void;
  /** Whether the page is covered by something the banner must not stand over, such as a modal dialog. */
  readonly cover?: PageCover;
  /** Runs `task` after `ms` milliseconds, for the wait before a failed banner is asked for again. */
  readonly wait?: (ms: number, task: () => void) => void;
}

/** What may cover the page; the banner, drawn above the whole page, steps aside while it does. */
export interface PageCover {
  covered(): boolean;
  /** Calls `listener` whenever `covered` may have changed; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

function ignore(): void {}

// A new page comes on screen a frame or two after the one it replaces has gone; waiting this long keeps the
// banner up across the change instead of hiding it for a moment.
const settleMs = 100;

// A banner that found no ad is asked for again after a wait that doubles with each failure in a row, so a
// phone without network does not keep the SDK busy; the wait never grows past a few minutes.
const firstRetryMs = 15_000;
const longestRetryMs = 240_000;

/**
 * The platform's one banner, drawn by the SDK over the page rather than in it. It is shown while at least
 * one placeholder is on screen and hidden when none is, or while a dialog covers the page: above the whole
 * page, it would otherwise stand over the dialog's buttons. It is loaded again only when it must move, so a
 * screen that rebuilds itself, or swaps one placeholder for another in the same change, keeps its ad.
 */
export class NativeBannerOverlay {
  private readonly placeholders: BannerPlaceholder[] = [];
  /** The margin of the banner that the SDK holds, whether shown or hidden; undefined before the first. */
  private shownMargin: number | undefined;
  private visible = false;
  private pending = false;
  private changes = 0;
  private work: Promise<void> = Promise.resolve();
  private readonly defer: (task: () => void) => void;
  private readonly wait: (ms: number, task: () => void) => void;
  private failures = 0;
  private retryPending = false;

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly options: BannerOverlayOptions,
  ) {
    this.defer = options.defer ?? ((task) => setTimeout(task, settleMs));
    this.wait = options.wait ?? ((ms, task) => setTimeout(task, ms));
    options.cover?.subscribe(() => this.changed());
    try {
      plugin.addListener(BannerAdPluginEvents.FailedToLoad, () => this.failed()).catch(ignore);
      plugin
        .addListener(BannerAdPluginEvents.Loaded, () => {
          this.failures = 0;
        })
        .catch(ignore);
    } catch {
      ignore();
    }
  }

  /** Decides again whether the banner shows, as when the answer to the consent question has changed. */
  refresh(): void {
    this.changed();
  }

  /** Asks at once for a banner that failed, without waiting out its back-off: the network is back. */
  retryNow(): void {
    if (this.shownMargin === undefined && this.failures > 0) this.changed();
  }

  // The SDK has dropped the banner: nothing is held any more, and it is asked for again after a wait.
  private failed(): void {
    this.shownMargin = undefined;
    this.visible = false;
    const delay = Math.min(longestRetryMs, firstRetryMs * 2 ** this.failures);
    this.failures++;
    if (this.retryPending) return;
    this.retryPending = true;
    this.wait(delay, () => {
      this.retryPending = false;
      this.changed();
    });
  }

  /** Counts `placeholder` as on screen until the returned function is called. */
  attach(placeholder: BannerPlaceholder): () => void {
    this.placeholders.push(placeholder);
    this.changed();
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.placeholders.splice(this.placeholders.indexOf(placeholder), 1);
      this.changed();
    };
  }

  // Several changes in one turn (a page replaced by the next) become one decision, taken after them: the
  // settling time runs from the last change, so a wait begun for an earlier one (a page built ahead, which
  // changes the stack but nothing on screen) cannot end between a page going and the next coming.
  private changed(): void {
    this.changes++;
    if (this.pending) return;
    this.pending = true;
    this.settle();
  }

  private settle(): void {
    const seen = this.changes;
    this.defer(() => {
      if (this.changes !== seen) {
        this.settle();
        return;
      }
      this.pending = false;
      this.work = this.work.then(() => this.apply()).catch(ignore);
    });
  }

  private async apply(): Promise<void> {
    // The newest placeholder belongs to the screen on top.
    const placeholder = this.placeholders[this.placeholders.length - 1];
    const margin = placeholder?.margin();
    if (margin === undefined || this.options.cover?.covered() === true) {
      if (!this.visible) return;
      this.visible = false;
      await this.plugin.hideBanner().catch(ignore);
      return;
    }
    if (!(await this.options.canRequestAds())) {
      // The player has taken their consent back: the banner held goes.
      if (this.shownMargin === undefined) return;
      this.shownMargin = undefined;
      this.visible = false;
      await this.plugin.removeBanner().catch(ignore);
      return;
    }
    // A build without its unit ids has no banner to ask for; the SDK would only refuse.
    if (placeholder === undefined || placeholder.unitId === '') return;
    if (margin !== this.shownMargin) {
      // Android's SDK keeps a shown banner where it stands, and hidden if it was hidden, when asked to
      // show it again: a banner that must move is removed first.
      if (this.shownMargin !== undefined) await this.plugin.removeBanner().catch(ignore);
      this.shownMargin = margin;
      this.visible = true;
      await this.plugin
        .showBanner({
          adId: placeholder.unitId,
          isTesting: this.options.isTesting,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin,
        })
        .catch(() => {
          // The next change on screen tries again.
          this.shownMargin = undefined;
          this.visible = false;
        });
    } else if (!this.visible) {
      this.visible = true;
      await this.plugin.resumeBanner().catch(ignore);
    }
  }
}
