import { describe, expect, test } from 'vitest';
import { framesKey, PreparedFrames } from './preparedFrames';

const red = 0xfff44336;
const blue = 0xff2196f3;
const coin = 'assets/gifs/coin.json';
const duck = 'assets/gifs/duck.json';

/** A cache whose drawings end only when the test says so; each sheet is the text of its key. */
function cache(capacity = 4) {
  const asked: string[] = [];
  const finish = new Map<string, (result: 'sheet' | 'undefined' | 'throw') => void>();
  const frames = new PreparedFrames<string>((path, tint, pixelSize) => {
    const key = framesKey(path, tint, pixelSize);
    asked.push(key);
    return new Promise((resolve, reject) => {
      finish.set(key, (result) => {
        if (result === 'throw') reject(new Error('broken'));
        else resolve(result === 'sheet' ? key : undefined);
      });
    });
  }, capacity);
  const end = async (key: string, result: 'sheet' | 'undefined' | 'throw'): Promise<void> => {
    finish.get(key)?.(result);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { frames, asked, end };
}

type Ask = readonly [path: string, tint: number, pixelSize: number];

describe('framesKey', () => {
  test.each<[string, Ask, Ask, boolean]>([
    ['the same file, tint and size', [coin, red, 66], [coin, red, 66], true],
    ['another tint', [coin, red, 66], [coin, blue, 66], false],
    ['another size in device pixels', [coin, red, 66], [coin, red, 99], false],
    ['another file', [coin, red, 66], [duck, red, 66], false],
  ])('%s: one sheet shared is %s', (_, a, b, same) => {
    expect(framesKey(...a) === framesKey(...b)).toBe(same);
  });
});

describe('PreparedFrames', () => {
  test('a sheet is drawn once for every view that asks, and is ready only once drawn', async () => {
    const { frames, asked, end } = cache();
    const first = frames.prepare(coin, red, 66);
    const second = frames.prepare(coin, red, 66);
    expect(asked).toEqual([framesKey(coin, red, 66)]);
    expect(frames.ready(coin, red, 66)).toBeUndefined();
    await end(framesKey(coin, red, 66), 'sheet');
    expect(await first).toBe(framesKey(coin, red, 66));
    expect(await second).toBe(framesKey(coin, red, 66));
    expect(frames.ready(coin, red, 66)).toBe(framesKey(coin, red, 66));
    expect(frames.ready(coin, blue, 66)).toBeUndefined();
  });

  test.each<['undefined' | 'throw']>([['undefined'], ['throw']])(
    'a sheet that cannot be drawn (%s) resolves to nothing, is never ready and is not tried again',
    async (failure) => {
      const { frames, asked, end } = cache();
      const drawing = frames.prepare(duck, blue, 66);
      await end(framesKey(duck, blue, 66), failure);
      expect(await drawing).toBeUndefined();
      expect(frames.ready(duck, blue, 66)).toBeUndefined();
      expect(await frames.prepare(duck, blue, 66)).toBeUndefined();
      expect(asked).toHaveLength(1);
    },
  );

  test('beyond its capacity it lets go of the sheets asked for longest ago, never of one being drawn', async () => {
    const { frames, asked, end } = cache(2);
    void frames.prepare(coin, red, 66);
    void frames.prepare(coin, blue, 66);
    await end(framesKey(coin, red, 66), 'sheet');
    await end(framesKey(coin, blue, 66), 'sheet');
    // Red is asked for again, so blue is now the oldest.
    void frames.prepare(coin, red, 66);
    void frames.prepare(duck, red, 66);
    expect(frames.ready(coin, blue, 66)).toBeUndefined();
    expect(frames.ready(coin, red, 66)).toBe(framesKey(coin, red, 66));
    // Two more while the duck is still being drawn: the duck stays, red goes.
    void frames.prepare(duck, blue, 66);
    await end(framesKey(duck, blue, 66), 'sheet');
    void frames.prepare(coin, red, 99);
    expect(frames.ready(coin, red, 66)).toBeUndefined();
    await end(framesKey(duck, red, 66), 'sheet');
    expect(frames.ready(duck, red, 66)).toBe(framesKey(duck, red, 66));
    // Blue was let go, so asking again draws it again.
    void frames.prepare(coin, blue, 66);
    expect(asked.filter((key) => key === framesKey(coin, blue, 66))).toHaveLength(2);
  });
});
