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
    navigator.prepare(ahead);
    expect(navigator.isHidden(subject)).toBe(hidden);
  });
});

describe('a page built ahead', () => {
  type Step = 'prepare a' | 'prepare b' | 'push a' | 'push b' | 'discard' | 'pop';
  test.each<{ name: string; steps: Step[]; pages: string[]; prepared: string | undefined; log: string[] }>([
    {
      name: 'pushed, it leaves the place of the page ahead and keeps running',
      steps: ['prepare a', 'push a'],
      pages: ['a'],
      prepared: undefined,
      log: [],
    },
    {
      name: 'another prepared in its place is released at once',
      steps: ['prepare a', 'prepare b'],
      pages: [],
      prepared: 'b',
      log: ['release a'],
    },
    {
      name: 'prepared twice, it stays as it is',
      steps: ['prepare a', 'prepare a'],
      pages: [],
      prepared: 'a',
      log: [],
    },
    {
      name: 'dropped, it is released once, and dropping nothing does nothing',
      steps: ['prepare a', 'discard', 'discard'],
      pages: [],
      prepared: undefined,
      log: ['release a'],
    },
    {
      name: 'it waits while other pages come and go',
      steps: ['prepare a', 'push b', 'pop'],
      pages: [],
      prepared: 'a',
      log: ['release b'],
    },
    {
      name: 'once pushed and closed, it is released like any page',
      steps: ['prepare a', 'push a', 'pop', 'discard'],
      pages: [],
      prepared: undefined,
      log: ['release a'],
    },
  ])('$name', ({ steps, pages, prepared, log }) => {
    const released: string[] = [];
    const navigator = new Navigator();
    const named = { a: page('a', released), b: page('b', released) };
    const nameOf = (p: Page | undefined): string | undefined =>
      p === named.a ? 'a' : p === named.b ? 'b' : undefined;
    for (const step of steps) {
      const [verb, which] = step.split(' ');
      const target = which === 'b' ? named.b : named.a;
      if (verb === 'prepare') navigator.prepare(target);
      else if (verb === 'push') navigator.push(target);
      else if (verb === 'discard') navigator.discardPrepared();
      else navigator.pop();
    }
    expect(navigator.pages.map(nameOf)).toEqual(pages);
    expect(nameOf(navigator.prepared)).toBe(prepared);
    expect(released).toEqual(log);
  });

  test('listeners hear a page prepared and dropped, also when its release fails', () => {
    const navigator = new Navigator();
    const listener = vi.fn();
    navigator.subscribe(listener);
    navigator.prepare({
      render: () => 'a',
      release: () => {
        throw new Error('release failed');
      },
    });
    expect(() => navigator.discardPrepared()).toThrow('release failed');
    expect(navigator.prepared).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
