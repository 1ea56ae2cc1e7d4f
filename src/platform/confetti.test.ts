/*
 * Runs `ConfettiController` on fake timers with a recording `fire` in place of the real drawing,
 * and compares full with reduced motion by the options each burst is fired with.
 */
import type confetti from 'canvas-confetti';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConfettiController } from './confetti';

// The library's own star stands in for ours, whose shaping needs a canvas.
const star = { shape: 'star' } as const;

describe('a celebration', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // One burst comes at the start and one after each full interval: 9000 / 650 gives 13 more, so
  // 14, and 9000 / 1300 gives 6 more, so 7.
  test.each([
    ['full motion', false, 1 + Math.floor(9000 / 650)],
    ['reduced motion', true, 1 + Math.floor(9000 / 1300)],
  ])('with %s fires stars until it is stopped, never skipped', (_, reduced, bursts) => {
    const fired: confetti.Options[] = [];
    const controller = new ConfettiController(star, () => reduced);
    controller.attach({ fire: (options) => fired.push(options), reset: () => undefined });
    controller.start();
    vi.advanceTimersByTime(9000);
    controller.stop();
    // Time runs on after the stop, so a timer still alive would push the count past `bursts`.
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveLength(bursts);
    for (const options of fired) {
      expect(options.particleCount ?? 0).toBeGreaterThan(0);
      // The library's own switch would draw nothing at all for these players.
      expect(options.disableForReducedMotion).not.toBe(true);
    }
  });

  test('with reduced motion is calm: fewer and slower stars than a burst, and none thrown from the centre', () => {
    // Returns the first burst's options. No timer is advanced, so that burst has to be fired
    // within `start` itself.
    const options = (reduced: boolean): confetti.Options => {
      const fired: confetti.Options[] = [];
      const controller = new ConfettiController(star, () => reduced);
      controller.attach({ fire: (o) => fired.push(o), reset: () => undefined });
      controller.start();
      controller.dispose();
      const first = fired[0];
      if (first === undefined) throw new Error('nothing fired');
      return first;
    };
    const burst = options(false);
    const calm = options(true);
    expect(calm.particleCount ?? 0).toBeLessThan((burst.particleCount ?? 0) / 4);
    expect(calm.startVelocity ?? 0).toBeLessThan((burst.startVelocity ?? 0) / 4);
    expect(calm.spread ?? 0).toBeLessThan(90);
    // The origin is a fraction of the canvas height, with 0 at the top edge. A missing one counts
    // as the library's default of 0.5, the middle, and fails here.
    expect(calm.origin?.y ?? 0.5).toBeLessThanOrEqual(0);
  });
});
