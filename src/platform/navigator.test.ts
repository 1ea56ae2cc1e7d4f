import { describe, expect, test, vi } from 'vitest';
import { Navigator, type Page } from './navigator';

function page(name: string, log: string[]): Page {
  return { render: () => name, release: () => log.push(`release ${name}`) };
}

describe('Navigator', () => {
  test('push puts pages on top in order and pop closes the top one, releasing it', () => {
    const log: string[] = [];
    const navigator = new Navigator();
    const [a, b, c] = [page('a', log), page('b', log), page('c', log)];
    navigator.push(a);
    navigator.push(b);
    navigator.push(c);
    expect(navigator.pages).toEqual([a, b, c]);
    expect(navigator.top).toBe(c);
    navigator.pop();
    navigator.pop();
    expect(navigator.pages).toEqual([a]);
    expect(log).toEqual(['release c', 'release b']);
  });

  test('a page is released once even when pushed and closed twice, and pop on an empty stack does nothing', () => {
    const log: string[] = [];
    const navigator = new Navigator();
    const a = page('a', log);
    navigator.push(a);
    navigator.pop();
    navigator.push(a);
    navigator.pop();
    navigator.pop();
    expect(log).toEqual(['release a']);
    expect(navigator.pages).toEqual([]);
  });

  test('listeners hear every change, also when a release fails, until they unsubscribe', () => {
    const navigator = new Navigator();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    navigator.push({ render: () => 'a' });
    navigator.push({
      render: () => 'b',
      release: () => {
        throw new Error('release failed');
      },
    });
    expect(() => navigator.pop()).toThrow('release failed');
    expect(navigator.pages).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a page without release steps closes quietly', () => {
    const navigator = new Navigator();
    navigator.push({ render: () => 'a', overlay: true });
    expect(() => navigator.pop()).not.toThrow();
    expect(navigator.top).toBeUndefined();
  });
});

describe('a hidden page', () => {
  const log: string[] = [];
  const [a, b] = [page('a', log), page('b', log)];
  const dialog: Page = { render: () => 'dialog', overlay: true };
  const ahead = page('ahead', log);

  test.each<[string, Page[], Page, boolean]>([
    ['the page on top shows', [a, b], b, false],
    ['a page beneath an ordinary page is hidden', [a, b], a, true],
    ['a page beneath an overlay stays in view', [a, dialog], a, false],
    ['a page beneath an overlay over an ordinary page is hidden', [a, b, dialog], a, true],
    ['a page not in the stack is not hidden', [a, b], ahead, false],
  ])('%s', (_, stack, subject, hidden) => {
    const navigator = new Navigator();
    for (const open of stack) navigator.push(open);
    expect(navigator.isHidden(subject)).toBe(hidden);
  });
});
