/*
 * Parses the path, rewrites it as absolute commands without arcs or shorthands, and walks the
 * segments while building subpaths in SVG units. Lines and quadratics all pass through `curveTo`,
 * so there is one place where tangents are made. `current`, `point` and `start` carry the pen's
 * state from segment to segment, and scaling, moving and rounding wait until the end.
 */
import svgpath from 'svgpath';
import type { LottieBezier } from './lottieTypes';
import { roundTo } from './roundTo';

type Point = [number, number];

/**
 * The three lists run in parallel: `i[n]` and `o[n]` are the incoming and outgoing tangents of
 * `v[n]`, stored relative to that vertex.
 */
interface Subpath {
  v: Point[];
  i: Point[];
  o: Point[];
  closed: boolean;
}

/** How to place the path: SVG units are scaled, then moved, then rounded. */
export interface PathPlacement {
  scale: number;
  offset: readonly [number, number];
  decimals: number;
}

const samePoint = (a: Point, b: Point): boolean =>
  Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;

function close(subpath: Subpath): void {
  const first = subpath.v[0];
  const last = subpath.v[subpath.v.length - 1];
  // A closing vertex that repeats the first would leave a zero-length segment whose tangent breaks joins.
  if (subpath.v.length > 1 && first !== undefined && last !== undefined && samePoint(first, last)) {
    // The last vertex's incoming tangent shapes the closing curve, so it replaces the first
    // vertex's, which was still zero.
    const lastIn = subpath.i.pop();
    subpath.v.pop();
    subpath.o.pop();
    if (lastIn !== undefined) subpath.i[0] = lastIn;
  }
  subpath.closed = true;
}

/**
 * Converts SVG path data into Lottie Bézier paths, one per subpath. With `fillable`, open subpaths are closed
 * too, as an SVG fill closes them implicitly.
 */
export function svgPathToBeziers(d: string, placement: PathPlacement, fillable = true): LottieBezier[] {
  const parsed = svgpath(d).abs().unarc().unshort();
  if (parsed.err !== '') throw new Error(`bad path: ${parsed.err}`);
  const subpaths: Subpath[] = [];
  let current: Subpath | undefined;
  let point: Point = [0, 0];
  let start: Point = [0, 0];

  const begin = (at: Point): Subpath => {
    const subpath: Subpath = { v: [at], i: [[0, 0]], o: [[0, 0]], closed: false };
    subpaths.push(subpath);
    return subpath;
  };
  const open = (): Subpath => {
    // After a close, drawing may go on without a new M; SVG then begins the next subpath at the
    // old one's start.
    if (current === undefined || current.closed) current = begin(start);
    return current;
  };
  const curveTo = (c1: Point, c2: Point, end: Point): void => {
    const subpath = open();
    // The outgoing tangent belongs to the previous vertex, whose entry was only a zero placeholder
    // until now. `point` must still be the old position here, so it is updated last.
    subpath.o[subpath.o.length - 1] = [c1[0] - point[0], c1[1] - point[1]];
    subpath.v.push(end);
    subpath.i.push([c2[0] - end[0], c2[1] - end[1]]);
    subpath.o.push([0, 0]);
    point = end;
  };
  // With the control points on the two ends, both tangents are zero, which makes the segment
  // straight.
  const lineTo = (end: Point): void => curveTo(point, end, end);

  for (const segment of parsed.segments) {
    switch (segment[0]) {
      case 'M':
        point = [segment[1], segment[2]];
        start = point;
        current = begin(point);
        break;
      case 'L':
        lineTo([segment[1], segment[2]]);
        break;
      case 'H':
        lineTo([segment[1], point[1]]);
        break;
      case 'V':
        lineTo([point[0], segment[1]]);
        break;
      case 'C':
        curveTo([segment[1], segment[2]], [segment[3], segment[4]], [segment[5], segment[6]]);
        break;
      // A quadratic equals the cubic whose control points lie two thirds of the way from each end
      // to `q`.
      case 'Q': {
        const q: Point = [segment[1], segment[2]];
        const end: Point = [segment[3], segment[4]];
        const from = point;
        curveTo(
          [from[0] + (2 / 3) * (q[0] - from[0]), from[1] + (2 / 3) * (q[1] - from[1])],
          [end[0] + (2 / 3) * (q[0] - end[0]), end[1] + (2 / 3) * (q[1] - end[1])],
          end,
        );
        break;
      }
      case 'Z':
      case 'z':
        if (current !== undefined && !current.closed) close(current);
        // Closing moves the pen back to the subpath's start, which later commands are measured
        // from.
        point = start;
        break;
      default:
        throw new Error(`unexpected path command ${segment[0]} after normalising`);
    }
  }

  const { scale, offset, decimals } = placement;
  const place = (p: Point): number[] => [
    roundTo(p[0] * scale + offset[0], decimals),
    roundTo(p[1] * scale + offset[1], decimals),
  ];
  // Tangents are relative to their vertex, so they are scaled but not moved.
  const tangent = (p: Point): number[] => [roundTo(p[0] * scale, decimals), roundTo(p[1] * scale, decimals)];
  // A lone M draws nothing, so subpaths of a single vertex are dropped.
  return subpaths
    .filter((subpath) => subpath.v.length > 1)
    .map((subpath) => {
      if (fillable && !subpath.closed) close(subpath);
      return {
        c: subpath.closed,
        v: subpath.v.map(place),
        i: subpath.i.map(tangent),
        o: subpath.o.map(tangent),
      };
    });
}
