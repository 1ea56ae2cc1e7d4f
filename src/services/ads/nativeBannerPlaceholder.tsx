import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { BannerSize } from './adService';
import { bannerMargin, type ScreenBox } from './bannerMargin';
import type { NativeBannerOverlay } from './nativeBannerOverlay';
import './adViews.css';

/** What the banner must never stand over: what a player taps, the board's cells and the labels that explain them. */
export const uncoveredSelector = [
  'button',
  '[role="button"]',
  'a[href]',
  'input',
  'label',
  '.board-cell',
  '.character-cell',
  '.count-marker',
  '.pieces-strip',
  '.selection__title',
].join(', ');

/**
 * The boxes of `screen`, the page that holds the placeholder. Only its own count: a page built ahead is laid
 * out, unseen, beside the one on top, and the pages beneath are hidden.
 */
function boxesOf(screen: ParentNode): ScreenBox[] {
  return [...screen.querySelectorAll(uncoveredSelector)]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0);
}

/**
 * The safe area at the bottom of the screen in CSS pixels: the home indicator on iOS, the system bars on
 * Android. Both SDKs place the banner above it and count its margin from there. Read from an empty element of
 * the page as tall as the safe area, put in at the first reading and kept for the next ones.
 */
export class BottomSafeArea {
  private probe: HTMLElement | undefined;

  height(): number {
    if (this.probe === undefined || !this.probe.isConnected) {
      this.probe = document.createElement('div');
      this.probe.className = 'ad-safe-area-probe';
      this.probe.setAttribute('aria-hidden', 'true');
      document.body.append(this.probe);
    }
    return this.probe.getBoundingClientRect().height;
  }
}

/**
 * The margin to hand the SDK for the placeholder `element`: at the bottom, raised above anything it would
 * cover, counted from the top of the bottom safe area; undefined when the screen has no free band for it.
 */
function measure(
  element: HTMLElement | null,
  size: BannerSize,
  bottomSafeArea: BottomSafeArea,
): number | undefined {
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const box = element?.getBoundingClientRect();
  // A box not laid out (a hidden page) says nothing about where the banner goes.
  const start = box === undefined || box.height === 0 ? 0 : screen.height - box.bottom;
  const safeArea = bottomSafeArea.height();
  const page = element?.closest('.page') ?? document;
  const margin = bannerMargin(screen, size, boxesOf(page), start, safeArea);
  const sdkMargin = margin === undefined ? undefined : Math.max(0, Math.ceil(margin - safeArea));
  // The page's own note of the decision, for whoever inspects it: the SDK draws outside the page.
  element?.setAttribute('data-banner-margin', sdkMargin === undefined ? 'none' : String(sdkMargin));
  return sdkMargin;
}

/**
 * The banner's box in the page, left empty: the native banner is drawn by the platform over the page, and
 * this box only says that the screen wants it. Rebuilding the screen keeps the box and so the banner.
 */
export function NativeBannerPlaceholder({
  overlay,
  unitId,
  size,
  safeArea,
}: {
  overlay: NativeBannerOverlay;
  unitId: string;
  size: BannerSize;
  /** The app's one reading of the bottom safe area, which the overlay's placeholders share. */
  safeArea: BottomSafeArea;
}): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  useEffect(
    () => overlay.attach({ unitId, margin: () => measure(box.current, size, safeArea) }),
    // The size is the same for every banner; a new object for it must not count as a new placeholder.
    [overlay, unitId],
  );
  return <div ref={box} class="ad-banner" aria-hidden="true" />;
}
