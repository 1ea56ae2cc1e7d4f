import { Redis } from 'ioredis';
import { isStoredMatch, roomLifetimeMs, type MatchStore, type StoredMatch } from './storedMatch';

const lifetimeSeconds = Math.round(roomLifetimeMs / 1000);

/**
 * Matches kept in Redis, shared by every server process: one key per room, which Redis itself lets go a day
 * after the last write, so a room without play expires with no sweep of ours.
 */
export class RedisMatchStore implements MatchStore {
  private readonly redis: Redis;

  /** A store on the Redis at `url`, once it is connected; a Redis that stays away fails the start. */
  static async open(url: string, timeoutMs = 10_000): Promise<RedisMatchStore> {
    const store = new RedisMatchStore(url);
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no Redis at ${url}`)), timeoutMs);
      store.redis.once('ready', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    return store;
  }

  constructor(url: string) {
    // A store that is down must fail a write at once, not queue it for later: the room then stops.
    this.redis = new Redis(url, { enableOfflineQueue: false, maxRetriesPerRequest: 1, lazyConnect: false });
    this.redis.on('error', () => {
      // Reported through the failing writes; the client reconnects by itself.
    });
  }

  async claim(match: StoredMatch): Promise<boolean> {
    const answer = await this.redis.set(key(match.code), JSON.stringify(match), 'EX', lifetimeSeconds, 'NX');
    return answer === 'OK';
  }

  async read(code: string): Promise<StoredMatch | undefined> {
    const text = await this.redis.get(key(code));
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isStoredMatch(value) && value.code === code ? value : undefined;
    } catch {
      return undefined;
    }
  }

  async write(match: StoredMatch): Promise<void> {
    await this.redis.set(key(match.code), JSON.stringify(match), 'EX', lifetimeSeconds);
  }

  async close(): Promise<void> {
    this.redis.disconnect();
  }
}

function key(code: string): string {
  return `dunelo:match:${code}`;
}
