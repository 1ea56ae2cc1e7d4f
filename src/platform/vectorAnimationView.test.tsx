// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LoopHold, LoopHoldContext } from './loopHold';
import { VectorAnimationView } from './vectorAnimationView';

interface FakeItem {
  playing: boolean;
  plays: number;
}

const items: FakeItem[] = [];

vi.mock('./vectorAnimationData', () => ({
  loadVectorAnimation: () => Promise.resolve({ layers: [] }),
  copyVectorAnimation: (_: string, data: unknown) => data,
}));

vi.mock('./vectorAnimationPlayer', () => ({
  loadVectorAnimationPlayer: () =>
    Promise.resolve({
      loadAnimation: () => {
        const state: FakeItem = { playing: false, plays: 0 };
        items.push(state);
        return {
          totalFrames: 30,
          setSubframe: () => undefined,
          goToAndPlay: () => {
            state.playing = true;
            state.plays++;
          },
          pause: () => {
            state.playing = false;
          },
          goToAndStop: () => undefined,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
          destroy: () => undefined,
        };
      },
    }),
}));

beforeEach(() => {
  vi.useFakeTimers();
  items.length = 0;
});

afterEach(() => {
  for (const root of [...document.body.children]) {
    render(null, root);
    root.remove();
  }
  vi.useRealTimers();
});

/**
 * Draws one self-playing view under `loops` and lets its instance be built. Each test draws a file of its own:
 * the instance of a view that has gone is kept a moment for the next view of the same file.
 */
async function drawnView(loops: LoopHold, path: string): Promise<FakeItem> {
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <LoopHoldContext.Provider value={loops}>
        <VectorAnimationView path={path} />
      </LoopHoldContext.Provider>,
      root,
    ),
  );
  // The first views wait for the first screen's moment for a tap, then build in tasks of their own.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  const item = items.at(-1);
  if (item === undefined) throw new Error('no instance was built');
  return item;
}

describe('a view that plays by itself, on a page that holds its loops still', () => {
  test('plays until the hold, then stands still without being drawn again', async () => {
    const loops = new LoopHold();
    const item = await drawnView(loops, 'assets/icons/first.json');
    expect(item.playing).toBe(true);
    loops.hold();
    expect(item.playing).toBe(false);
    loops.hold();
    expect(item.plays).toBe(1);
  });

  test('built on a page already held, never starts', async () => {
    const loops = new LoopHold();
    loops.hold();
    const item = await drawnView(loops, 'assets/icons/second.json');
    expect(item).toEqual({ playing: false, plays: 0 });
  });
});
