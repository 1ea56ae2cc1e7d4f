import { afterEach, expect, test, vi } from 'vitest';
import { onPageLeaving } from './pageLeaving';

afterEach(() => {
  vi.unstubAllGlobals();
});

function fakePage(): { window: EventTarget; document: EventTarget & { visibilityState: string } } {
  return {
    window: new EventTarget(),
    document: Object.assign(new EventTarget(), { visibilityState: 'visible' }),
  };
}

test.each([
  ['the page is unloaded', 'window', 'pagehide', 'visible', 1],
  ['the page is hidden', 'document', 'visibilitychange', 'hidden', 1],
  ['the page comes back into view', 'document', 'visibilitychange', 'visible', 0],
] as const)('%s: called %i times', (_, target, type, visibility, calls) => {
  const page = fakePage();
  vi.stubGlobal('window', page.window);
  vi.stubGlobal('document', page.document);
  const callback = vi.fn();
  const stop = onPageLeaving(callback);
  page.document.visibilityState = visibility;
  page[target].dispatchEvent(new Event(type));
  expect(callback).toHaveBeenCalledTimes(calls);
  stop();
  page[target].dispatchEvent(new Event(type));
  expect(callback).toHaveBeenCalledTimes(calls);
});
