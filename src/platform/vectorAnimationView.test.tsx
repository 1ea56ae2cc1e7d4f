// @vitest-environment jsdom
import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationRuntime, AnimationRuntimeContext } from './animationRuntime';
import type { Hold } from './idlePool';
import { EntranceGate, LoopHold, PageLifeContext, type PageLife } from './pageLifecycle';
import { VectorAnimationView } from './vectorAnimationView';

/**
 * What the tests read back from one built animation: whether it runs now, how often it was started
 * and whether it was destroyed.
 */
interface FakeItem {
  playing: boolean;
  plays: number;
  destroyed: boolean;
}

const items: FakeItem[] = [];

/**
 * Each `loadAnimation` adds one entry to `items`, so the list's length tells how many instances
 * were built rather than taken over.
 */
const fakePlayer = {
  loadAnimation: () => {
    const state: FakeItem = { playing: false, plays: 0, destroyed: false };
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
      // Leaves `playing` as it is. A view built on a held page calls this instead of
      // `goToAndPlay`, so its count stays at 0.
      goToAndStop: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      destroy: () => {
        state.destroyed = true;
      },
    };
  },
} as unknown as LottiePlayer;

let runtime = new AnimationRuntime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ layers: [] })));
  items.length = 0;
  // A new runtime per test keeps an instance given back in one test from being taken over in
  // another.
  runtime = new AnimationRuntime({ loadPlayer: async () => fakePlayer });
});

afterEach(() => {
  // Copied to an array first, as `children` is live and removing a root while walking it would
  // skip the next one.
  for (const root of [...document.body.children]) {
    render(null, root);
    root.remove();
  }
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function pageLife(loops = new LoopHold(), whileHidden: () => Hold | undefined = () => undefined): PageLife {
  return { entrance: new EntranceGate(), loops, whileHidden };
}

/** Draws one self-playing view of `path` on a page with `life`; returns the function that takes it away. */
function draw(life: PageLife, path: string): () => void {
  const root = document.createElement('div');
  document.body.append(root);
  act(() =>
    render(
      <AnimationRuntimeContext.Provider value={runtime}>
        <PageLifeContext.Provider value={life}>
          <VectorAnimationView path={path} />
        </PageLifeContext.Provider>
      </AnimationRuntimeContext.Provider>,
      root,
    ),
  );
  // Rendering null unmounts the view, and its cleanup hands the instance back to the runtime.
  return () => act(() => render(null, root));
}

/** Lets the first screen's moment for a tap pass and the instances be built in their tasks. */
async function settle(ms = 1000): Promise<void> {
  // The async advance also lets promises settle between timers, which the view needs: it waits for
  // the first screen, the file and the player before it builds.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function drawnView(loops: LoopHold, path: string): Promise<FakeItem> {
  draw(pageLife(loops), path);
  await settle();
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
    // A second hold must not start the loop again, so `plays` stays at the one start made when the
    // view was built.
    loops.hold();
    expect(item.plays).toBe(1);
  });

  test('built on a page already held, never starts', async () => {
    const loops = new LoopHold();
    // Held before the view is drawn, so the view finds `held` true and goes to frame 0 without
    // playing.
    loops.hold();
    const item = await drawnView(loops, 'assets/icons/second.json');
    expect(item).toEqual({ playing: false, plays: 0, destroyed: false });
  });
});

describe('the instances of views that have gone', () => {
  test('go to the next view of the same file; one that nobody takes is destroyed a moment later', async () => {
    const gone = draw(pageLife(), 'a.json');
    await settle();
    gone();
    // The same path, fit and tint give the same key, so the instance given back a line earlier is
    // found.
    const next = draw(pageLife(), 'a.json');
    await settle();
    expect([items.length, runtime.liveInstances]).toEqual([1, 1]);
    next();
    await settle(2000);
    expect([runtime.liveInstances, items[0]?.destroyed]).toEqual([0, true]);
  });

  test('are kept while their page is hidden beneath another, and let go once it shows', async () => {
    let shows = (): void => undefined;
    // Keeps the `end` callback it is handed, so the test can decide when the page shows again.
    const hidden: Hold = (end) => {
      shows = end;
      return () => undefined;
    };
    const gone = draw(
      pageLife(new LoopHold(), () => hidden),
      'b.json',
    );
    await settle();
    gone();
    // Far longer than the two seconds in which the test above sees an untaken instance destroyed,
    // so it is the hold that keeps this one.
    await settle(10_000);
    expect(runtime.liveInstances).toBe(1);
    shows();
    await settle(2000);
    expect(runtime.liveInstances).toBe(0);
  });
});
