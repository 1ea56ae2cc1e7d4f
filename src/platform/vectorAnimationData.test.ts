import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { copyVectorAnimation, keepSpareVectorAnimation, loadVectorAnimation } from './vectorAnimationData';

const file = { v: '5.7.0', layers: [{ ty: 4, ks: { o: { k: 100 } } }] };

let fetches: string[] = [];
beforeEach(() => {
  fetches = [];
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async (path: string) => {
    fetches.push(path);
    if (path.startsWith('missing')) return new Response('', { status: 404 });
    return new Response(path.startsWith('broken') ? '{"layers": 3}' : JSON.stringify(file));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('animation files and their copies', () => {
  test('a file is fetched once and each copy is a fresh object equal to it, safe to change', async () => {
    const shared = await loadVectorAnimation('a.json');
    expect(await loadVectorAnimation('a.json')).toBe(shared);
    expect(fetches).toEqual(['a.json']);
    if (shared === undefined) throw new Error('the file did not load');
    const first = copyVectorAnimation('a.json', shared);
    const second = copyVectorAnimation('a.json', shared);
    expect(first).toEqual(file);
    expect(first).not.toBe(shared);
    expect(first.layers).not.toBe(second.layers);
    first.layers.push('changed');
    expect(shared).toEqual(file);
  });

  test.each(['missing.json', 'broken.json'])('%s gives nothing, and is not asked for again', async (path) => {
    expect(await loadVectorAnimation(path)).toBeUndefined();
    expect(await loadVectorAnimation(path)).toBeUndefined();
    expect(fetches).toEqual([path]);
  });

  test('a kept file has a copy parsed ahead, taken by the next view and made again after it', async () => {
    keepSpareVectorAnimation('kept.json');
    const shared = await loadVectorAnimation('kept.json');
    if (shared === undefined) throw new Error('the file did not load');
    const parse = vi.spyOn(JSON, 'parse');
    await vi.runAllTimersAsync();
    expect(parse).toHaveBeenCalledTimes(1);
    const copy = copyVectorAnimation('kept.json', shared);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(copy).toEqual(file);
    await vi.runAllTimersAsync();
    expect(parse).toHaveBeenCalledTimes(2);
    expect(copyVectorAnimation('kept.json', shared)).not.toBe(copy);
    parse.mockRestore();
  });

  test('data that did not come from the file is deep-copied', () => {
    const other = { layers: [{ a: 1 }] };
    const copy = copyVectorAnimation('never-fetched.json', other);
    expect(copy).toEqual(other);
    expect(copy.layers[0]).not.toBe(other.layers[0]);
  });
});
