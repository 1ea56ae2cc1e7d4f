import { Redis } from 'ioredis';
import { RateLimit } from './rateLimit';

/**
 * At most `limit` events per `windowMs` for each key, counted in Redis, so that every server process sharing
 * it counts against one total: an address trying room codes gets the same number of attempts however many
 * processes a load balancer spreads it over. Windows are fixed, one Redis key per key and window, let go by
 * Redis itself when the window ends. While Redis cannot be reached each process counts on its own.
 */
export class SharedRateLimit {
  private readonly redis: Redis;
  private readonly fallback: RateLimit;

  constructor(
    url: string,
    private readonly prefix: string,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {
    // A count that cannot be taken now is not waited for: the process's own count stands in.
    this.redis = new Redis(url, { enableOfflineQueue: false, maxRetriesPerRequest: 0 });
    this.redis.on('error', () => {
      // The process's own count stands in until the client has reconnected by itself.
    });
    this.fallback = new RateLimit(limit, windowMs, now);
  }

  /** Resolves once Redis is connected, or after `timeoutMs` (the process's own count stands in till then). */
  connected(timeoutMs = 10_000): Promise<void> {
    if (this.redis.status === 'ready') return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeoutMs);
      this.redis.once('ready', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Counts one event for `key`; false when `key` is over its limit in this window. */
  async take(key: string): Promise<boolean> {
    const window = Math.floor(this.now() / this.windowMs);
    const name = `${this.prefix}${window}:${key}`;
    try {
      const answers = await this.redis.multi().incr(name).pexpire(name, this.windowMs).exec();
      const count = answers?.[0]?.[1];
      if (typeof count !== 'number') return this.fallback.take(key);
      return count <= this.limit;
    } catch {
      return this.fallback.take(key);
    }
  }

  close(): void {
    this.redis.disconnect();
  }
}
