import { Resvg } from '@resvg/resvg-js';

/** Rasterises an SVG document to a PNG of the given width, without system fonts so output is the same anywhere. */
export function renderSvg(svg: string, width: number): Uint8Array {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
  return new Uint8Array(png);
}
