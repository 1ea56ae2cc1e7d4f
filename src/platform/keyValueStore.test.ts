// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserKeyValueStore } from './keyValueStore';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A page storage over a map whose writes throw once `full` is set. */
function mapStorage(): { storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>; full: boolean } {
  const values = new Map<string, string>();
  const fake = {
    full: false,
    storage: {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => {
        if (fake.full) throw new DOMException('full', 'QuotaExceededError');
        values.set(key, value);
      },
      removeItem: (key: string) => {
        values.delete(key);
      },
    },
  };
  return fake;
}

describe('browserKeyValueStore', () => {
  test('keeps text in the page storage', () => {
    vi.stubGlobal('localStorage', mapStorage().storage);
    expect(browserKeyValueStore.write('a', 'one')).toBe(true);
    expect(browserKeyValueStore.read('a')).toBe('one');
    browserKeyValueStore.remove('a');
    expect(browserKeyValueStore.read('a')).toBeUndefined();
  });

  test('a write that fails leaves nothing under its key, never the older text', () => {
    const fake = mapStorage();
    vi.stubGlobal('localStorage', fake.storage);
    browserKeyValueStore.write('a', 'older');
    browserKeyValueStore.write('b', 'other');
    fake.full = true;
    expect(browserKeyValueStore.write('a', 'newer')).toBe(false);
    expect(browserKeyValueStore.read('a')).toBeUndefined();
    expect(browserKeyValueStore.read('b')).toBe('other');
  });

  test.each([
    [
      'disabled',
      {
        getItem: () => {
          throw new DOMException('no', 'SecurityError');
        },
        setItem: () => {
          throw new DOMException('no', 'SecurityError');
        },
        removeItem: () => {
          throw new DOMException('no', 'SecurityError');
        },
      },
    ],
    ['missing', undefined],
  ])('a %s storage fails quietly', (_, storage) => {
    vi.stubGlobal('localStorage', storage);
    expect(browserKeyValueStore.write('a', 'one')).toBe(false);
    expect(browserKeyValueStore.read('a')).toBeUndefined();
    expect(() => browserKeyValueStore.remove('a')).not.toThrow();
  });

  test("hears another page's changes to its key only", () => {
    const heard: (string | undefined)[] = [];
    const stop = browserKeyValueStore.watch('a', (value) => heard.push(value));
    for (const [key, newValue] of [
      ['a', 'one'],
      ['b', 'two'],
      ['a', null],
      [null, null],
    ] as const)
      window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { key: 'a', newValue: 'three' }));
    expect(heard).toEqual(['one', undefined, undefined]);
  });
});
