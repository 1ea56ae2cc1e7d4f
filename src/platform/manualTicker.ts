import type { FrameCallback, Ticker } from './frameTicker';

/** A ticker whose frames are produced by the caller, so timed animation runs in tests without a browser. */
export class ManualTicker implements Ticker {
  private readonly callbacks = new Set<FrameCallback>();
  /** The timestamp of the last frame produced. */
  now = 0;

  subscribe(callback: FrameCallback): () => void {
    // A wrapper per subscription, so the same function subscribed twice gets two independent slots.
    const slot: FrameCallback = (t) => callback(t);
    this.callbacks.add(slot);
    return () => this.callbacks.delete(slot);
  }

  /** Produces one frame `elapsedMs` after the previous one. */
  tick(elapsedMs = 16): void {
    this.now += elapsedMs;
    for (const callback of [...this.callbacks]) callback(this.now);
  }

  /** Produces frames of `frameMs` until `totalMs` has passed. */
  run(totalMs: number, frameMs = 16): void {
    for (let passed = 0; passed < totalMs; passed += frameMs) this.tick(Math.min(frameMs, totalMs - passed));
  }

  get subscribers(): number {
    return this.callbacks.size;
  }
}
