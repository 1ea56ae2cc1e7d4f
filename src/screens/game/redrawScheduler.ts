/** Asks for a callback at the next frame and returns a handle that cancels it. */
export type RequestFrame = (callback: () => void) => () => void;

/** `requestAnimationFrame` as a `RequestFrame`. */
export const animationFrame: RequestFrame = (callback) => {
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
};

/**
 * Turns any number of redraw requests within one frame into one drawing at the next frame, so a change of
 * several fields, or a walk's leg followed by a state update, costs one render.
 */
export class RedrawScheduler {
  private cancelPending: (() => void) | undefined;
  private stopped = false;

  constructor(
    private readonly draw: () => void,
    private readonly requestFrame: RequestFrame = animationFrame,
  ) {}

  request(): void {
    if (this.stopped || this.cancelPending !== undefined) return;
    this.cancelPending = this.requestFrame(() => {
      this.cancelPending = undefined;
      if (!this.stopped) this.draw();
    });
  }

  /**
   * Draws a pending drawing now instead of at the next frame. An input handler calls this after its changes,
   * so the frame that follows the tap already shows them rather than the frame after it.
   */
  flush(): void {
    if (this.stopped || this.cancelPending === undefined) return;
    this.cancelPending();
    this.cancelPending = undefined;
    this.draw();
  }

  /** Drops a pending drawing and ignores later requests, for a page that has gone. */
  stop(): void {
    this.stopped = true;
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}
