import { animated, easeIn, easeOut, fixed, held, linear, valueAt, type Key } from './lottieKeyframes';
import { ellipse, fill, group, rectangle, shapeLayer, stroke } from './lottieShapes';
import type { LottieAnimation, LottieBezier, LottieKeyframe, LottieShape } from './lottieTypes';
import { hexColour } from './rgb';
import { roundTo } from './roundTo';

const size = 200;
const frames = 60;
/** A face's side in its own units, and the die's half side on screen. */
const side = 146;
const halfSide = 46;
const pipGap = 40;

type Vector = readonly [number, number, number];
type Matrix = readonly [Vector, Vector, Vector];

const pipLayouts: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** The six faces: value, outward normal and the face's own x and y axes (y down, as on screen); x is y up. */
const faces: readonly (readonly [value: number, normal: Vector, across: Vector, down: Vector])[] = [
  [5, [0, 0, 1], [1, 0, 0], [0, -1, 0]],
  [2, [0, 0, -1], [-1, 0, 0], [0, -1, 0]],
  [3, [0, 1, 0], [1, 0, 0], [0, 0, 1]],
  [4, [0, -1, 0], [1, 0, 0], [0, 0, -1]],
  [1, [1, 0, 0], [0, 0, -1], [0, -1, 0]],
  [6, [-1, 0, 0], [0, 0, 1], [0, -1, 0]],
];

const apply = (m: Matrix, v: Vector): Vector => [
  m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
  m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
  m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
];

/** The rotation by `degrees` about the unit vector `axis` (Rodrigues' formula). */
function turn(axis: Vector, degrees: number): Matrix {
  const a = (degrees * Math.PI) / 180;
  const [x, y, z] = axis;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const t = 1 - c;
  return [
    [t * x * x + c, t * x * y - s * z, t * x * z + s * y],
    [t * x * y + s * z, t * y * y + c, t * y * z - s * x],
    [t * x * z - s * y, t * y * z + s * x, t * z * z + c],
  ];
}

function times(a: Matrix, b: Matrix): Matrix {
  const row = (r: Vector): Vector => [
    r[0] * b[0][0] + r[1] * b[1][0] + r[2] * b[2][0],
    r[0] * b[0][1] + r[1] * b[1][1] + r[2] * b[2][1],
    r[0] * b[0][2] + r[1] * b[1][2] + r[2] * b[2][2],
  ];
  return [row(a[0]), row(a[1]), row(a[2])];
}

const normalise = (v: Vector): Vector => {
  const n = Math.hypot(...v);
  return [v[0] / n, v[1] / n, v[2] / n];
};

// At rest the die shows its five to the front, with a sliver of its top and right side: a die, not a tile.
const rest = times(turn([1, 0, 0], 16), turn([0, 1, 0], -20));
const axis = normalise([1, 0.55, 0.3]);
const light = normalise([-0.45, 0.75, 0.6]);
const tumbleStart = 4;
const tumbleEnd = 44;

/** How far the die has turned at a frame: fast off the throw, slowing as it settles, two whole turns. */
function angleAt(frame: number): number {
  const t = Math.min(1, Math.max(0, (frame - tumbleStart) / (tumbleEnd - tumbleStart)));
  return 720 * (1 - (1 - t) ** 2.2);
}

const orientation = (frame: number): Matrix => times(turn(axis, angleAt(frame)), rest);

/** Screen x and y (down) of a direction in the world (y up). */
const onScreen = (v: Vector): [number, number] => [v[0] * halfSide, -v[1] * halfSide];

interface Pose {
  visible: boolean;
  position: [number, number];
  rotation: number;
  skew: number;
  scale: [number, number];
  shade: number;
}

/**
 * A face seen straight along the z axis is its square under a linear map. Lottie builds that map from a scale,
 * a skew along x and a rotation: the first column of the map fixes the scale along x and the rotation, and
 * what is left of the second column the skew and the scale along y.
 */
function pose(face: (typeof faces)[number], frame: number, previous: Pose | undefined): Pose {
  const [, normal, across, down] = face;
  const m = orientation(frame);
  const n = apply(m, normal);
  const [ax, ay] = onScreen(apply(m, across));
  const [dx, dy] = onScreen(apply(m, down));
  const unit = side / 2;
  const sx = Math.hypot(ax, ay) / unit;
  let rotation = (Math.atan2(ay, ax) * 180) / Math.PI;
  // Keep the angle continuous, or lottie-web would spin the face the long way round between two keys.
  if (previous !== undefined) rotation += 360 * Math.round((previous.rotation - rotation) / 360);
  const r = (rotation * Math.PI) / 180;
  const sy = (-Math.sin(r) * dx + Math.cos(r) * dy) / unit;
  const k = (Math.cos(r) * dx + Math.sin(r) * dy) / unit / sy;
  const [px, py] = onScreen(n);
  const brightness = Math.max(0, n[0] * light[0] + n[1] * light[1] + n[2] * light[2]);
  return {
    visible: n[2] > 0.02,
    position: [size / 2 + px, size / 2 + py],
    rotation,
    skew: (-Math.atan(k) * 180) / Math.PI,
    scale: [sx * 100, sy * 100],
    shade: Math.round((1 - brightness) * 55),
  };
}

