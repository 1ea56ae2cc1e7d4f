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
