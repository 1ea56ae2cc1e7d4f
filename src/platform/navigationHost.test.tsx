// @vitest-environment jsdom
import { render, type JSX } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigationHost } from './navigationHost';
import { Navigator, type Page } from './navigator';

// Entrances use the Web Animations interface, which jsdom lacks.
Element.prototype.animate ??= function animate() {
  return { cancel() {}, finished: Promise.resolve() } as unknown as Animation;
};

function namedPage(name: string, onDrawn?: () => void): Page {
  function Named(): JSX.Element {
    useLayoutEffect(() => onDrawn?.(), []);
    return <p data-name={name}>{name}</p>;
  }
  return { render: () => <Named /> };
}

const shownNames = (root: HTMLElement): (string | undefined)[] =>
  [...root.querySelectorAll<HTMLElement>('[data-name]')].map((element) => element.dataset['name']);

afterEach(() => {
  for (const root of [...document.body.children]) {
    render(null, root);
    root.remove();
  }
});

describe('the host draws the stack as it is once its first drawing is done', () => {
  // The host subscribes to the stack only after its first drawing: a change made while that drawing is being
  // made must still show, and no change must leave the first drawing as it is.
  test.each([
    ['nothing is pushed while the first page is drawn', false, ['home']],
    ['the first page pushes another as it is drawn', true, ['next']],
  ])('%s', (_, pushes, expected) => {
    const navigator = new Navigator();
    navigator.push(namedPage('home', pushes ? () => navigator.push(namedPage('next')) : undefined));
    const root = document.createElement('div');
    document.body.append(root);
    act(() => render(<NavigationHost navigator={navigator} />, root));
    expect(shownNames(root)).toEqual(expected);
  });
});
