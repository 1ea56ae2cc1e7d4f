/*
 * Drives the overlay with a fake plugin that records call names and a hand-run `defer`, so each
 * settling wait ends exactly when the test says. After the first banner is up, one placeholder
 * leaves and another with the same margin arrives before the overlay decides. The recorded calls
 * must still be the single `showBanner`: no hide, removal or second load.
 */
import { describe, expect, test } from 'vitest';
import { NativeBannerOverlay, type BannerPlugin, type PageCover } from './nativeBannerOverlay';

function recordingPlugin(calls: string[]): BannerPlugin {
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  };
}

describe('NativeBannerOverlay', () => {
  test.each([
    { name: 'a page swapped for the next in one settling time', coverChangeFirst: false },
    {
      name: 'the same when a wait begun for an earlier change that showed nothing new ends mid-swap',
      coverChangeFirst: true,
    },
  ])('$name keeps the banner up', async ({ coverChangeFirst }) => {
    const calls: string[] = [];
    // The settling waits, run by hand: one turn of `settle` runs the waits due so far.
    let due: (() => void)[] = [];
    const settle = async (): Promise<void> => {
      const now = due;
      due = [];
      for (const task of now) task();
      // Deciding runs through promises, so a timer turn lets those callbacks finish before the
      // calls are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    let onCoverChange = (): void => undefined;
    const cover: PageCover = {
      covered: () => false,
      subscribe: (listener) => {
        onCoverChange = listener;
        return () => undefined;
      },
    };
    const overlay = new NativeBannerOverlay(recordingPlugin(calls), {
      isTesting: false,
      canRequestAds: () => Promise.resolve(true),
      defer: (task) => due.push(task),
      cover,
    });
    const place = { unitId: 'banner', margin: () => 5 };
    const leave = overlay.attach(place);
    await settle();
    expect(calls).toEqual(['showBanner']);

    if (coverChangeFirst) onCoverChange();
    leave();
    if (coverChangeFirst) await settle();
    overlay.attach({ unitId: 'banner', margin: () => 5 });
    await settle();
    // The first turn finds a change newer than its wait and only starts another; this second one
    // reaches the decision, where margin 5 equals the one held.
    await settle();
    expect(calls).toEqual(['showBanner']);
  });
});
