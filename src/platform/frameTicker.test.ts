/*
 * Drives the ticker with hand-made frames, so each test decides when a frame comes and which
 * timestamp it carries. The ticker receives the fake's request and cancel functions, and the
 * number of requests still pending shows whether its loop is running.
 */
import { expect, test } from 'vitest';
import { RequestFrameTicker } from './frameTicker';

/** A stand-in for requestAnimationFrame whose frames the test produces. */
class FakeFrames {
  private pending = new Map<number, (t: number) => void>();
  private next = 1;
  readonly request = (callback: (t: number) => void): number => {
    this.pending.set(this.next, callback);
    return this.next++;
  };
  readonly cancel = (handle: number): void => {
    this.pending.delete(handle);
  };
  get waiting(): number {
    return this.pending.size;
  }
  frame(timeMs: number): void {
    // The callbacks are copied out and the map emptied before any of them runs, because the ticker
    // requests its next frame from inside its callback and that request must wait for the next
    // call.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(timeMs);
  }
}

test('one loop runs while anyone subscribes, handing each subscriber the frame timestamp', () => {
  const frames = new FakeFrames();
  const ticker = new RequestFrameTicker(frames.request, frames.cancel);
  const seen: string[] = [];
  const stopA = ticker.subscribe((t) => seen.push(`a${t}`));
  const stopB = ticker.subscribe((t) => seen.push(`b${t}`));
  expect(frames.waiting).toBe(1);
  frames.frame(8.3);
  frames.frame(16.6);
  stopA();
  frames.frame(25);
  stopB();
  // The frame at 25 had already requested another, so zero here means the last unsubscribe
  // cancelled it.
  expect(frames.waiting).toBe(0);
  frames.frame(33);
  expect(seen).toEqual(['a8.3', 'b8.3', 'a16.6', 'b16.6', 'b25']);
  expect(ticker.subscribers).toBe(0);
});

test('the same function subscribed twice is called twice, and unsubscribing in a frame stops it at once', () => {
  const frames = new FakeFrames();
  const ticker = new RequestFrameTicker(frames.request, frames.cancel);
  const seen: number[] = [];
  const record = (t: number): void => {
    seen.push(t);
  };
  ticker.subscribe(record);
  const stopSecond = ticker.subscribe(record);
  // The third subscriber removes the fourth before its turn in the same frame, so -1 is never
  // recorded.
  let stopThird: () => void = () => undefined;
  ticker.subscribe(() => stopThird());
  stopThird = ticker.subscribe(() => seen.push(-1));
  frames.frame(1);
  stopSecond();
  frames.frame(2);
  expect(seen).toEqual([1, 1, 2]);
});
