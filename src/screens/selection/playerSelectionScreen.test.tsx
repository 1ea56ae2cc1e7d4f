// @vitest-environment jsdom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationRuntime, AnimationRuntimeContext } from '../../platform/animationRuntime';
import { NavigationHost } from '../../platform/navigationHost';
import { Navigator } from '../../platform/navigator';
import { taskQueue } from '../../platform/tasks';
import { Character } from './character';
import type { AdUnits } from '../../services/ads/adUnits';
import { SelectedPlayedBy } from './playedBy';
import { playerSelectionPage, type SelectionServices } from './playerSelectionScreen';
import { SelectedCharacters } from './selectedCharacters';
import { MatchHistory } from '../game/matchHistory';

/**
 * Counts the banner requests; an object, so that the fake below and the tests share one counter,
 * which is set back before each test.
 */
const banners = { asked: 0 };
const selectedCharacters = new SelectedCharacters();
/**
 * Stands in for the ad units with the one method given here; it counts the call and supplies no
 * banner, hence the cast below.
 */
const ads = {
  createBannerWidget: () => {
    banners.asked++;
    return null;
  },
};
const services: SelectionServices = {
  ads: ads as unknown as AdUnits,
  characters: selectedCharacters,
  playedBy: new SelectedPlayedBy(),
  nextTask: taskQueue(),
  flow: {
    // This and `buildMatchAhead` return a function that does nothing, in the place of a cleanup.
    screenShown: () => () => undefined,
    buildMatchAhead: () => () => undefined,
    openMatch: () => false,
  },
  // A history over a store that reads nothing back and accepts every write, so no test depends on
  // saved matches.
  history: () =>
    Promise.resolve(
      new MatchHistory({
        read: () => undefined,
        write: () => true,
        remove: () => undefined,
        watch: () => () => undefined,
      }),
    ),
};

/**
 * Plays a whole tap: down, up, then the click a browser sends after them. The click has `detail:
 * 1` because the grid's cells take a `detail` of 0 for a key press.
 */
function press(element: Element | null): void {
  if (element === null) throw new Error('nothing to press');
  act(() => {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true, button: 0 }));
    element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true, button: 0 }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
  });
}

/** Lets the tasks queued so far run, and draws what they changed. */
async function afterTasks(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => {
      // A message arrives as a task of its own even under fake timers, whereas a `setTimeout`
      // would never fire here, as no test advances the clock.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    });
  });
}

beforeEach(() => {
  // No timer of the screen's runs: its animations never start loading.
  vi.useFakeTimers();
  banners.asked = 0;
  // The selection is shared by all tests in the file, so each starts again from coin; the tests
  // can then rely on duck not being chosen yet.
  selectedCharacters.choose(1, Character.coin);
});

afterEach(() => {
  // `children` is a live collection that shrinks as roots are removed; the copy keeps the loop
  // from skipping some.
  for (const root of [...document.body.children]) {
    // Rendering null unmounts the tree, so its effects are cleaned up while the fake timers are
    // still in place.
    act(() => render(null, root));
    root.remove();
  }
  vi.useRealTimers();
});

describe('choosing a character on the first selection screen', () => {
  test('moves the border and asks for a new banner at every tap, also on the chosen one', async () => {
    const navigator = new Navigator();
    navigator.push(playerSelectionPage(services, 1));
    const root = document.createElement('div');
    document.body.append(root);
    act(() =>
      render(
        <AnimationRuntimeContext.Provider value={new AnimationRuntime()}>
          <NavigationHost navigator={navigator} />
        </AnimationRuntimeContext.Provider>,
        root,
      ),
    );
    // The first display already asks for one banner, so the counts below start from 2.
    expect(banners.asked).toBe(1);

    // The second bee is a tap on the character already chosen: the border stays and the count
    // still rises. Each tap adds exactly one, although it sends both a pointer up and a click.
    for (const [name, asked] of [
      ['duck', 2],
      ['bee', 3],
      ['bee', 4],
    ] as const) {
      press(root.querySelector(`[data-character="${name}"]`));
      expect(root.querySelector('[aria-pressed="true"]')?.getAttribute('data-character')).toBe(name);
      expect(selectedCharacters.choiceOf(1).name).toBe(name);
      // The border and the stored choice are checked before this, so they must not wait for a
      // queued task; the banner count is read only after the queue has had its turn.
      await afterTasks();
      expect(banners.asked).toBe(asked);
    }

    // Choosing who plays the colour asks for a banner too. No `afterTasks` follows, so that
    // request must be made by the time `act` returns.
    act(() => root.querySelector<HTMLInputElement>('[data-played-by="easy"] input')?.click());
    expect(banners.asked).toBe(5);
  });
});

describe('a press on a character', () => {
  // A touch that went on to the browser's made-up mouse events would move the focus and hit-test again in
  // the frame that shows the choice; a mouse or a pen press keeps its usual course.
  test.each([
    { pointerType: 'touch', keepsMouseEvents: false },
    { pointerType: 'mouse', keepsMouseEvents: true },
    { pointerType: 'pen', keepsMouseEvents: true },
  ])('by $pointerType chooses it as it lifts, made-up mouse events kept: $keepsMouseEvents', (press) => {
    // In this callback `press` is the table's row and hides the helper of that name; the events
    // are sent one by one, to look at the state between down and up.
    const navigator = new Navigator();
    navigator.push(playerSelectionPage(services, 1));
    const root = document.createElement('div');
    document.body.append(root);
    act(() =>
      render(
        <AnimationRuntimeContext.Provider value={new AnimationRuntime()}>
          <NavigationHost navigator={navigator} />
        </AnimationRuntimeContext.Provider>,
        root,
      ),
    );
    const duck = root.querySelector('[data-character="duck"]');
    if (duck === null) throw new Error('no duck on the screen');

    let kept = false;
    act(() => {
      // `dispatchEvent` returns false when a handler prevented the default, which works only on a
      // `cancelable` event. Preventing it on the pointer down is what stops the browser's mouse
      // events.
      kept = duck.dispatchEvent(
        new PointerEvent('pointerdown', {
          bubbles: true,
          cancelable: true,
          isPrimary: true,
          button: 0,
          pointerType: press.pointerType,
        }),
      );
    });
    expect(kept).toBe(press.keepsMouseEvents);
    // The finger is still down, so nothing may be chosen yet.
    expect(duck.getAttribute('aria-pressed')).toBe('false');
    act(() => {
      // No click follows, so the choice has to come from the pointer up alone.
      duck.dispatchEvent(
        new PointerEvent('pointerup', { bubbles: true, isPrimary: true, pointerType: press.pointerType }),
      );
    });
    expect(duck.getAttribute('aria-pressed')).toBe('true');
    expect(selectedCharacters.choiceOf(1).name).toBe('duck');
  });
});
