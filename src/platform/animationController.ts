import type { Ticker } from './frameTicker';

type Mode = 'idle' | 'forward' | 'repeat';

/**
 * A value that runs from 0 to 1 over `duration` milliseconds, stepped by a ticker's frame timestamps so that
 * the pace is the same at any refresh rate. It drives one animated view through its listeners.
 *
 * A disposed controller ignores every later call, because timed sequences may still reach it after its owner
 * has gone.
 */
export class AnimationController {
  /** Milliseconds per run from 0 to 1; undefined until set, and nothing runs without it. */
  duration: number | undefined;
  private current = 0;
  private mode: Mode = 'idle';
  private lastFrame: number | undefined;
  private unsubscribe: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly startListeners = new Set<() => void>();
  private disposed = false;

  constructor(
    private readonly ticker: Ticker,
    duration?: number,
  ) {
    this.duration = duration;
  }

  /** The current value, from 0 to 1. */
  get value(): number {
    return this.current;
  }

  /** Sets the value at once and stops any running animation. */
  set value(next: number) {
    if (this.disposed) return;
    this.halt();
    this.setValue(Math.min(1, Math.max(0, next)));
  }

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  get isLooping(): boolean {
    return this.mode === 'repeat';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loops from the current value: one cycle from 0 to 1 per duration, until stopped. */
  repeat(): void {
    this.start('repeat');
  }

  /** Runs once from the current value to 1 and stops there; a controller already at 1 stays still. */
  forward(): void {
    if (this.disposed) return;
    if (this.current >= 1) {
      this.halt();
      return;
    }
    this.start('forward');
  }

  /** Stops at the current value. */
  stop(): void {
    if (this.disposed) return;
    this.halt();
  }

  dispose(): void {
    if (this.disposed) return;
    this.halt();
    this.disposed = true;
    this.listeners.clear();
    this.startListeners.clear();
  }

  /** Calls `listener` whenever the value changes; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Calls `listener` whenever a run starts, before its first frame has moved the value: a view can show the
   * run's next picture at once instead of a frame later. Returns the function that removes it.
   */
  addStartListener(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.startListeners.add(listener);
    return () => this.startListeners.delete(listener);
  }

  private start(mode: Mode): void {
    if (this.disposed || this.duration === undefined || this.duration <= 0) return;
    this.mode = mode;
    this.lastFrame = undefined;
    // A loop standing at the end of a run is at the start of its next cycle: starting there, its first
    // picture can be shown at once rather than only once the first frame has wrapped the value round.
    if (mode === 'repeat' && this.current >= 1) this.current = 0;
    if (this.unsubscribe === undefined) this.unsubscribe = this.ticker.subscribe((t) => this.onFrame(t));
    for (const listener of [...this.startListeners]) listener();
  }

  private halt(): void {
    this.mode = 'idle';
    this.lastFrame = undefined;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private onFrame(timeMs: number): void {
    if (this.mode === 'idle' || this.duration === undefined) return;
    // The first frame after a start only takes its timestamp, so a start never jumps ahead.
    const elapsed = this.lastFrame === undefined ? 0 : Math.max(0, timeMs - this.lastFrame);
    this.lastFrame = timeMs;
    let next = this.current + elapsed / this.duration;
    if (this.mode === 'repeat') {
      next = next % 1;
    } else if (next >= 1 - 1e-9) {
      // Summed frame intervals drift below 1 by rounding; a run of exactly its duration must end.
      next = 1;
      this.halt();
    }
    this.setValue(next);
  }

  private setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
