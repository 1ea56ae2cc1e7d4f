import { argbChannels, type Argb } from './argbColor';

const svgNamespace = 'http://www.w3.org/2000/svg';
const filterIds = new Map<Argb, string>();
let defs: SVGDefsElement | undefined;

function sharedDefs(): SVGDefsElement {
  if (defs?.isConnected === true) return defs;
  const svg = document.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.setAttribute('class', 'tint-filters');
  defs = document.createElementNS(svgNamespace, 'defs');
  svg.append(defs);
  document.body.append(svg);
  filterIds.clear();
  return defs;
}

/**
 * The id of an SVG filter that multiplies every channel by the tint's (modulate blending): white leaves
 * colours as they are. One filter per colour serves every view in that colour.
 */
export function tintFilterId(tint: Argb): string {
  const container = sharedDefs();
  const known = filterIds.get(tint);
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
  filterIds.set(tint, id);
  return id;
}
