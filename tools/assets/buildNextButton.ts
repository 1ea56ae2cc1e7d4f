import { animated, fixed, type Key } from './lottieKeyframes';
import { ellipse, group, path, shapeLayer, stroke, fill } from './lottieShapes';
import type { LottieAnimation, LottieShape } from './lottieTypes';
import { hexColour } from './rgb';

const size = 150;
const frames = 60;

// A wave runs through the chevrons towards the tip. Turned by half a turn, the same file is the back button,
// and both the chevrons and the wave then point the other way.
function chevron(index: number): LottieShape {
  const x = (index - 1) * 24;
  const peak = 12 + index * 9;
  const opacity: Key[] = [
    [0, 45],
    [peak - 10, 45],
    [peak, 100],
    [peak + 16, 45],
    [frames, 45],
  ];
  const line = path({
    c: false,
    v: [
      [x - 12, -24],
      [x + 12, 0],
      [x - 12, 24],
    ],
    i: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  });
  return group(`chevron ${index}`, [line, stroke(hexColour('#ffffff'), 13)], { opacity: animated(opacity) });
}

/** Builds the next button: a purple disc with three chevrons and a wave that invites a tap to the right. */
export function buildNextButton(): LottieAnimation {
  const nudge: Key[] = [
    [0, [0, 0]],
    [30, [7, 0]],
    [56, [0, 0]],
  ];
  const pulse: Key[] = [
    [0, [100, 100]],
    [30, [104, 104]],
    [56, [100, 100]],
  ];
  const layer = shapeLayer(
    1,
    'next',
    frames,
    [
      group('chevrons', [2, 1, 0].map(chevron), { position: animated(nudge) }),
      group(
        'disc',
        [ellipse([0, 0], [128, 128]), stroke(hexColour('#2e1460'), 5), fill(hexColour('#7e4fd6'))],
        {
          scale: animated(pulse),
        },
      ),
    ],
    { position: fixed([size / 2, size / 2]) },
  );
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: 'next',
    ddd: 0,
    assets: [],
    layers: [layer],
  };
}
