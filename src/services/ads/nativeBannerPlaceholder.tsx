import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { BannerSize } from './adService';
import { bannerMargin, type ScreenBox } from './bannerMargin';
import type { NativeBannerOverlay } from './nativeBannerOverlay';
import './adViews.css';

// What a player can tap; the banner must not stand over any of it.
const controlSelector = 'button, [role="button"], a[href], input';

function controlsOnScreen(): ScreenBox[] {
  return [...document.querySelectorAll(controlSelector)]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.width > 0 && box.height > 0);
}

/** Where the banner stands for the placeholder `element`: at the bottom, raised above any control. */
function measure(element: HTMLElement | null, size: BannerSize): number {
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const box = element?.getBoundingClientRect();
  // A box not laid out (a hidden page) says nothing about where the banner goes.
  const start = box === undefined || box.height === 0 ? 0 : screen.height - box.bottom;
  return bannerMargin(screen, size, controlsOnScreen(), start);
}

/**
 * The banner's box in the page, left empty: the native banner is drawn by the platform over the page, and
 * this box only says that the screen wants it. Rebuilding the screen keeps the box and so the banner.
 */
export function NativeBannerPlaceholder({
  overlay,
  unitId,
  size,
}: {
  overlay: NativeBannerOverlay;
  unitId: string;
  size: BannerSize;
}): JSX.Element {
  const box = useRef<HTMLDivElement>(null);
  useEffect(
    () => overlay.attach({ unitId, margin: () => measure(box.current, size) }),
    // The size is the same for every banner; a new object for it must not count as a new placeholder.
    [overlay, unitId],
  );
  return <div ref={box} class="ad-banner" aria-hidden="true" />;
}
