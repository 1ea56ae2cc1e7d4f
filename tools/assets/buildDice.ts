import { animated, easeIn, easeOut, fixed, held, linear, type Key } from './lottieKeyframes';
import { ellipse, fill, group, rectangle, shapeLayer, stroke } from './lottieShapes';
import type { LottieAnimation, LottieShape } from './lottieTypes';
import { hexColour } from './rgb';

const size = 200;
const frames = 60;
const side = 146;
const pipGap = 38;
const restFace = 5;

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

// The die turns in quarter turns at a steady pace between these frames, so a new face can be swapped in
// exactly when the die stands on a corner and the change is least visible.
const rotation: Key[] = [
  [0, 0],
  [4, 0, easeIn],
  [10, 45, linear],
  [14, 135, linear],
  [18, 225, linear],
  [22, 315, linear],
  [27, 405, linear],
  [32, 495, linear],
  [38, 585, linear],
  [44, 675, easeOut],
  [50, 720],
];
const faces: readonly (readonly [frame: number, face: number])[] = [
  [0, restFace],
  [10, 3],
  [14, 6],
  [18, 2],
  [22, 4],
  [27, 1],
  [32, 6],
  [38, 3],
  [44, restFace],
];

// In flight the die shrinks and stretches a little as it would seen from above, which also keeps its corners
// inside the square whatever its angle.
const scale: Key[] = [
  [0, [100, 100]],
  [4, [104, 96]],
  [10, [76, 70]],
  [14, [70, 76]],
  [18, [77, 71]],
  [22, [72, 78]],
  [27, [78, 73]],
  [32, [74, 80]],
  [38, [80, 76]],
  [44, [82, 86]],
  [50, [104, 96]],
  [55, [100, 100]],
];
const height: Key[] = [
  [0, [0, 0]],
  [4, [0, 4]],
  [13, [0, -12], easeIn],
  [22, [0, 0], easeOut],
  [29, [0, -7], easeIn],
  [36, [0, 0], easeOut],
  [41, [0, -3], easeIn],
  [46, [0, 0]],
  [50, [0, 2]],
  [55, [0, 0]],
];

const lift = (offset: number | readonly number[]): number =>
  typeof offset === 'number' ? offset : (offset[1] ?? 0);

function face(value: number): LottieShape {
  const pips = (pipLayouts[value] ?? []).map(([x, y]) => ellipse([x * pipGap, y * pipGap], [28, 28]));
  const visible = faces.map(([t, shown]): Key => [t, shown === value ? 100 : 0]);
  return group(`face ${value}`, [...pips, fill(hexColour('#fbf7ff'))], { opacity: held(visible) });
}

/** Builds the dice: a purple die at rest, a tumble through its faces and back to the same face at rest. */
export function buildDice(): LottieAnimation {
  const die = shapeLayer(
    1,
    'die',
    frames,
    [
      ...[1, 2, 3, 4, 5, 6].map(face),
      group('top', [rectangle([0, 0], [side - 22, side - 22], 20), fill(hexColour('#9a6ae6'))]),
      group('body', [
        rectangle([0, 0], [side, side], 30),
        stroke(hexColour('#2e1460'), 6),
        fill(hexColour('#6c3cc4')),
      ]),
    ],
    {
      position: animated(height.map(([t, offset, ease]) => [t, [size / 2, size / 2 + lift(offset)], ease])),
      rotation: animated(rotation),
      scale: animated(scale),
    },
  );
  // The shadow shrinks as the die rises, which sells the bounce.
  const shadowScale: Key[] = height.map(([t, offset, ease]) => {
    const s = 100 + lift(offset) * 2.5;
    return [t, [s, s], ease];
  });
  const shadow = shapeLayer(
    2,
    'shadow',
    frames,
    [group('shadow', [ellipse([0, 0], [130, 16]), fill(hexColour('#2e1460'), 22)])],
    { position: fixed([size / 2, 186]), scale: animated(shadowScale) },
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
