import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/**
 * Plays `keyframes` on the element once, when it is first drawn. The animation only fills backwards, so the
 * element's own styles rule once it has ended.
 */
export function useEntrance(ref: RefObject<Element | null>, keyframes: Keyframe[], durationMs: number): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return;
    let animation: Animation | undefined;
    try {
      animation = element.animate(keyframes, { duration: durationMs, easing: 'ease-out', fill: 'backwards' });
    } catch {
      // An element that cannot animate simply appears.
    }
    return () => animation?.cancel();
    // Only the first drawing brings the element in.
  }, []);
}
