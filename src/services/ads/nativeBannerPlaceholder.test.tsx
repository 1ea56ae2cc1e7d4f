// @vitest-environment jsdom
import { render } from 'preact';
import { afterEach, expect, test } from 'vitest';
import { FakeAdMob } from './fakeAdMob';
import { NativeBannerOverlay } from './nativeBannerOverlay';
import { BottomSafeArea, NativeBannerPlaceholder } from './nativeBannerPlaceholder';

const settle = async () => {
  // Preact runs effects after the next frame, which jsdom gives at its own pace.
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 20));
};

// jsdom lays nothing out: each element gets the box a phone in landscape (844 by 390) would give it.
function place(element: Element, box: { left: number; top: number; width: number; height: number }): void {
  // The override sits on the element itself, so the overlay's measuring reads this box instead of
  // jsdom's zero sizes, which would drop the button from the boxes counted.
  element.getBoundingClientRect = () =>
    ({
      ...box,
      right: box.left + box.width,
      bottom: box.top + box.height,
      x: box.left,
      y: box.top,
    }) as DOMRect;
}

afterEach(() => document.body.replaceChildren());

test.each([
  ['on the page built ahead, laid out unseen beside it, counts for nothing', 'page page--prepared', 5],
  ['on the placeholder’s own page raises the banner above it', 'page page--own', 64],
])('a dice button at the bottom centre %s', async (_name, buttonPage, expected) => {
  for (const [name, value] of [
    ['innerWidth', 844],
    ['innerHeight', 390],
  ] as const) {
    Object.defineProperty(window, name, { value, configurable: true });
  }
  const plugin = new FakeAdMob();
  const overlay = new NativeBannerOverlay(plugin, {
    isTesting: true,
    canRequestAds: async () => true,
    defer: (task) => setTimeout(task, 0),
  });
  const own = document.createElement('div');
  own.className = 'page page--own';
  const other = document.createElement('div');
  other.className = 'page page--prepared';
  document.body.append(own, other);
  const button = document.createElement('button');
  (buttonPage === own.className ? own : other).append(button);
  // The button covers 362 to 482 across and 10 to 60 above the bottom edge (390 - 330 = 60). A
  // centred banner 320 wide spans 262 to 582, so at margin 5 it would overlap; the expected 64
  // clears the button's top by 4.
  place(button, { left: 362, top: 330, width: 120, height: 50 });
  render(
    <NativeBannerPlaceholder
      overlay={overlay}
      unitId="unit"
      size={{ width: 320, height: 50 }}
      safeArea={new BottomSafeArea()}
    />,
    own,
  );
  // Rendering creates the box at once, but it is measured only after the effect and the deferred
  // decision, so placing it here is in time. Its bottom is at 385, which gives the starting margin
  // 390 - 385 = 5.
  place(own.querySelector('.ad-banner') as HTMLElement, { left: 0, top: 335, width: 320, height: 50 });
  await settle();
  // The one-element array also requires that `showBanner` was called exactly once.
  expect(plugin.optionsOf('showBanner')).toMatchObject([{ margin: expected }]);
});
