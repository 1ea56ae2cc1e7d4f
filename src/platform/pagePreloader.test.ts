import { describe, expect, test, vi } from 'vitest';
import { Navigator, type Page } from './navigator';
import { PagePreloader } from './pagePreloader';

function page(name: string, log: string[]): Page {
  return { render: () => name, release: () => log.push(`release ${name}`) };
}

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
    const preloader = new PagePreloader(navigator);
    const named = { a: page('a', released), b: page('b', released) };
    const nameOf = (p: Page | undefined): string | undefined =>
      p === named.a ? 'a' : p === named.b ? 'b' : undefined;
    for (const step of steps) {
      const [verb, which] = step.split(' ');
      const target = which === 'b' ? named.b : named.a;
      if (verb === 'prepare') preloader.prepare(target);
      else if (verb === 'push') navigator.push(target);
      else if (verb === 'discard') preloader.discard();
      else navigator.pop();
    }
    expect(navigator.pages.map(nameOf)).toEqual(pages);
    expect(nameOf(preloader.page)).toBe(prepared);
    expect(released).toEqual(log);
  });

  test('listeners hear a page prepared and dropped, also when its release fails', () => {
    const preloader = new PagePreloader(new Navigator());
    const listener = vi.fn();
    preloader.subscribe(listener);
    preloader.prepare({
      render: () => 'a',
      release: () => {
        throw new Error('release failed');
      },
    });
    expect(() => preloader.discard()).toThrow('release failed');
    expect(preloader.page).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
