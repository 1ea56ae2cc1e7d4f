import type { Key } from './lottieKeyframes';

/** Where a motion turns and scales about, within the box of what it moves. */
export type Pivot = 'bottom' | 'centre' | 'top' | 'left' | 'right';

/** A motion over the avatar's frames; positions are offsets from rest, in units of a 200-unit box. */
export interface Motion {
  pivot: Pivot;
  position?: readonly Key[];
  scale?: readonly Key[];
  rotation?: readonly Key[];
}

/** A motion of some of the glyph's paths (a bee's wings), on top of the whole body's motion. */
export interface PartMotion extends Motion {
  paths: readonly number[];
}

/** One avatar: its file, the glyph it is drawn from, and how it moves. */
export interface AvatarDesign {
  file: string;
  glyph: string;
  body: Motion;
  parts?: readonly PartMotion[];
  /** Grey tones chosen by hand for paths whose automatic tone reads badly, by path index. */
  tones?: Readonly<Record<number, number>>;
}
