/*
 * Checks the match stores, the matchmaker's room driver and the shared join limit against real
 * files and a real Redis. One shared suite runs over a table of store openers, and separate suites
 * cover what is particular to files or to Redis. A setup hook starts the server and fills in the
 * URL that the Redis cases read when they run, and a closing hook stops it and clears the folders.
 * Cases share one server and one folder, so they keep apart by room code or key prefix.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initializeRoomCache } from '@colyseus/core';
import { Redis } from 'ioredis';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRedis, stop, type Child } from '../bench/online/processes';
import { FileMatchStore } from './fileMatchStore';
import { RedisMatchStore } from './redisMatchStore';
import { RedisRoomDriver } from './redisRoomDriver';
import { SharedRateLimit } from './sharedRateLimit';
import { roomLifetimeMs, type MatchStore, type StoredMatch } from './storedMatch';

// Both stores behave alike; the Redis one runs against a redis-server of its own on a free port.

const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

/**
 * Port 0 makes the system pick an unused port. The promise resolves only once the probe has
 * closed, so the caller can bind that port or find nothing listening there.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

function match(code: string, lastPlayAt = Date.now()): StoredMatch {
  return {
    code,
    seed: '00'.repeat(32),
    seedHash: 'ab'.repeat(32),
    status: 'playing',
    match: '{}',
    throws: [3, 14],
    moves: 1,
    seats: { 0: { tokenHash: 'cd'.repeat(32), character: 'duck', left: false } },
    lastPlayAt,
  };
}

let redis: (Child & { folder: string }) | undefined;
let redisUrl = '';
const folder = mkdtempSync(join(tmpdir(), 'store-test-'));

beforeAll(async () => {
  if (!hasRedis) return;
  const port = await freePort();
  redisUrl = `redis://127.0.0.1:${port}`;
  redis = await startRedis(port);
});

// The server is stopped before its folder is removed. The file store's folder is made on load,
// with or without Redis, so it is removed outside the condition.
afterAll(async () => {
  if (redis !== undefined) {
    await stop(redis);
    rmSync(redis.folder, { recursive: true, force: true });
  }
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Openers are functions because this table is built while tests are collected, before `beforeAll`
 * has set `redisUrl`.
 */
const stores: [string, () => Promise<MatchStore>][] = [['files', () => FileMatchStore.open(folder)]];
// Under CI the Redis cases are registered even without a redis-server, so its absence does not
// pass as a quiet skip.
if (hasRedis || process.env.CI) stores.push(['Redis', () => RedisMatchStore.open(redisUrl)]);

describe.each(stores)('the %s store', (_name, open) => {
  it('claims a code once, reads back what it wrote, and has nothing under an unknown code', async () => {
    const store = await open();
    // Codes here start with C, so `NOROOM` below can never be one of them.
    const code = `C${Math.random().toString(36).slice(2, 7).toUpperCase()}`;
    expect(await store.claim(match(code))).toBe(true);
    expect(await store.claim(match(code))).toBe(false);
    const changed = { ...match(code), throws: [3, 14, 7], moves: 2 };
    await store.write(changed);
    expect(await store.read(code)).toEqual(changed);
    expect(await store.read('NOROOM')).toBeUndefined();
    await store.close();
  });
});

describe('the file store', () => {
  it('lets a room go a day after its last throw or move', async () => {
    let now = Date.now();
    const own = mkdtempSync(join(tmpdir(), 'store-expiry-'));
    const store = await FileMatchStore.open(own, () => now);
    await store.write(match('EXPIRE', now));
    // One second short of the lifetime the room still reads; the next step of 2000 ms puts the
    // clock one second past it.
    now += roomLifetimeMs - 1000;
    expect(await store.read('EXPIRE')).toBeDefined();
    now += 2000;
    expect(await store.read('EXPIRE')).toBeUndefined();
    rmSync(own, { recursive: true, force: true });
  });
});

describe.skipIf(!hasRedis && !process.env.CI)('the Redis store', () => {
  it('has Redis let a room go a day after its last write', async () => {
    const store = await RedisMatchStore.open(redisUrl);
    await store.write(match('TTLTTL'));
    const client = new Redis(redisUrl);
    const ttl = await client.ttl('dunelo:match:TTLTTL');
    client.disconnect();
    await store.close();
    // The lower bound leaves a minute for a slow run, and also fails on the negative answers Redis
    // gives for a key that is missing or has no expiry.
    expect(ttl).toBeGreaterThan(roomLifetimeMs / 1000 - 60);
    expect(ttl).toBeLessThanOrEqual(roomLifetimeMs / 1000);
  });

  it("lists a room under a code only once: a second process's room for the same match is not listed", async () => {
    const driver = new RedisRoomDriver(redisUrl);
    const listing = initializeRoomCache({ roomId: 'TWOTWO', name: 'match', processId: 'a' });
    expect(await driver.insert(listing)).toBe(true);
    expect(await driver.insert({ ...listing, processId: 'b' })).toBe(false);
    expect((await driver.findOne({ roomId: 'TWOTWO' }))?.processId).toBe('a');
    await driver.shutdown();
  });

  it('counts join attempts of one address over every process, and each on its own while Redis is away', async () => {
    const prefix = `joins-test-${Date.now()}:`;
    const [a, b] = [1, 2].map(() => new SharedRateLimit(redisUrl, prefix, 3, 60_000, () => 120_000));
    if (a === undefined || b === undefined) throw new Error('no limits');
    await Promise.all([a.connected(), b.connected()]);
    const taken = [await a.take('10.0.0.1'), await b.take('10.0.0.1'), await a.take('10.0.0.1')];
    expect([...taken, await b.take('10.0.0.1'), await b.take('10.0.0.2')]).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    a.close();
    b.close();
    // Nothing listens on this port, so the limit of 2 is kept by the instance's own count: two
    // takes pass and the third is refused.
    const away = new SharedRateLimit(`redis://127.0.0.1:${await freePort()}`, 'joins:', 2, 60_000);
    expect([await away.take('x'), await away.take('x'), await away.take('x')]).toEqual([true, true, false]);
    away.close();
  });

  it('fails a write at once while Redis is away, rather than holding it', async () => {
    // Built with the constructor because `open` would wait for a connection and reject before any
    // write was tried.
    const store = new RedisMatchStore(`redis://127.0.0.1:${await freePort()}`);
    await expect(store.write(match('AWAYAW'))).rejects.toThrow();
    await store.close();
  });
});
