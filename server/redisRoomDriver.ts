import type { IRoomCache } from '@colyseus/core';
import { RedisDriver } from '@colyseus/redis-driver';
import { Redis } from 'ioredis';

/** The Redis hash the driver keeps the rooms' listings in. */
const listingsKey = 'roomcaches';

/**
 * The matchmaker's Redis driver, with a listing that goes in only when its room id is free. The stock driver
 * writes over a listing already there, so two processes opening one stored match at the same moment (its two
 * players coming back together, each through another process) both kept a room under the code, each player
 * alone in one, and the match stood still. With an insert that can fail the matchmaker itself discards the
 * second room before it takes anyone and seats its player in the first.
 */
export class RedisRoomDriver extends RedisDriver {
  private readonly redis: Redis;

  constructor(url: string) {
    const redis = new Redis(url);
    super(redis);
    this.redis = redis;
  }

  async insert(room: IRoomCache): Promise<boolean> {
    return (await this.redis.hsetnx(listingsKey, room.roomId, JSON.stringify(room))) === 1;
  }
}
