import { useLayoutEffect, useState } from 'preact/hooks';
import { useAnimationRuntime } from './animationRuntime';

/**
 * How much of a costly first drawing to show: `step` at the first drawing, `step` more in each task after it,
 * up to `total`, which every later drawing shows at once. A page that builds many views at once on a slow
 * phone would otherwise hold the screen still for several frames in one task. While `waiting`, it stays at
 * its first step, for a part that is to come in stages only after another part is whole.
 */
export function useStagedReveal(total: number, step: number, waiting = false): number {
  const { nextTask } = useAnimationRuntime();
  const [shown, setShown] = useState(() => Math.min(total, step));
  // A layout effect and a message rather than an effect: effects wait for a frame, and a page whose clock
  // stands still (a test's, or a tab in the background) would never get past the first step.
  useLayoutEffect(() => {
    if (waiting || shown >= total) return undefined;
    let cancelled = false;
    nextTask(() => {
      if (!cancelled) setShown((current) => Math.min(total, current + step));
    });
    return () => {
      cancelled = true;
    };
  }, [shown, total, step, waiting]);
  return shown;
}
