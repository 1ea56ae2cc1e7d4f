/** Called once per frame with the frame's timestamp in milliseconds. */
export type FrameCallback = (timeMs: number) => void;

/** A source of frames: `requestAnimationFrame` in the browser, a hand-driven clock in tests. */
export interface Ticker {
  /** Calls `callback` at every frame from the next one on, until the returned function is called. */
  subscribe(callback: FrameCallback): () => void;
}

type RequestFrame = (callback: (timeMs: number) => void) => number;
type CancelFrame = (handle: number) => void;

/**
 * One frame loop shared by every subscriber, running only while someone listens, so an idle screen costs
 * nothing. Each subscriber gets the frame's own timestamp, which keeps animations at the same pace on 60 Hz
 * and 120 Hz screens.
 */
export class RequestFrameTicker implements Ticker {
  private readonly callbacks = new Set<FrameCallback>();
  private handle: number | undefined;

  constructor(
    private readonly requestFrame: RequestFrame,
    private readonly cancelFrame: CancelFrame,
  ) {}

  subscribe(callback: FrameCallback): () => void {
    // A wrapper per subscription, so the same function subscribed twice gets two independent slots.
    const slot: FrameCallback = (t) => callback(t);
    this.callbacks.add(slot);
    if (this.handle === undefined) this.handle = this.requestFrame(this.onFrame);
    return () => {
      this.callbacks.delete(slot);
      if (this.callbacks.size === 0 && this.handle !== undefined) {
        this.cancelFrame(this.handle);
        this.handle = undefined;
      }
    };
  }

  get subscribers(): number {
    return this.callbacks.size;
  }

  private readonly onFrame = (timeMs: number): void => {
    this.handle = undefined;
    for (const callback of [...this.callbacks]) {
      if (!this.callbacks.has(callback)) continue;
      try {
        callback(timeMs);
      } catch (error) {
        // One failing animation must not stop the others; the error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    if (this.callbacks.size > 0 && this.handle === undefined) this.handle = this.requestFrame(this.onFrame);
  };
}

/** A frame ticker on the browser's `requestAnimationFrame`; the app makes one for all its animations. */
export function browserFrameTicker(): Ticker {
  return new RequestFrameTicker(
    (callback) => requestAnimationFrame(callback),
    (handle) => cancelAnimationFrame(handle),
  );
}

/** Frames that never come: an animation on it stands at its start. */
export const noFrames: Ticker = { subscribe: () => () => undefined };
