import { createContext, type ComponentChild } from 'preact';
import { useContext } from 'preact/hooks';

/** One entry of a navigation stack: what it draws, and what must happen when it leaves the stack. */
export interface Page {
  /** Builds the page's view; called once, when the page is first shown. */
  render(): ComponentChild;
  /** Runs once, when the page is closed, or when a page built ahead is dropped without having been opened. */
  release?(): void;
  /**
   * Runs once, when the page first comes into view: at its first drawing, or for a page built ahead (see
   * `PagePreloader`), when it is pushed. What the page starts only once the players see it (clocks, the computer's turn) starts here.
   */
  show?(): void;
  /**
   * An overlay (a dialog) is drawn over the page beneath it, which stays mounted and live; an ordinary page
   * hides and unmounts the pages beneath it so that their animations stop.
   */
  readonly overlay?: boolean;
}

/** A stack of page objects. There are no addresses and no named routes: a page is pushed or the top closed. */
export class Navigator {
  private readonly stack: Page[] = [];
  private readonly released = new WeakSet<Page>();
  private readonly listeners = new Set<() => void>();

  /** The open pages, bottom to top. */
  get pages(): readonly Page[] {
    return this.stack;
  }

  get top(): Page | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True while `page` is open beneath an ordinary page, which hides it; overlays leave it in view. */
  isHidden(page: Page): boolean {
    const index = this.stack.indexOf(page);
    return index >= 0 && this.stack.slice(index + 1).some((above) => above.overlay !== true);
  }

  /** Puts `page` on top. */
  push(page: Page): void {
    this.stack.push(page);
    this.notify();
  }

  /** Closes the top page and runs its release steps; on an empty stack it does nothing. */
  pop(): void {
    const page = this.stack.pop();
    if (page === undefined) return;
    try {
      this.release(page);
    } finally {
      this.notify();
    }
  }

  /** Calls `listener` after every change of the stack; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private release(page: Page): void {
    // The same page object pushed twice still releases only once.
    if (this.released.has(page)) return;
    this.released.add(page);
    page.release?.();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

export const PageContext = createContext<Page | undefined>(undefined);

/** The page that the calling component is drawn in, so that it can tell whether it is on top. */
export function useCurrentPage(): Page | undefined {
  return useContext(PageContext);
}

/** The navigator whose stack holds the page that calls it. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator() is called outside a NavigationHost');
  return navigator;
}
