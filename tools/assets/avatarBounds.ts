import { isPart, outline, type AvatarDrawing, type Part, type Piece } from './avatarDrawing';
import { valueAt } from './lottieKeyframes';
import { svgPathToBeziers } from './svgPathToBeziers';

/** A box in the drawing's units: left, top, right, bottom. */
export type Box = readonly [number, number, number, number];

type Point = readonly [number, number];

/** Points along a piece's edge, its outline's width included, in the piece's own units. */
function edgePoints(piece: Piece): Point[] {
  if ('bleeds' in piece && piece.bleeds === true) return [];
  const spread = (points: Point[], width: number): Point[] =>
    points.flatMap(([x, y]) => [
      [x - width / 2, y],
      [x + width / 2, y],
      [x, y - width / 2],
      [x, y + width / 2],
    ]);
  if ('ellipse' in piece) {
    const [cx, cy] = piece.ellipse;
    const [rx, ry] = [piece.size[0] / 2, piece.size[1] / 2];
    const turn = ((piece.turn ?? 0) * Math.PI) / 180;
    const points = Array.from({ length: 48 }, (_, k): Point => {
      const a = (2 * Math.PI * k) / 48;
      const [x, y] = [rx * Math.cos(a), ry * Math.sin(a)];
      return [cx + x * Math.cos(turn) - y * Math.sin(turn), cy + x * Math.sin(turn) + y * Math.cos(turn)];
    });
    return spread(points, piece.line ?? outline);
  }
  const [d, width] = 'd' in piece ? [piece.d, piece.line ?? outline] : [piece.stroke, piece.width];
  const points: Point[] = [];
  for (const bezier of svgPathToBeziers(d, { scale: 1, offset: [0, 0], decimals: 2 }, false)) {
    const n = bezier.v.length;
    for (let k = 0; k < (bezier.c ? n : n - 1); k++) {
      const [p0, p3] = [bezier.v[k] ?? [0, 0], bezier.v[(k + 1) % n] ?? [0, 0]];
      const [o, i] = [bezier.o[k] ?? [0, 0], bezier.i[(k + 1) % n] ?? [0, 0]];
      const p1 = [(p0[0] ?? 0) + (o[0] ?? 0), (p0[1] ?? 0) + (o[1] ?? 0)];
      const p2 = [(p3[0] ?? 0) + (i[0] ?? 0), (p3[1] ?? 0) + (i[1] ?? 0)];
      for (let s = 0; s <= 8; s++) {
        const t = s / 8;
        const w = [(1 - t) ** 3, 3 * (1 - t) ** 2 * t, 3 * (1 - t) * t ** 2, t ** 3];
        const along = (axis: number): number =>
          (w[0] ?? 0) * (p0[axis] ?? 0) +
          (w[1] ?? 0) * (p1[axis] ?? 0) +
          (w[2] ?? 0) * (p2[axis] ?? 0) +
          (w[3] ?? 0) * (p3[axis] ?? 0);
        points.push([along(0), along(1)]);
      }
    }
  }
  return spread(points, width);
}

/** A part's points at `frame`, moved by its own motion about its pivot and by the motions of what it carries. */
function partPoints(part: Part, frame: number): Point[] {
  const points = part.items.flatMap((item) => (isPart(item) ? partPoints(item, frame) : edgePoints(item)));
  const motion = part.motion ?? {};
  const [dx = 0, dy = 0] = motion.position === undefined ? [] : valueAt(motion.position, frame);
  const [sx = 100, sy = 100] = motion.scale === undefined ? [] : valueAt(motion.scale, frame);
  const [degrees = 0] = motion.rotation === undefined ? [] : valueAt(motion.rotation, frame);
  const turn = (degrees * Math.PI) / 180;
  const [px, py] = part.pivot;
  return points.map(([x, y]) => {
    const [ux, uy] = [((x - px) * sx) / 100, ((y - py) * sy) / 100];
    return [
      px + dx + ux * Math.cos(turn) - uy * Math.sin(turn),
      py + dy + ux * Math.sin(turn) + uy * Math.cos(turn),
    ];
  });
}

function boxOf(points: readonly Point[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** Where a drawing reaches, in its own units: at rest (its first frame) and over all of its frames. */
export function avatarBounds(drawing: AvatarDrawing, frames: number): { rest: Box; moving: Box } {
  const boxes = Array.from({ length: frames }, (_, frame) => boxOf(partPoints(drawing.root, frame)));
  const rest = boxes[0] ?? [0, 0, 0, 0];
  return {
    rest,
    moving: [
      Math.min(...boxes.map((b) => b[0])),
      Math.min(...boxes.map((b) => b[1])),
      Math.max(...boxes.map((b) => b[2])),
      Math.max(...boxes.map((b) => b[3])),
    ],
  };
}
