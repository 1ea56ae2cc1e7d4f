import { argbChannels, type Argb } from './argbColor';

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Multiplies the first three numbers of `values` (red, green, blue from 0 to 1) by the tint's. */
function tintRgb(values: unknown, factors: readonly [number, number, number], offset = 0): void {
  if (!Array.isArray(values)) return;
  for (let channel = 0; channel < 3; channel++) {
    const value: unknown = values[offset + channel];
    if (typeof value === 'number') values[offset + channel] = value * (factors[channel] ?? 1);
  }
}

/** A colour property: still (`k` is the colour) or animated (every keyframe's start and end colours). */
function tintColorProperty(property: unknown, factors: readonly [number, number, number]): void {
  if (!isObject(property)) return;
  const k = property['k'];
  if (property['a'] === 1 && Array.isArray(k)) {
    for (const keyframe of k) {
      if (!isObject(keyframe)) continue;
      tintRgb(keyframe['s'], factors);
      tintRgb(keyframe['e'], factors);
    }
  } else {
    tintRgb(k, factors);
  }
}

/** Gradient stops are [offset, red, green, blue] times the stop count, then the opacity stops. */
function tintGradient(gradient: unknown, factors: readonly [number, number, number]): void {
  if (!isObject(gradient) || typeof gradient['p'] !== 'number') return;
  const stops = gradient['p'];
  const tintStops = (values: unknown): void => {
    for (let stop = 0; stop < stops; stop++) tintRgb(values, factors, stop * 4 + 1);
  };
  const colours = gradient['k'];
  if (!isObject(colours)) return;
  const k = colours['k'];
  if (colours['a'] === 1 && Array.isArray(k)) {
    for (const keyframe of k) {
      if (!isObject(keyframe)) continue;
      tintStops(keyframe['s']);
      tintStops(keyframe['e']);
    }
  } else {
    tintStops(k);
  }
}

function tintHex(hex: unknown, factors: readonly [number, number, number]): string | undefined {
  if (typeof hex !== 'string' || !/^#[0-9a-f]{6}$/i.test(hex)) return undefined;
  let out = '#';
  for (let channel = 0; channel < 3; channel++) {
    const value = parseInt(hex.slice(1 + channel * 2, 3 + channel * 2), 16);
    out += Math.round(value * (factors[channel] ?? 1))
      .toString(16)
      .padStart(2, '0');
  }
  return out;
}

/**
 * Multiplies every colour of an animation (fills, strokes, gradients, solid layers) by `tint`, in place: the
 * same picture as a modulate blend of the drawing, since a blend of shapes is linear in their colours. Returns
 * false, having changed nothing that matters, when the animation holds something whose colours are not in the
 * data (pictures, text, layer effects) or the tint is not opaque; the caller then blends the drawing instead.
 */
export function tintAnimationData(data: Json, tint: Argb): boolean {
  const { alpha, red, green, blue } = argbChannels(tint);
  if (alpha < 1) return false;
  const factors = [red, green, blue] as const;
  const shapes: Json[] = [];
  const layers: Json[] = [];
  let tintable = true;
  const visit = (node: unknown, inShapes: boolean): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item, inShapes);
      return;
    }
    if (!isObject(node)) return;
    if (inShapes) {
      shapes.push(node);
      visit(node['it'], true);
      return;
    }
    for (const [key, value] of Object.entries(node)) {
      if (key === 'layers') {
        if (Array.isArray(value)) for (const layer of value) if (isObject(layer)) layers.push(layer);
        visit(value, false);
      } else if (key === 'shapes') {
        visit(value, true);
      } else if (key === 'assets') {
        visit(value, false);
      }
    }
  };
  visit(data, false);
  for (const layer of layers) {
    const type = layer['ty'];
    if (type === 2 || type === 5 || (Array.isArray(layer['ef']) && layer['ef'].length > 0)) tintable = false;
  }
  if (!tintable) return false;
  for (const layer of layers) {
    if (layer['ty'] === 1) {
      const tinted = tintHex(layer['sc'], factors);
      if (tinted !== undefined) layer['sc'] = tinted;
    }
  }
  for (const shape of shapes) {
    if (shape['ty'] === 'fl' || shape['ty'] === 'st') tintColorProperty(shape['c'], factors);
    if (shape['ty'] === 'gf' || shape['ty'] === 'gs') tintGradient(shape['g'], factors);
  }
  return true;
}
