import { luma, type Rgb } from './rgb';

/** The outline's grey: dark enough to stay dark under a red or blue multiply tint. */
export const outlineGrey = 0.16;

/**
 * Maps a glyph colour to a light grey. Multiplying by a player's colour keeps lightness but takes the hue, so
 * only light tones end up clearly red or blue; near-black details (eyes, hooves) keep the outline's darkness,
 * and the order of the original tones is kept so parts stay distinguishable.
 */
export function greyTone(colour: Rgb): number {
  const lightness = luma(colour);
  if (lightness < 0.16) return outlineGrey + 0.06;
  const t = Math.min(1, (lightness - 0.16) / 0.74);
  return 0.6 + 0.37 * Math.pow(t, 0.85);
}
