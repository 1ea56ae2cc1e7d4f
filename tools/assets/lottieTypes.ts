/** A cubic Bézier path as Lottie stores it: vertices with in and out tangents relative to each vertex. */
export interface LottieBezier {
  c: boolean;
  v: number[][];
  i: number[][];
  o: number[][];
}

/** Easing handles of a keyframe; lottie-web reads the first entry for every dimension. */
export interface LottieEasing {
  x: number[];
  y: number[];
}

/** One keyframe of an animated property. */
export interface LottieKeyframe<T> {
  t: number;
  s: T[];
  i?: LottieEasing;
  o?: LottieEasing;
  h?: 1;
}

/** A property that is either fixed (`a: 0`) or keyframed (`a: 1`). */
export type LottieValue<T> = { a: 0; k: T | T[] } | { a: 1; k: LottieKeyframe<T>[] };

/** A transform, of a layer (`ks`) or of a shape group (the trailing `tr` item). */
export interface LottieTransform {
  a: LottieValue<number>;
  p: LottieValue<number>;
  s: LottieValue<number>;
  r: LottieValue<number>;
  o: LottieValue<number>;
  /** Skew in degrees along the axis `sa`: with the rest, any flat view of a turned square. */
  sk?: LottieValue<number>;
  sa?: LottieValue<number>;
}

/** The shape items this project draws with. */
export type LottieShape =
  | { ty: 'gr'; nm: string; it: LottieShape[] }
  | { ty: 'sh'; ks: LottieValue<LottieBezier> }
  | { ty: 'el'; p: LottieValue<number>; s: LottieValue<number> }
  | { ty: 'rc'; p: LottieValue<number>; s: LottieValue<number>; r: LottieValue<number> }
  | { ty: 'fl'; c: LottieValue<number>; o: LottieValue<number>; r: 1 | 2 }
  | {
      ty: 'st';
      c: LottieValue<number>;
      o: LottieValue<number>;
      w: LottieValue<number>;
      lc: 1 | 2 | 3;
      lj: 1 | 2 | 3;
      ml?: number;
    }
  | ({ ty: 'tr' } & LottieTransform);

/** A shape layer, the only kind of layer these animations use. */
export interface LottieShapeLayer {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: LottieTransform;
  ao: 0;
  shapes: LottieShape[];
  ip: number;
  op: number;
  st: 0;
  bm: 0;
  parent?: number;
}

/** A whole animation file. */
export interface LottieAnimation {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: 0;
  assets: [];
  layers: LottieShapeLayer[];
}
