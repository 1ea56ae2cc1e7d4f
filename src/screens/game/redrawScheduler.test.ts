/*
 * Drives the scheduler with hand-run frames, so each test decides when a frame comes and no
 * browser is needed. Requests queue a callback in the fake, running a frame calls it, and a draw
 * counter shows how many drawings resulted. The count of pending callbacks shows whether flushing
 * or stopping also cancelled the queued frame.
 */
import { describe, expect, test } from 'vitest';
import { RedrawScheduler, type RequestFrame } from './redrawScheduler';

function fakeFrames(): { requestFrame: RequestFrame; frame: () => void; pending: () => number } {
  let callbacks: (() => void)[] = [];
  return {
    requestFrame: (callback) => {
      callbacks.push(callback);
      return () => {
        callbacks = callbacks.filter((c) => c !== callback);
      };
    },
    frame: () => {
      // The list is swapped out before its callbacks run, so one queued during a drawing waits for
      // the next frame.
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback();
    },
    pending: () => callbacks.length,
  };
}

describe('RedrawScheduler', () => {
  test('draws nothing before the next frame and once for several requests in one frame', () => {
    const frames = fakeFrames();
    let draws = 0;
    const scheduler = new RedrawScheduler(() => (draws += 1), frames.requestFrame);
    scheduler.request();
    scheduler.request();
    scheduler.request();
    expect(draws).toBe(0);
    expect(frames.pending()).toBe(1);
    frames.frame();
    expect(draws).toBe(1);
    scheduler.request();
    frames.frame();
    expect(draws).toBe(2);
  });

  test('a request made while drawing is drawn at the following frame', () => {
    const frames = fakeFrames();
    let draws = 0;
    const scheduler = new RedrawScheduler(() => {
      draws += 1;
      // Only the first drawing asks again; this works because the scheduler clears its pending
      // mark before it draws.
      if (draws === 1) scheduler.request();
    }, frames.requestFrame);
    scheduler.request();
    frames.frame();
    expect(draws).toBe(1);
    frames.frame();
    expect(draws).toBe(2);
  });

  test('flush draws a pending drawing at once and leaves nothing for the next frame', () => {
    const frames = fakeFrames();
    let draws = 0;
    const scheduler = new RedrawScheduler(() => (draws += 1), frames.requestFrame);
    // With nothing requested, a flush must not draw.
    scheduler.flush();
    expect(draws).toBe(0);
    scheduler.request();
    scheduler.flush();
    expect([draws, frames.pending()]).toEqual([1, 0]);
    // An empty frame here proves the flushed drawing is not repeated: the total ends at 2, not 3.
    frames.frame();
    scheduler.request();
    frames.frame();
    expect(draws).toBe(2);
  });

  test('after stop, a pending drawing is dropped and new requests are ignored', () => {
    const frames = fakeFrames();
    let draws = 0;
    const scheduler = new RedrawScheduler(() => (draws += 1), frames.requestFrame);
    scheduler.request();
    scheduler.stop();
    scheduler.request();
    frames.frame();
    expect(draws).toBe(0);
    expect(frames.pending()).toBe(0);
  });
});
