/*
 * Builds the plain Lottie objects a drawing is made of: shape items and the layer that holds them.
 * Numbers given directly are wrapped by `fixed`, while transform parts arrive as ready
 * `LottieValue`s and so may be animated. Items go into `group` or straight into `shapeLayer`, and
 * both fill in their transform through `transform`.
 */
import { fixed } from './lottieKeyframes';
import type {
  LottieBezier,
  LottieShape,
  LottieShapeLayer,
  LottieTransform,
  LottieValue,
} from './lottieTypes';
import type { Rgb } from './rgb';

/** The parts of a transform that differ from rest; anchor and position are in the parent's units. */
export interface TransformParts {
  anchor?: LottieValue<number>;
  position?: LottieValue<number>;
  scale?: LottieValue<number>;
  rotation?: LottieValue<number>;
  opacity?: LottieValue<number>;
  skew?: LottieValue<number>;
}

export function transform(parts: TransformParts = {}): LottieTransform {
  // Scale and opacity are percentages, so rest is 100, not 1. The skew pair is written only when a
  // skew is given, always along axis 0.
  return {
    a: parts.anchor ?? fixed([0, 0]),
    p: parts.position ?? fixed([0, 0]),
    s: parts.scale ?? fixed([100, 100]),
    r: parts.rotation ?? fixed(0),
    o: parts.opacity ?? fixed(100),
    ...(parts.skew === undefined ? {} : { sk: parts.skew, sa: fixed(0) }),
  };
}

/** A group; the transform goes last because lottie-web renders nothing for a group without one. */
export function group(name: string, items: LottieShape[], parts: TransformParts = {}): LottieShape {
  return { ty: 'gr', nm: name, it: [...items, { ty: 'tr', ...transform(parts) }] };
}

/**
 * The bezier goes in as it is: unlike the other shapes' numbers, its coordinates don't pass
 * through the rounding in `fixed`.
 */
export function path(bezier: LottieBezier): LottieShape {
  return { ty: 'sh', ks: { a: 0, k: bezier } };
}

export function ellipse(centre: readonly [number, number], size: readonly [number, number]): LottieShape {
  return { ty: 'el', p: fixed(centre), s: fixed(size) };
}

export function rectangle(
  centre: readonly [number, number],
  size: readonly [number, number],
  radius: number,
): LottieShape {
  return { ty: 'rc', p: fixed(centre), s: fixed(size), r: fixed(radius) };
}

/**
 * The 1 appended to the colour is its alpha; `opacity` is separate and runs to 100.
 */
export function fill(colour: Rgb, opacity = 100): LottieShape {
  return { ty: 'fl', c: fixed([...colour, 1]), o: fixed(opacity), r: 1 };
}

export function stroke(colour: Rgb, width: number): LottieShape {
  return { ty: 'st', c: fixed([...colour, 1]), o: fixed(100), w: fixed(width), lc: 2, lj: 2 };
}

/** A shape layer spanning the whole animation. */
export function shapeLayer(
  index: number,
  name: string,
  frames: number,
  shapes: LottieShape[],
  parts: TransformParts = {},
): LottieShapeLayer {
  // `op` is exclusive: with `frames` at 60 the layer shows on frames 0 to 59.
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: transform(parts),
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}
