import type { LottieBezier } from './lottieTypes';

/** An axis-aligned box in animation units. */
export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The box around the vertices and handles of some paths; the handles make it a safe over-estimate. */
export function glyphBounds(paths: readonly LottieBezier[]): Bounds {
  const bounds: Bounds = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (const bezier of paths) {
    bezier.v.forEach((vertex, index) => {
      const x = vertex[0] ?? 0;
      const y = vertex[1] ?? 0;
      for (const handle of [[0, 0], bezier.i[index] ?? [0, 0], bezier.o[index] ?? [0, 0]]) {
        const px = x + (handle[0] ?? 0);
        const py = y + (handle[1] ?? 0);
        bounds.left = Math.min(bounds.left, px);
        bounds.right = Math.max(bounds.right, px);
        bounds.top = Math.min(bounds.top, py);
        bounds.bottom = Math.max(bounds.bottom, py);
      }
    });
  }
  return bounds;
}
