/** An RGB colour with channels from 0 to 1. */
export type Rgb = readonly [number, number, number];

/** Parses "#rrggbb" or "#rgb". */
export function hexColour(hex: string): Rgb {
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(hex);
  const full =
    short === null
      ? hex
      : `#${short
          .slice(1)
          .map((c) => c + c)
          .join('')}`;
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(full);
  if (match === null) throw new Error(`not a colour: ${hex}`);
  const channel = (text: string | undefined): number => parseInt(text ?? '0', 16) / 255;
  return [channel(match[1]), channel(match[2]), channel(match[3])];
}

/** Relative luminance (sRGB weights on the encoded values, which is all a palette choice needs). */
export function luma(colour: Rgb): number {
  return 0.2126 * colour[0] + 0.7152 * colour[1] + 0.0722 * colour[2];
}

/** The contrast ratio of two colours as WCAG defines it (1 to 21), from their linear-light luminances. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const linear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const luminance = (c: Rgb): number => 0.2126 * linear(c[0]) + 0.7152 * linear(c[1]) + 0.0722 * linear(c[2]);
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
}