/** The frames that get a key: the first, then every frame of the tumble, whose faces turn up to 40 degrees a frame. */
const keyFrames = [0, ...Array.from({ length: tumbleEnd - tumbleStart + 1 }, (_, k) => tumbleStart + k)];

function faceShape(face: (typeof faces)[number]): LottieShape {
  const [value] = face;
  const poses: Pose[] = [];
  for (const frame of keyFrames) {
    const first = poses[0];
    const computed = pose(face, frame, poses[poses.length - 1]);
    // Two whole turns end exactly in the resting pose; only the face's angle keeps its count of turns.
    const own =
      frame === tumbleEnd && first !== undefined
        ? {
            ...first,
            rotation: first.rotation + 360 * Math.round((computed.rotation - first.rotation) / 360),
          }
        : computed;
    // Out of sight a face keeps its last seen pose, so the keys around the moment it turns away stay calm.
    const last = poses[poses.length - 1];
    poses.push(
      own.visible || last === undefined || frame === tumbleEnd
        ? own
        : { ...last, visible: false, rotation: last.rotation },
    );
  }
  const keys = <T extends number | readonly number[]>(pick: (p: Pose) => T): Key[] =>
    poses.map((p, index): Key => [keyFrames[index] ?? 0, pick(p), linear]);
  const visibility: Key[] = [];
  poses.forEach((p, index) => {
    const shown = p.visible ? 100 : 0;
    if (visibility[visibility.length - 1]?.[1] !== shown) visibility.push([keyFrames[index] ?? 0, shown]);
  });
  if (visibility.length > 1) visibility.push([tumbleEnd, visibility[0]?.[1] ?? 0]);
  const pips = (pipLayouts[value] ?? []).map(([x, y]) => ellipse([x * pipGap, y * pipGap], [30, 30]));
  return group(
    `face ${value}`,
    [
      group('pips', [...pips, fill(hexColour('#fbf7ff'))]),
      group('shade', [rectangle([0, 0], [side, side], 26), fill(hexColour('#1d0b40'))], {
        opacity: animated(keys((p) => p.shade)),
      }),
      group('face', [
        rectangle([0, 0], [side, side], 26),
        stroke(hexColour('#2e1460'), 7),
        fill(hexColour('#8a57e8')),
      ]),
    ],
    {
      position: animated(keys((p) => p.position)),
      rotation: animated(keys((p) => p.rotation)),
      skew: animated(keys((p) => p.skew)),
      scale: animated(keys((p) => p.scale)),
      opacity: visibility.length > 1 ? held(visibility) : fixed(visibility[0]?.[1] ?? 0),
    },
  );
}

// The silhouette is the outline of a cube a little smaller than the faces' corners reach, so it fills the
// notches between their rounded corners and still hides behind them along the outside.
const silhouetteReach = 0.8;
const silhouettePoints = 6;

/** Points of the convex hull of `points`, in order around it (Andrew's monotone chain). */
function hull(points: readonly (readonly [number, number])[]): [number, number][] {
  const sorted = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cross = (o: readonly number[], a: readonly number[], b: readonly number[]): number =>
    ((a[0] ?? 0) - (o[0] ?? 0)) * ((b[1] ?? 0) - (o[1] ?? 0)) -
    ((a[1] ?? 0) - (o[1] ?? 0)) * ((b[0] ?? 0) - (o[0] ?? 0));
  const half = (list: readonly (readonly [number, number])[]): [number, number][] => {
    const chain: [number, number][] = [];
    for (const p of list) {
      while (chain.length >= 2 && cross(chain[chain.length - 2] ?? p, chain[chain.length - 1] ?? p, p) <= 0)
        chain.pop();
      chain.push([p[0], p[1]]);
    }
    chain.pop();
    return chain;
  };
  return [...half(sorted), ...half([...sorted].reverse())];
}

/** The outline of the die at a frame, drawn `reach` times its size, as points in order around it. */
function cubeOutline(frame: number, reach: number): [number, number][] {
  const m = orientation(frame);
  const corners: [number, number][] = [];
  for (const x of [-1, 1])
    for (const y of [-1, 1])
      for (const z of [-1, 1]) {
        const [sx, sy] = onScreen(apply(m, [x * reach, y * reach, z * reach]));
        corners.push([size / 2 + sx, size / 2 + sy]);
      }
  return hull(corners);
}

