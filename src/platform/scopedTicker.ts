import type { FrameCallback, Ticker } from './ticker';

/**
 * A ticker lent by an owner (a screen) to the controllers it creates: when the owner ends its service,
 * every subscription made through it stops at once and later subscriptions receive no frames.
 */
export class ScopedTicker implements Ticker {
  private readonly unsubscribers = new Set<() => void>();
  private ended = false;

  constructor(private readonly source: Ticker) {}

  subscribe(callback: FrameCallback): () => void {
    if (this.ended) return () => undefined;
    const unsubscribe = this.source.subscribe(callback);
    const remove = (): void => {
      if (this.unsubscribers.delete(remove)) unsubscribe();
    };
    this.unsubscribers.add(remove);
    return remove;
  }

  /** Ends the service as frame ticker: drops every subscription. */
  end(): void {
    this.ended = true;
    for (const remove of [...this.unsubscribers]) remove();
  }

  get isEnded(): boolean {
    return this.ended;
  }
}
