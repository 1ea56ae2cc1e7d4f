import type { BannerSize } from './adService';

/** A box on the screen in CSS pixels, as the page measures it. */
export interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

// Air between the banner and a control it stands above.
const gap = 4;

const overlaps = (a: ScreenBox, b: ScreenBox): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * How far above the bottom edge of the screen the native banner stands, or undefined when it has no place.
 * The platform draws it centred across the bottom, raised by a margin, and never lower than `lowest` (the
 * safe area at the bottom, which both platforms' SDKs keep it above). From `start` it is raised above every
 * control, cell and label it would cover, so that no player ever has to tap through an ad; when that would
 * take it past the middle of the screen there is no free band, and the screen shows no banner.
 */
export function bannerMargin(
  screen: { readonly width: number; readonly height: number },
  banner: BannerSize,
  controls: readonly ScreenBox[],
  start: number,
  lowest = 0,
): number | undefined {
  const left = (screen.width - banner.width) / 2;
  let margin = Math.max(0, lowest, start);
  for (let tries = 0; tries <= controls.length; tries++) {
    if (margin + banner.height > screen.height / 2) return undefined;
    const band = {
      top: screen.height - margin - banner.height,
      bottom: screen.height - margin,
      left,
      right: left + banner.width,
    };
    const covered = controls.filter((control) => overlaps(control, band));
    if (covered.length === 0) return Math.ceil(margin);
    margin = screen.height - Math.min(...covered.map((control) => control.top)) + gap;
  }
  return undefined;
}