/** The silhouette at a frame, as a fixed number of points so that lottie-web can morph between frames. */
function silhouetteAt(frame: number): [number, number][] {
  const outline = cubeOutline(frame, silhouetteReach);
  // Start from the point nearest the top, so that consecutive frames pair their points alike.
  const first = outline.reduce((best, p, k) => (p[1] < (outline[best]?.[1] ?? 0) ? k : best), 0);
  const ordered = [...outline.slice(first), ...outline.slice(0, first)];
  // A hull of four points gets its longest sides split until it has six.
  const sideLength = (k: number): number => {
    const [p = [0, 0], q = [0, 0]] = [ordered[k], ordered[(k + 1) % ordered.length]];
    return Math.hypot(q[0] - p[0], q[1] - p[1]);
  };
  while (ordered.length < silhouettePoints) {
    let longest = 0;
    for (let k = 1; k < ordered.length; k++) if (sideLength(k) > sideLength(longest)) longest = k;
    const [p = [0, 0], q = [0, 0]] = [ordered[longest], ordered[(longest + 1) % ordered.length]];
    ordered.splice(longest + 1, 0, [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2]);
  }
  return ordered;
}

function silhouetteShape(): LottieShape {
  const bezier = (points: [number, number][]): LottieBezier => ({
    c: true,
    v: points.map(([x, y]) => [roundTo(x, 1), roundTo(y, 1)]),
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  });
  const keys: LottieKeyframe<LottieBezier>[] = keyFrames.map((frame, index) => {
    const shape = bezier(silhouetteAt(frame === tumbleEnd ? 0 : frame));
    return index === keyFrames.length - 1
      ? { t: frame, s: [shape] }
      : { t: frame, s: [shape], o: { x: [0.25], y: [0.25] }, i: { x: [0.75], y: [0.75] } };
  });
  return group('silhouette', [{ ty: 'sh', ks: { a: 1, k: keys } }, fill(hexColour('#2e1460'))]);
}

// The throw lifts the die; it comes down, bounces twice lower and squashes a little as it settles.
const height: Key[] = [
  [0, [0, 0]],
  [3, [0, 4]],
  [14, [0, -14], easeOut],
  [26, [0, 0], easeIn],
  [33, [0, -6], easeOut],
  [40, [0, 0], easeIn],
  [44, [0, -3], easeOut],
  [48, [0, 0]],
  [59, [0, 0]],
];
const squash: Key[] = [
  [0, [100, 100]],
  [3, [106, 94]],
  [8, [100, 100]],
  [26, [100, 100]],
  [28, [106, 95]],
  [31, [100, 100]],
  [48, [100, 100]],
  [50, [105, 95]],
  [54, [100, 100]],
  [59, [100, 100]],
];

/**
 * How far the die's body reaches, top and bottom, over the whole animation, in units of the 200-unit box: the
 * board places the dice so that this stays in the band between a player's button and the board.
 */
export function diceBodyReach(): { top: number; bottom: number } {
  const foot = size / 2 + halfSide * 1.1;
  let [top, bottom] = [Infinity, -Infinity];
  for (let frame = 0; frame < frames; frame++) {
    const lift = valueAt(height, frame)[1] ?? 0;
    const squashed = (valueAt(squash, frame)[1] ?? 100) / 100;
    for (const [, y] of cubeOutline(frame, 1)) {
      // The layer squashes about the die's foot and lifts it by the throw's height.
      const shown = foot + lift + (y - foot) * squashed;
      [top, bottom] = [Math.min(top, shown), Math.max(bottom, shown)];
    }
  }
  return { top, bottom };
}

/** Builds the dice: a purple die at rest, a tumble in three dimensions, and back at rest on the same face. */
export function buildDice(): LottieAnimation {
  const base = (offset: number | readonly number[]): number =>
    typeof offset === 'number' ? offset : (offset[1] ?? 0);
  const die = shapeLayer(1, 'die', frames, [...faces.map(faceShape), silhouetteShape()], {
    anchor: fixed([size / 2, size / 2 + halfSide * 1.1]),
    position: animated(
      height.map(([t, offset, ease]) => [t, [size / 2, size / 2 + halfSide * 1.1 + base(offset)], ease]),
    ),
    scale: animated(squash),
  });
  // The shadow shrinks as the die rises, which sells the bounce.
  const shadowScale: Key[] = height.map(([t, offset, ease]) => {
    const s = 100 + base(offset) * 1.8;
    return [t, [s, s], ease];
  });
  const shadow = shapeLayer(
    2,
    'shadow',
    frames,
    [group('shadow', [ellipse([0, 0], [120, 16]), fill(hexColour('#2e1460'), 22)])],
    { position: fixed([size / 2, 182]), scale: animated(shadowScale) },
  );
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: 'dice',
    ddd: 0,
    assets: [],
    layers: [die, shadow],
  };
}
