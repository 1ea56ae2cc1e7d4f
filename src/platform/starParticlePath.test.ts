/*
 * Holds the star outline's corner list and SVG path to hand-worked numbers. Three tests run for
 * each row of sizes and a last one fixes the drawing direction. Rows that share a width expect the
 * same star, as the height plays no part.
 */
import { describe, expect, test } from 'vitest';
import { starParticlePath } from './starParticlePath';

function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

describe.each([
  { width: 20, height: 20, centre: 10, outer: 10, inner: 4 },
  { width: 20, height: 3, centre: 10, outer: 10, inner: 4 },
  { width: 30, height: 30, centre: 15, outer: 15, inner: 6 },
  { width: 30, height: 90, centre: 15, outer: 15, inner: 6 },
])('a star of width $width and height $height', ({ width, height, centre, outer, inner }) => {
  const { points, path } = starParticlePath({ width, height });
  const c = { x: centre, y: centre };

  test('starts on the right at (width, half the width) and has five outer and five inner corners', () => {
    expect(points[0]).toEqual({ x: width, y: centre });
    expect(points).toHaveLength(11);
  });

  test('alternates outer and inner corners at their radii, a tenth of a turn apart', () => {
    // The first point is left out because the outer corner at angle 0 comes twice; in what
    // remains, even indexes are outer corners.
    points.slice(1).forEach((p, i) => {
      expect(distance(p, c)).toBeCloseTo(i % 2 === 0 ? outer : inner, 9);
      const angle = Math.atan2(p.y - centre, p.x - centre);
      const expected = (i * Math.PI) / 5;
      // Compared by cosine and sine because atan2 gives -π to π: at i = 9 it returns -π/5 where
      // 9π/5 is expected.
      expect(Math.cos(angle)).toBeCloseTo(Math.cos(expected), 9);
      expect(Math.sin(angle)).toBeCloseTo(Math.sin(expected), 9);
    });
  });

  test('is one closed path through every corner', () => {
    expect(path.startsWith(`M ${width} ${centre} `)).toBe(true);
    expect(path.endsWith(' Z')).toBe(true);
    expect(path.match(/L /g)).toHaveLength(10);
  });
});

test('the second corner lies below the first as the y axis points down', () => {
  const { points } = starParticlePath({ width: 20, height: 20 });
  // This is the inner corner at 36 degrees: 10 + 4 · sin 36° is about 12.35.
  expect(points[2]?.y).toBeGreaterThan(10);
});
