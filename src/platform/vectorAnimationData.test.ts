/*
 * Runs the animation file store against a stubbed `fetch` and fake timers. The stub records each
 * path it is asked for, which shows whether a file was fetched again, and the timers let a test
 * decide when the idle-time parse happens. Each test starts with an empty store.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { VectorAnimationFiles } from './vectorAnimationData';

const file = { v: '5.7.0', layers: [{ ty: 4, ks: { o: { k: 100 } } }] };

let fetches: string[] = [];
let files = new VectorAnimationFiles();
beforeEach(() => {
  fetches = [];
  files = new VectorAnimationFiles();
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async (path: string) => {
    fetches.push(path);
    if (path.startsWith('missing')) return new Response('', { status: 404 });
    // The broken file is valid JSON, but its `layers` is not an array, so it is the shape check
    // that turns it down.
    return new Response(path.startsWith('broken') ? '{"layers": 3}' : JSON.stringify(file));
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('animation files and their copies', () => {
  test('a file is fetched once and each copy is a fresh object equal to it, safe to change', async () => {
    const shared = await files.load('a.json');
    expect(await files.load('a.json')).toBe(shared);
    expect(fetches).toEqual(['a.json']);
    if (shared === undefined) throw new Error('the file did not load');
    const first = files.copy('a.json', shared);
    const second = files.copy('a.json', shared);
    expect(first).toEqual(file);
    expect(first).not.toBe(shared);
    expect(first.layers).not.toBe(second.layers);
    first.layers.push('changed');
    expect(shared).toEqual(file);
  });

  // The promise of the failed fetch stays in the store, so the second load gets the same
  // `undefined`.
  test.each(['missing.json', 'broken.json'])('%s gives nothing, and is not asked for again', async (path) => {
    expect(await files.load(path)).toBeUndefined();
    expect(await files.load(path)).toBeUndefined();
    expect(fetches).toEqual([path]);
  });

  test('a kept file has a copy parsed ahead, taken by the next view and made again after it', async () => {
    files.keepSpare('kept.json');
    const shared = await files.load('kept.json');
    if (shared === undefined) throw new Error('the file did not load');
    // Spied on only after the load, so the parse that `load` itself needs is not counted.
    const parse = vi.spyOn(JSON, 'parse');
    await vi.runAllTimersAsync();
    expect(parse).toHaveBeenCalledTimes(1);
    const copy = files.copy('kept.json', shared);
    // Still one: the copy was the waiting spare, and taking it only schedules the next parse.
    expect(parse).toHaveBeenCalledTimes(1);
    expect(copy).toEqual(file);
    await vi.runAllTimersAsync();
    expect(parse).toHaveBeenCalledTimes(2);
    expect(files.copy('kept.json', shared)).not.toBe(copy);
    parse.mockRestore();
  });

  test('data that did not come from the file is deep-copied', () => {
    const other = { layers: [{ a: 1 }] };
    // No file was loaded under this path, so there is no text to parse and the object itself is
    // cloned.
    const copy = files.copy('never-fetched.json', other);
    expect(copy).toEqual(other);
    expect(copy.layers[0]).not.toBe(other.layers[0]);
  });
});
