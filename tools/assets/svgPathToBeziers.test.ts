/*
 * Pins down the converter by exact vertices and tangents: how subpaths are split and closed, how
 * curves and arcs become cubics, and in which order placement is applied. The table covers
 * straight outlines, and the separate tests cover curves, open strokes and rounding.
 */
import { describe, expect, test } from 'vitest';
import { svgPathToBeziers } from './svgPathToBeziers';

/**
 * Leaves coordinates where they are, so expected values can be read straight off the path data.
 */
const unit = { scale: 1, offset: [0, 0] as const, decimals: 3 };

describe('svgPathToBeziers', () => {
  test.each([
    [
      'a triangle',
      'M0 0L10 0L10 10Z',
      [
        [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
      ],
    ],
    [
      'a closing vertex that repeats the first is merged',
      'M0 0L10 0L10 10L0 0Z',
      [
        [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
      ],
    ],
    [
      'relative and axis-aligned lines',
      'm1 1h2v2',
      [
        [
          [1, 1],
          [3, 1],
          [3, 3],
        ],
      ],
    ],
    [
      'two subpaths stay apart, so holes keep their own outline',
      'M0 0h4v4zM10 10h2v2z',
      [
        [
          [0, 0],
          [4, 0],
          [4, 4],
        ],
        [
          [10, 10],
          [12, 10],
          [12, 12],
        ],
      ],
    ],
    [
      'a line after a close starts again where the subpath began',
      'M5 5h2v2zl1 1',
      [
        [
          [5, 5],
          [7, 5],
          [7, 7],
        ],
        [
          [5, 5],
          [6, 6],
        ],
      ],
    ],
  ])('%s', (_name, d, vertices) => {
    const paths = svgPathToBeziers(d, unit);
    expect(paths.map((p) => p.v)).toEqual(vertices);
    // `fillable` is left at its default of true, so even the row without a Z comes out closed.
    expect(paths.every((p) => p.c)).toBe(true);
    // A vertex dropped on closing must take its tangents along, or the three lists would no longer
    // match by index.
    expect(paths.every((p) => p.i.length === p.v.length && p.o.length === p.v.length)).toBe(true);
  });

  test('a quadratic curve becomes the equivalent cubic', () => {
    const [path] = svgPathToBeziers('M0 0Q10 10 20 0', unit, false);
    expect(path?.v).toEqual([
      [0, 0],
      [20, 0],
    ]);
    // Each cubic handle goes two thirds of the way to the control point (10, 10): 2 / 3 * 10 =
    // 6.667, measured from its own vertex.
    expect(path?.o[0]).toEqual([6.667, 6.667]);
    expect(path?.i[1]).toEqual([-6.667, 6.667]);
  });

  test('an arc becomes curves that end where the arc ends', () => {
    const [path] = svgPathToBeziers('M0 0A5 5 0 0 1 10 0', unit, false);
    expect(path?.v[0]).toEqual([0, 0]);
    expect(path?.v[path.v.length - 1]).toEqual([10, 0]);
    // A nonzero outgoing tangent shows that the arc was not flattened to a line.
    expect(path?.o[0]?.some((n) => n !== 0)).toBe(true);
  });

  test('closing a curved outline keeps the tangent that led back to the start', () => {
    const [path] = svgPathToBeziers('M0 0C0 -5 10 -5 10 0C10 5 0 5 0 0Z', unit);
    expect(path?.v).toEqual([
      [0, 0],
      [10, 0],
    ]);
    // The dropped last vertex came in from (0, 5), and that tangent must move to the first vertex.
    expect(path?.i[0]).toEqual([0, 5]);
  });

  test('an open stroke stays open unless it is to be filled', () => {
    expect(svgPathToBeziers('M0 0L5 5', unit, false)[0]?.c).toBe(false);
    expect(svgPathToBeziers('M0 0L5 5L0 5', unit, true)[0]?.c).toBe(true);
  });

  test('placement scales, then moves, then rounds', () => {
    // 2.333 * 3 + 10 = 16.999, which rounds to 17; rounding before scaling would give 2.3 * 3 + 10
    // = 16.9.
    const [path] = svgPathToBeziers('M1 1L2.333 1L1 2', { scale: 3, offset: [10, 20], decimals: 1 });
    expect(path?.v).toEqual([
      [13, 23],
      [17, 23],
      [13, 26],
    ]);
  });
});
