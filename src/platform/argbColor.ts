/** A colour as the number 0xAARRGGBB, for example 0xfff44336. */
export type Argb = number;

/** The four channels of an ARGB colour, each from 0 to 1. */
export interface ColorChannels {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export function argbChannels(color: Argb): ColorChannels {
  return {
    alpha: ((color >>> 24) & 0xff) / 255,
    red: ((color >>> 16) & 0xff) / 255,
    green: ((color >>> 8) & 0xff) / 255,
    blue: (color & 0xff) / 255,
  };
}

/** The colour as a CSS value: `#rrggbb` when opaque, `rgb(r g b / a)` otherwise. */
export function argbToCss(color: Argb): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  return `rgb(${(rgb >>> 16) & 0xff} ${(rgb >>> 8) & 0xff} ${rgb & 0xff} / ${Math.round((alpha / 255) * 1000) / 1000})`;
}
