import { BannerAdPosition, BannerAdSize, type AdMobPlugin } from '@capacitor-community/admob';

/** The part of the ad plugin that draws the one native banner over the page. */
export type BannerPlugin = Pick<AdMobPlugin, 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner'>;

/** A place in the page that asks for the banner while it is on screen. */
export interface BannerPlaceholder {
  readonly unitId: string;
  /** How far above the bottom of the screen the banner must stand for this place, in CSS pixels. */
  margin(): number;
}

export interface BannerOverlayOptions {
  readonly isTesting: boolean;
  /** Resolves true once ads may be requested. */
  readonly canRequestAds: () => Promise<boolean>;
  /** Runs `task` once the page has finished its current change; tests run it by hand. */
  readonly defer?: (task: () => void) => void;
  /** Whether the page is covered by something the banner must not stand over, such as a modal dialog. */
  readonly cover?: PageCover;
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

  constructor(
    private readonly plugin: BannerPlugin,
    private readonly options: BannerOverlayOptions,
  ) {
    this.defer = options.defer ?? ((task) => setTimeout(task, settleMs));
    options.cover?.subscribe(() => this.changed());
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
    if (this.placeholders.length === 0 || this.options.cover?.covered() === true) {
      if (!this.visible) return;
      this.visible = false;
      await this.plugin.hideBanner().catch(ignore);
      return;
    }
    if (!(await this.options.canRequestAds())) return;
    // The newest placeholder belongs to the screen on top.
    const placeholder = this.placeholders[this.placeholders.length - 1];
    // A build without its unit ids has no banner to ask for; the SDK would only refuse.
    if (placeholder === undefined || placeholder.unitId === '') return;
    const margin = placeholder.margin();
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
          // The next placeholder that comes on screen tries again.
          this.shownMargin = undefined;
          this.visible = false;
        });
    } else if (!this.visible) {
      this.visible = true;
      await this.plugin.resumeBanner().catch(ignore);
    }
  }
}
