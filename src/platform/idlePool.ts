/** Starts a timer and returns the function that cancels it. */
export type StartTimer = (callback: () => void, ms: number) => () => void;

const timeout: StartTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

/**
 * Keeps an item given back without a deadline until it calls `end`, from then on as any other; returns the
 * function that stops it, for an item taken while held.
 */
export type Hold = (end: () => void) => () => void;

export interface IdlePoolOptions<T> {
  /**
   * How many idle items the pool keeps at most, over all keys, held ones not counted; the longest idle goes
   * first beyond that.
   */
  readonly capacity: number;
  /** How long an item may stay idle before it is destroyed. */
  readonly idleMs: number;
  /** Ends an item that the pool lets go. */
  readonly destroy: (item: T) => void;
  readonly startTimer?: StartTimer;
}

interface Idle<T> {
  readonly key: string;
  readonly item: T;
  /** Stops its timer, or its hold while it is held. */
  cancelTimer: () => void;
  held: boolean;
}

/**
 * Items that are costly to build, kept for a short while after their user has gone so that the next user
 * asking for the same key takes one over instead of building it again. Only a few are kept, and none for
 * long once it is no longer held, so the pool never holds much more than what is in use or soon will be.
 */
export class IdlePool<T> {
  /** Idle items, the longest idle first. */
  private readonly idle: Idle<T>[] = [];
  private readonly startTimer: StartTimer;

  constructor(private readonly options: IdlePoolOptions<T>) {
    this.startTimer = options.startTimer ?? timeout;
  }

  /** How many items wait in the pool now. */
  get size(): number {
    return this.idle.length;
  }

  /** An idle item for `key`, the most recently given back, which leaves the pool; undefined when none waits. */
  take(key: string): T | undefined {
    for (let i = this.idle.length - 1; i >= 0; i--) {
      const entry = this.idle[i];
      if (entry === undefined || entry.key !== key) continue;
      this.idle.splice(i, 1);
      entry.cancelTimer();
      return entry.item;
    }
    return undefined;
  }

  /**
   * Hands `item` back for later users of `key`; the pool destroys it if no one takes it in time, counted from
   * the end of its `hold` when it has one.
   */
  give(key: string, item: T, hold?: Hold): void {
    const entry: Idle<T> = { key, item, cancelTimer: () => undefined, held: hold !== undefined };
    this.idle.push(entry);
    if (hold === undefined) {
      this.startWaiting(entry);
      return;
    }
    let ended = false;
    const stop = hold(() => {
      if (ended) return;
      ended = true;
      entry.held = false;
      this.startWaiting(entry);
    });
    if (!ended) entry.cancelTimer = stop;
  }

  private startWaiting(entry: Idle<T>): void {
    entry.cancelTimer = this.startTimer(() => {
      const index = this.idle.indexOf(entry);
      if (index >= 0) this.drop(index);
    }, this.options.idleMs);
    // The item just given counts too: with no capacity it goes at once.
    let waiting = this.idle.filter((idle) => !idle.held).length;
    for (; waiting > this.options.capacity; waiting--) this.drop(this.idle.findIndex((idle) => !idle.held));
  }

  /** Destroys every idle item. */
  clear(): void {
    while (this.idle.length > 0) this.drop(0);
  }

  private drop(index: number): void {
    const [entry] = this.idle.splice(index, 1);
    if (entry === undefined) return;
    entry.cancelTimer();
    this.options.destroy(entry.item);
  }
}
