interface Timer {
  // The clock time at which the wait ends.
  readonly due: number;
  // Ends the wait.
  readonly resolve: () => void;
}

/**
 * A clock that moves only when told, for timed sequences in tests. A wait resolves when the clock is advanced
 * past its end; the code that awaited it runs before the next wait is resolved.
 */
export class ManualClock {
  /** Milliseconds since the clock was made. */
  now = 0;
  // The waits not yet resolved, in the order they were asked for.
  private timers: Timer[] = [];

  /** Resolves once the clock has been advanced by `ms` from now. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push({ due: this.now + ms, resolve });
    });
  }

  /** The number of waits not yet resolved. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves the clock on by `ms`, resolving every wait that ends on the way in order of its end. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      const next = this.earliest();
      if (next === undefined || next.due > end) break;
      this.timers = this.timers.filter((timer) => timer !== next);
      this.now = next.due;
      next.resolve();
      await this.settle();
    }
    this.now = end;
    await this.settle();
  }

  /** Resolves waits one after another until none is left. */
  async runAll(): Promise<void> {
    for (let next = this.earliest(); next !== undefined; next = this.earliest()) {
      await this.advance(next.due - this.now);
    }
  }

  /** Lets every chain of promises that is ready run, so that a resolved wait takes effect before the next. */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  }

  private earliest(): Timer | undefined {
    let found: Timer | undefined;
    for (const timer of this.timers) if (found === undefined || timer.due < found.due) found = timer;
    return found;
  }
}
