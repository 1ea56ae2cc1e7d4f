import type { Entry } from '../../rules/board';
import type { AvatarControllers } from './avatarControllers';

/** Everything one board cell draws, taken from the match at one drawing. */
export interface CellView {
  readonly row: number;
  readonly column: number;
  /** A copy of the cell's list: the rules change the list itself in place as soldiers come and go. */
  readonly entries: readonly Entry[];
  /** One flag per entry, "1" while that soldier's avatar loops: it is shown as the piece's `data-looping`. */
  readonly looping: string;
  /** The highlight box's colour, ARGB. */
  readonly highlight: number;
  /** True on player 0's turn, when the cell's content faces the top edge. */
  readonly turned: boolean;
  /** True while the cell carries the best move's mark. */
  readonly hinted: boolean;
}

/** The looping flags of `entries` as one string, one character per entry. */
export function loopingFlags(entries: readonly Entry[], avatars: AvatarControllers): string {
  let flags = '';
  for (const entry of entries) flags += entry !== null && avatars.of(entry).isLooping ? '1' : '0';
  return flags;
}

/**
 * True when `view` still shows a cell that holds `entries` now, with `highlight` and `turned`: the test of
 * `sameCellView`, made against the rules' own list of the cell, which is not copied for it.
 */
export function stillShows(
  view: CellView,
  entries: readonly Entry[],
  highlight: number,
  turned: boolean,
  avatars: AvatarControllers,
  hinted = false,
): boolean {
  return sameCellView(view, {
    ...view,
    entries,
    looping: loopingFlags(entries, avatars),
    highlight,
    turned,
    hinted,
  });
}

/**
 * True when two drawings of a cell look the same: the same soldiers in the same slots, and the same
 * highlight, turn and looping. Soldiers are compared by identity, because a piece's view belongs to its
 * soldier; a cell that passes this test keeps every piece view it has.
 */
export function sameCellView(a: CellView, b: CellView): boolean {
  if (
    a.row !== b.row ||
    a.column !== b.column ||
    a.highlight !== b.highlight ||
    a.turned !== b.turned ||
    a.hinted !== b.hinted ||
    a.looping !== b.looping ||
    a.entries.length !== b.entries.length
  )
    return false;
  for (let i = 0; i < a.entries.length; i++) if (a.entries[i] !== b.entries[i]) return false;
  return true;
}
