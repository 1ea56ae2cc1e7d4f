import type { Page } from '../platform/navigator';

/** What the top of the app's stack shows, told from the stack's shape alone. */
export type PageRole = 'dialog' | 'firstSelection' | 'secondSelection' | 'game';

// The app's pages are always stacked in the same order: the two selection screens, then a match, each with
// its dialogs as overlays over it.
function screensOf(pages: readonly Page[]): number {
  return pages.filter((page) => page.overlay !== true).length;
}

export function topPageRole(pages: readonly Page[]): PageRole {
  if (pages[pages.length - 1]?.overlay === true) return 'dialog';
  const screens = screensOf(pages);
  if (screens <= 1) return 'firstSelection';
  return screens === 2 ? 'secondSelection' : 'game';
}

/** True while a match is open, with or without a dialog over it. */
export function matchOnStack(pages: readonly Page[]): boolean {
  return screensOf(pages) >= 3;
}
