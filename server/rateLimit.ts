/**
 * At most `limit` events per `windowMs` for each key (a connection, an address), counted in fixed windows.
 * Keys with nothing in the current window are forgotten as windows pass, so memory follows the active keys.
 */
export class RateLimit {
  private counts = new Map<string, number>();
  private windowEnds = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one event for `key`; false when `key` is over its limit in this window. */
  take(key: string): boolean {
    const now = this.now();
    if (now >= this.windowEnds) {
      this.counts = new Map();
      this.windowEnds = now + this.windowMs;
    }
    const count = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, count);
    return count <= this.limit;
  }
}
