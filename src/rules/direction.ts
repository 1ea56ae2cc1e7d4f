/** The four directions of a leg, in their declared order. */
export const directions = ['up', 'down', 'left', 'right'] as const;

/**
 * A leg's direction. On the board as drawn, `up` and `down` change the row; `left` leads to higher columns and
 * `right` to lower ones, because each line is laid out from right to left.
 */
export type Direction = (typeof directions)[number];

/** The text form of a direction, such as "Direction.up". */
export function directionText(direction: Direction): string {
  return `Direction.${direction}`;
}
