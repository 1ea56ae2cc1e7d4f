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
