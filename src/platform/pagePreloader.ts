import type { Navigator, Page } from './navigator';

/**
 * Builds one page ahead of its push: drawn unseen and taking no input (see `NavigationHost`), so that pushing
 * it on the navigator only shows what is already built. Once pushed it is the navigator's like any page.
 */
export class PagePreloader {
  private ahead: Page | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(navigator: Navigator) {
    // Pushed, the page leaves the place of the page ahead as it is, unreleased.
    navigator.subscribe(() => {
      if (this.ahead !== undefined && navigator.pages.includes(this.ahead)) this.ahead = undefined;
    });
  }

  /** The page being built ahead, unseen, for the next push; undefined when there is none. */
  get page(): Page | undefined {
    return this.ahead;
  }

  /** Has `page` built ahead of its push. A page prepared before and not pushed is dropped and released. */
  prepare(page: Page): void {
    if (this.ahead === page) return;
    const dropped = this.ahead;
    this.ahead = page;
    try {
      dropped?.release?.();
    } finally {
      this.notify();
    }
  }

  /** Drops the page prepared ahead, if any, and releases it. */
  discard(): void {
    const dropped = this.ahead;
    if (dropped === undefined) return;
    this.ahead = undefined;
    try {
      dropped.release?.();
    } finally {
      this.notify();
    }
  }

  /** Calls `listener` after every change of the page ahead; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
