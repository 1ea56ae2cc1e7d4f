import type { LottieEasing, LottieKeyframe, LottieValue } from './lottieTypes';
import { roundTo } from './roundTo';

/** A moment of an animated property: its frame, its value there, and optionally the easing that leaves it. */
export type Key = readonly [frame: number, value: number | readonly number[], ease?: Ease];

/** An easing curve as the two handles of a cubic timing function, like CSS's `cubic-bezier`. */
export interface Ease {
  out: readonly [number, number];
  in: readonly [number, number];
}

export const easeInOut: Ease = { out: [0.45, 0], in: [0.55, 1] };
export const easeOut: Ease = { out: [0.2, 0.6], in: [0.35, 1] };
export const easeIn: Ease = { out: [0.6, 0], in: [0.8, 0.4] };
export const linear: Ease = { out: [0.25, 0.25], in: [0.75, 0.75] };

function handle(point: readonly [number, number]): LottieEasing {
  return { x: [point[0]], y: [point[1]] };
}

function asArray(value: number | readonly number[]): number[] {
  return (typeof value === 'number' ? [value] : [...value]).map((n) => roundTo(n, 2));
}

/** A value that never changes. */
export function fixed(value: number | readonly number[]): LottieValue<number> {
  return { a: 0, k: typeof value === 'number' ? roundTo(value, 2) : asArray(value) };
}

/**
 * An eased property. Every keyframe but the last carries its handles: lottie-web silently draws nothing for a
 * keyframe without them.
 */
export function animated(keys: readonly Key[], ease: Ease = easeInOut): LottieValue<number> {
  const frames: LottieKeyframe<number>[] = keys.map(([t, value, own], index) => {
    const leaving = own ?? ease;
    return index === keys.length - 1
      ? { t, s: asArray(value) }
      : { t, s: asArray(value), o: handle(leaving.out), i: handle(leaving.in) };
  });
  return { a: 1, k: frames };
}

/** A property that jumps from value to value, as a die's face does. */
export function held(keys: readonly Key[]): LottieValue<number> {
  const frames: LottieKeyframe<number>[] = keys.map(([t, value], index) =>
    index === keys.length - 1 ? { t, s: asArray(value) } : { t, s: asArray(value), h: 1 },
  );
  return { a: 1, k: frames };
}

/** The progress of a cubic timing curve with handles `a` and `b` at time `x` (0 to 1), as CSS computes it. */
function eased(x: number, a: readonly [number, number], b: readonly [number, number]): number {
  const at = (t: number, p1: number, p2: number): number =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let k = 0; k < 30; k++) {
    const mid = (low + high) / 2;
    if (at(mid, a[0], b[0]) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, a[1], b[1]);
}

/** The value of a keyframed property at `frame`, eased the way the built file eases it. */
export function valueAt(keys: readonly Key[], frame: number): number[] {
  const values = (value: Key[1]): number[] => (typeof value === 'number' ? [value] : [...value]);
  const first = keys[0];
  if (first === undefined) return [];
  if (frame <= first[0]) return values(first[1]);
  for (let k = 0; k + 1 < keys.length; k++) {
    const [t0, v0, ease = easeInOut] = keys[k] ?? first;
    const [t1, v1] = keys[k + 1] ?? first;
    if (frame > t1) continue;
    const p = eased((frame - t0) / (t1 - t0), ease.out, ease.in);
    const [from, to] = [values(v0), values(v1)];
    return from.map((a, i) => a + ((to[i] ?? a) - a) * p);
  }
  return values(keys[keys.length - 1]?.[1] ?? 0);
}
