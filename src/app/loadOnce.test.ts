/*
 * Fails the first load on purpose, then counts how often the loader really runs.
 */
import { expect, test } from 'vitest';
import { loadOnce } from './loadOnce';

test('loads once for every caller, and again after a failure', async () => {
  let calls = 0;
  const load = loadOnce(() =>
    ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(calls),
  );
  await expect(load()).rejects.toThrow('offline');
  // Both calls share load 2; separate loads would give 2 and 3.
  expect(await Promise.all([load(), load()])).toEqual([2, 2]);
  expect(await load()).toBe(2);
  expect(calls).toBe(2);
});
