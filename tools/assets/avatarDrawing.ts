import type { Key } from './lottieKeyframes';

/** Greys of the drawings; the board multiplies them by a player's colour, so near-white reads as that colour. */
export const tone = {
  body: 0.97,
  light: 0.86,
  mid: 0.68,
  dark: 0.2,
  ink: 0.13,
} as const;

/** The outline's width in units of the 200-unit box: a little over one pixel at the board's 33 pixels. */
export const outline = 7;

/** A filled shape: SVG path data or an ellipse, in units of the 200-unit box, with an outline unless `line` is 0. */
export type Piece =
  | { d: string; tone: number; line?: number }
  | {
      ellipse: readonly [number, number];
      size: readonly [number, number];
      tone: number;
      line?: number;
      turn?: number;
    }
  /** An open line (a leg, a whisker): stroked only; one that `bleeds` leaves the box on purpose (a thread). */
  | { stroke: string; tone: number; width: number; bleeds?: boolean };

/** How a part moves: offsets from rest (units), scales (percent) and turns (degrees) about its pivot. */
export interface Motion {
  position?: readonly Key[];
  scale?: readonly Key[];
  rotation?: readonly Key[];
}

/** A part of a drawing that moves on its own, with what it carries, from the back to the front. */
export interface Part {
  name: string;
  pivot: readonly [number, number];
  items: readonly (Piece | Part)[];
  motion?: Motion;
}

/** One avatar: the file the game loads and its drawing, whose root part carries the whole body's motion. */
export interface AvatarDrawing {
  file: string;
  name: string;
  root: Part;
}

export const isPart = (item: Piece | Part): item is Part => 'items' in item;

/** A circle or ellipse as a piece. */
export function disc(
  x: number,
  y: number,
  rx: number,
  ry = rx,
  shade: number = tone.body,
  line = outline,
): Piece {
  return { ellipse: [x, y], size: [rx * 2, ry * 2], tone: shade, line };
}

/** The frames an eye shuts on: a blink lasts four frames of the 60. */
export function blink(...at: number[]): Key[] {
  const keys: Key[] = [[0, [100, 100]]];
  for (const t of at) keys.push([t, [100, 100]], [t + 2, [100, 8]], [t + 4, [100, 100]]);
  keys.push([59, [100, 100]]);
  return keys;
}

/** A dark eye with a glint, large enough to read at 33 pixels, that blinks on the given frames. */
export function eye(name: string, x: number, y: number, r: number, blinks: readonly number[]): Part {
  return {
    name,
    pivot: [x, y],
    items: [disc(x, y, r, r * 1.12, tone.ink, 0), disc(x - r * 0.32, y - r * 0.38, r * 0.36, r * 0.36, 1, 0)],
    motion: { scale: blink(...blinks) },
  };
}

/** A back-and-forth swing of `amount` (degrees, or units for positions), `times` times over the frames given. */
export function swing(from: number, to: number, times: number, amount: number): Key[] {
  const keys: Key[] = [[0, 0]];
  if (from > 0) keys.push([from, 0]);
  const step = (to - from) / (times * 2);
  for (let k = 0; k < times * 2; k++)
    keys.push([Math.round(from + step * (k + 0.5)), k % 2 === 0 ? amount : -amount]);
  keys.push([to, 0]);
  if (to < 59) keys.push([59, 0]);
  return dedupe(keys);
}

/** A hop of `height` units: crouch, rise, fall and land, starting at `at` and taking 16 frames. */
export function hop(at: number, height: number): { position: Key[]; scale: Key[] } {
  return {
    position: [
      [at + 3, [0, 0]],
      [at + 9, [0, -height]],
      [at + 15, [0, 0]],
    ],
    scale: [
      [at, [100, 100]],
      [at + 3, [110, 90]],
      [at + 7, [97, 103]],
      [at + 12, [100, 100]],
      [at + 15, [108, 92]],
      [at + 19, [100, 100]],
    ],
  };
}

/** Joins keyframe lists in time order, starting and ending at rest. */
export function track(rest: Key[1], ...lists: readonly (readonly Key[])[]): Key[] {
  const keys: Key[] = [[0, rest], ...lists.flat(), [59, rest]];
  keys.sort((a, b) => a[0] - b[0]);
  return dedupe(keys);
}

function dedupe(keys: Key[]): Key[] {
  return keys.filter((key, index) => index === 0 || key[0] !== keys[index - 1]?.[0]);
}

/** Mirrors SVG path data about the box's vertical middle line (absolute commands with x,y pairs only). */
export function mirror(d: string): string {
  return d.replace(
    /(-?\d+(?:\.\d+)?)[ ,]+(-?\d+(?:\.\d+)?)/g,
    (_, x: string, y: string) => `${200 - Number(x)} ${y}`,
  );
}
