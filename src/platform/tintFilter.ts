import { argbChannels, type Argb } from './argbColor';

const svgNamespace = 'http://www.w3.org/2000/svg';
/**
 * SVG filters that multiply every channel by a tint's (modulate blending): white leaves colours as they are.
 * One filter per colour serves every view in that colour, in one hidden element of the page.
 */
export class TintFilters {
  private readonly ids = new Map<Argb, string>();
  private defs: SVGDefsElement | undefined;

  /** The id of the filter of `tint`, made at its first use. */
  idOf(tint: Argb): string {
    const container = this.sharedDefs();
    const known = this.ids.get(tint);
    if (known !== undefined) return known;
    const id = `tint-${(tint >>> 0).toString(16).padStart(8, '0')}`;
    const { alpha, red, green, blue } = argbChannels(tint);
    const filter = document.createElementNS(svgNamespace, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const matrix = document.createElementNS(svgNamespace, 'feColorMatrix');
    matrix.setAttribute('type', 'matrix');
    matrix.setAttribute('values', `${red} 0 0 0 0 0 ${green} 0 0 0 0 0 ${blue} 0 0 0 0 0 ${alpha} 0`);
    filter.append(matrix);
    container.append(filter);
    this.ids.set(tint, id);
    return id;
  }

  private sharedDefs(): SVGDefsElement {
    if (this.defs?.isConnected === true) return this.defs;
    const svg = document.createElementNS(svgNamespace, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('width', '0');
    svg.setAttribute('height', '0');
    svg.setAttribute('class', 'tint-filters');
    const defs = document.createElementNS(svgNamespace, 'defs');
    svg.append(defs);
    document.body.append(svg);
    this.defs = defs;
    this.ids.clear();
    return defs;
  }
}
