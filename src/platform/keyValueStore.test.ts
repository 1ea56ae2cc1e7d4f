import { afterEach, describe, expect, test, vi } from 'vitest';
import { browserKeyValueStore } from './keyValueStore';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browserKeyValueStore', () => {
  test('keeps text in the page storage', () => {
    const values = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => values.set(key, value),
      removeItem: (key: string) => values.delete(key),
    });
    browserKeyValueStore.write('a', 'one');
    expect(browserKeyValueStore.read('a')).toBe('one');
    browserKeyValueStore.remove('a');
    expect(browserKeyValueStore.read('a')).toBeUndefined();
  });

  test.each([
    [
      'full',
      {
        getItem: () => null,
        setItem: () => {
          throw new DOMException('full', 'QuotaExceededError');
        },
        removeItem: () => undefined,
      },
    ],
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
    expect(() => browserKeyValueStore.write('a', 'one')).not.toThrow();
    expect(browserKeyValueStore.read('a')).toBeUndefined();
    expect(() => browserKeyValueStore.remove('a')).not.toThrow();
  });
});
