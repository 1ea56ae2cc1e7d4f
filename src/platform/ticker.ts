/** Called once per frame with the frame's timestamp in milliseconds. */
export type FrameCallback = (timeMs: number) => void;

/** A source of frames: `requestAnimationFrame` in the browser, a hand-driven clock in tests. */
export interface Ticker {
  /** Calls `callback` at every frame from the next one on, until the returned function is called. */
  subscribe(callback: FrameCallback): () => void;
}
