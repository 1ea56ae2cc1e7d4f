import { Component, h, type FunctionComponent, type JSX } from 'preact';

function sameProps<P extends object>(a: P, b: P): boolean {
  for (const key in a) if (!(key in b) || a[key] !== b[key]) return false;
  for (const key in b) if (!(key in a)) return false;
  return true;
}

/**
 * `view`, drawn again only when `same` (by default: every prop identical) says its props have changed. The
 * compatibility layer's `memo` would do the same, but loading that layer makes every element of every
 * drawing pass through its prop rewriting, a cost a board redrawn ten times a second pays at each drawing.
 */
export function memoView<P extends object>(
  view: FunctionComponent<P>,
  same: (previous: P, next: P) => boolean = sameProps,
): FunctionComponent<P> {
  class MemoView extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !same(this.props, next);
    }

    override render(props: P): JSX.Element {
      return h(view, props);
    }
  }
  // A function component in the types, so callers need not care that a class keeps the props.
  return MemoView as unknown as FunctionComponent<P>;
}
