import type { MatchAnimation } from '../match';

/** An animation for tests: it remembers what it was told and reaches its end only when `finish` is called. */
export class FakeAnimation implements MatchAnimation {
  duration: number | undefined;
  /** 0 until a run has been finished, then 1. */
  value = 0;
  private mode: 'idle' | 'forward' | 'repeat' = 'idle';

  get isAnimating(): boolean {
    return this.mode !== 'idle';
  }

  get isLooping(): boolean {
    return this.mode === 'repeat';
  }

  repeat(): void {
    this.mode = 'repeat';
  }

  forward(): void {
    this.mode = 'forward';
  }

  /** A run once to the end has got there; a loop goes on. */
  finish(): void {
    if (this.mode !== 'forward') return;
    this.mode = 'idle';
    this.value = 1;
  }
}
