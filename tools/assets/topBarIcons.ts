import { iconGlyph } from './iconGlyph';
import { renderSvg } from './renderSvg';

/** The icons' size on screen in units; the files carry three pixels a unit for the sharpest phones. */
export const topBarIconUnits = 40;
export const topBarIconPixels = topBarIconUnits * 3;

const icons: readonly (readonly [file: string, glyph: string])[] = [
  ['icons/close.png', 'close'],
  ['icons/volume.png', 'volume-high'],
  ['icons/mute.png', 'volume-off'],
  ['icons/28-info-solid.png', 'information'],
];

// A light disc under a dark glyph stays legible over the sand, the pieces and the red highlight alike.
function iconSvg(glyphName: string): string {
  const glyph = iconGlyph('mdi', glyphName);
  const paths = glyph.paths.map((p) => `<path d="${p.d}"/>`).join('');
  const scale = 26 / glyph.width;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
<circle cx="20" cy="20" r="18.5" fill="#ffffff" fill-opacity="0.9" stroke="#263238" stroke-opacity="0.35" stroke-width="1"/>
<g fill="#263238" transform="translate(7 7) scale(${scale})">${paths}</g></svg>`;
}

/** The top bar's icons as PNG files, by path. */
export function topBarIcons(): Map<string, Uint8Array> {
  return new Map(icons.map(([file, glyph]) => [file, renderSvg(iconSvg(glyph), topBarIconPixels)]));
}
