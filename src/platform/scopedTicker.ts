import type { FrameCallback, Ticker } from './frameTicker';

/** One subscription made through a scoped ticker: its callback, and the source's unsubscribe once started. */
interface Subscription {
  readonly callback: FrameCallback;
  unsubscribe: (() => void) | undefined;
}

/**
 * A ticker lent by an owner (a screen) to the controllers it creates: when the owner ends its service,
 * every subscription made through it stops at once and later subscriptions receive no frames. An owner that
 * is built before it is shown lends a held ticker: its subscriptions wait, without frames, until `start`.
 */
export class ScopedTicker implements Ticker {
  private readonly subscriptions = new Set<Subscription>();
  private ended = false;

  constructor(
    private readonly source: Ticker,
    private held = false,
  ) {}

  subscribe(callback: FrameCallback): () => void {
    if (this.ended) return () => undefined;
    const subscription: Subscription = {
      callback,
      unsubscribe: this.held ? undefined : this.source.subscribe(callback),
    };
    this.subscriptions.add(subscription);
    return () => {
      if (this.subscriptions.delete(subscription)) subscription.unsubscribe?.();
    };
  }

  /** Lets the frames through to every subscription held so far and to every later one. */
  start(): void {
    if (!this.held || this.ended) return;
    this.held = false;
    for (const subscription of this.subscriptions)
      subscription.unsubscribe ??= this.source.subscribe(subscription.callback);
  }

  /** Ends the service as frame ticker: drops every subscription. */
  end(): void {
    this.ended = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe?.();
    this.subscriptions.clear();
  }

  get isEnded(): boolean {
    return this.ended;
  }
}
