import {
  disc,
  eye,
  hop,
  mirror,
  swing,
  tone,
  track,
  type AvatarDrawing,
  type Part,
  type Piece,
} from './avatarDrawing';

// Each character is drawn for the board's 33 pixels: a near-white body that takes a player's colour, a thick
// dark outline, a face, and a two-second motion in which parts move against each other. At rest everything
// stays above y = 174, which the avatar's fitting brings clear of the strip over the bottom edge of the
// selection screen's cells; the hops rise about 20 units, three pixels on the board.

/** A star with `points` points about (x, y), as path data. */
function star(x: number, y: number, outer: number, inner: number, points = 5): string {
  const corners = Array.from({ length: points * 2 }, (_, k) => {
    const r = k % 2 === 0 ? outer : inner;
    const a = (Math.PI * k) / points - Math.PI / 2;
    return `${(x + r * Math.cos(a)).toFixed(1)} ${(y + r * Math.sin(a)).toFixed(1)}`;
  });
  return `M ${corners.join(' L ')} Z`;
}

const coin: AvatarDrawing = {
  file: 'gifs/290-coin-lineal-edited.json',
  name: 'coin',
  root: {
    name: 'coin',
    pivot: [100, 170],
    motion: {
      // Two half turns in the air, then a landing that settles.
      position: track(
        [0, 0],
        [
          [4, [0, 0]],
          [14, [0, -24]],
          [26, [0, 0]],
        ],
      ),
      scale: track(
        [100, 100],
        [
          [4, [100, 100]],
          [9, [24, 100]],
          [14, [100, 100]],
          [19, [24, 100]],
          [24, [100, 100]],
          [28, [108, 93]],
          [34, [100, 100]],
        ],
      ),
    },
    items: [
      {
        name: 'face',
        pivot: [100, 106],
        items: [
          disc(100, 106, 64),
          disc(100, 106, 47, 47, tone.light, 5),
          {
            name: 'emblem',
            pivot: [100, 106],
            items: [{ d: star(100, 106, 34, 15), tone: tone.body, line: 6 }],
            // The star rocks against the disc as the coin lands.
            motion: { rotation: swing(26, 50, 2, 18) },
          },
          {
            name: 'glint',
            pivot: [132, 66],
            items: [{ d: star(132, 66, 14, 4, 4), tone: 1, line: 4 }],
            motion: {
              scale: [
                [0, [0, 0]],
                [36, [0, 0]],
                [42, [100, 100]],
                [50, [0, 0]],
                [59, [0, 0]],
              ],
            },
          },
        ],
      },
    ],
  },
};

const duckHop = hop(2, 20);
const duckHop2 = hop(24, 16);
const duck: AvatarDrawing = {
  file: 'gifs/1130-duck-lineal-edited.json',
  name: 'duck',
  root: {
    name: 'duck',
    pivot: [104, 168],
    motion: {
      position: track([0, 0], duckHop.position, duckHop2.position),
      scale: track([100, 100], duckHop.scale, duckHop2.scale),
      rotation: track(0, [
        [44, 0],
        [48, -6],
        [52, 6],
        [56, 0],
      ]),
    },
    items: [
      { d: 'M 146 112 L 176 86 L 170 132 Z', tone: tone.body },
      disc(110, 130, 58, 38),
      {
        name: 'wing',
        pivot: [92, 118],
        items: [{ d: 'M 92 118 C 108 96 150 100 160 122 C 142 134 112 144 92 118 Z', tone: tone.light }],
        motion: { rotation: swing(8, 40, 2, -22) },
      },
      {
        name: 'head',
        pivot: [70, 118],
        motion: { rotation: swing(40, 58, 1, -10) },
        items: [
          disc(72, 102, 17, 26),
          disc(72, 64, 30),
          { d: 'M 48 58 Q 16 62 18 74 Q 30 84 50 78 Z', tone: tone.mid, line: 6 },
          eye('eye', 66, 58, 8, [14, 46]),
        ],
      },
    ],
  },
};

const feathers: Piece[] = Array.from({ length: 7 }, (_, k) => {
  const angle = -72 + k * 24;
  const a = (angle * Math.PI) / 180;
  return {
    ellipse: [100 + 60 * Math.sin(a), 118 - 60 * Math.cos(a)] as const,
    size: [34, 66] as const,
    tone: k % 2 === 0 ? tone.body : tone.mid,
    turn: angle,
  };
});
const turkeyHop = hop(30, 20);
const turkey: AvatarDrawing = {
  file: 'gifs/1146-turkey-lineal-edited.json',
  name: 'turkey',
  root: {
    name: 'turkey',
    pivot: [100, 170],
    motion: { position: track([0, 0], turkeyHop.position), scale: track([100, 100], turkeyHop.scale) },
    items: [
      {
        name: 'fan',
        pivot: [100, 128],
        items: feathers,
        // The fan spreads wide and closes again, then shivers once the bird has landed.
        motion: {
          scale: track(
            [100, 100],
            [
              [4, [100, 100]],
              [14, [114, 108]],
              [26, [100, 100]],
            ],
          ),
          rotation: swing(48, 58, 2, 5),
        },
      },
      { stroke: 'M 88 150 L 84 170 M 112 150 L 116 170', tone: tone.ink, width: 7 },
      disc(100, 132, 42, 38),
      disc(70, 132, 14, 22, tone.light, 6),
      disc(130, 132, 14, 22, tone.light, 6),
      {
        name: 'head',
        pivot: [100, 108],
        motion: { rotation: swing(4, 26, 3, 9) },
        items: [
          disc(100, 84, 22),
          { d: 'M 104 92 Q 116 98 110 116 Q 98 110 104 92 Z', tone: tone.dark, line: 5 },
          { d: 'M 92 90 L 108 90 L 100 102 Z', tone: tone.mid, line: 5 },
          eye('left eye', 91, 80, 6, [40]),
          eye('right eye', 109, 80, 6, [40]),
        ],
      },
    ],
  },
};

/** A stripe across the bee's body between two x positions, following the body's ellipse. */
function beeStripe(x1: number, x2: number): Piece {
  const [cx, cy, rx, ry] = [112, 120, 50, 37];
  const edge = (x: number, sign: number): string =>
    `${x} ${(cy + sign * ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2))).toFixed(1)}`;
  const xs = [x1, (x1 * 2 + x2) / 3, (x1 + x2 * 2) / 3, x2];
  return {
    d: `M ${xs.map((x) => edge(x, -1)).join(' L ')} L ${[...xs]
      .reverse()
      .map((x) => edge(x, 1))
      .join(' L ')} Z`,
    tone: tone.dark,
    line: 0,
  };
}
const wingBeat = (from: number, to: number): Part['motion'] => ({
  rotation: track(
    0,
    Array.from({ length: 14 }, (_, k) => [2 + k * 4, k % 2 === 0 ? from : to] as const),
  ),
});
const bee: AvatarDrawing = {
  file: 'gifs/1148-bee-lineal-edited.json',
  name: 'bee',
  root: {
    name: 'bee',
    pivot: [100, 120],
    motion: {
      // Hovering: up and down in two loops, leaning into the flight.
      position: track(
        [0, 0],
        [
          [15, [4, -25]],
          [30, [0, 0]],
          [45, [-4, -20]],
        ],
      ),
      rotation: track(0, [
        [15, -6],
        [30, 0],
        [45, 6],
      ]),
    },
    items: [
      {
        name: 'back wing',
        pivot: [116, 92],
        items: [{ ellipse: [128, 62], size: [34, 56], tone: 1, turn: 24, line: 6 }],
        motion: wingBeat(-28, 8),
      },
      { d: 'M 158 114 L 178 122 L 158 130 Z', tone: tone.ink, line: 4 },
      disc(112, 120, 50, 37),
      beeStripe(104, 120),
      beeStripe(134, 148),
      {
        name: 'front wing',
        pivot: [104, 92],
        items: [{ ellipse: [94, 60], size: [34, 56], tone: 1, turn: -20, line: 6 }],
        motion: wingBeat(26, -8),
      },
      {
        name: 'head',
        pivot: [60, 116],
        motion: { rotation: swing(30, 50, 2, 6) },
        items: [
          {
            name: 'antennae',
            pivot: [60, 92],
            items: [
              { stroke: 'M 52 94 Q 40 78 38 64 M 68 92 Q 72 76 82 66', tone: tone.ink, width: 5 },
              disc(38, 62, 6, 6, tone.ink, 0),
              disc(83, 64, 6, 6, tone.ink, 0),
            ],
            motion: { rotation: swing(6, 54, 3, 8) },
          },
          disc(60, 118, 30),
          eye('left eye', 50, 112, 7, [22]),
          eye('right eye', 70, 112, 7, [22]),
          { stroke: 'M 50 128 Q 60 136 70 128', tone: tone.ink, width: 4 },
        ],
      },
    ],
  },
};

const horseHop = hop(34, 20);
const horse: AvatarDrawing = {
  file: 'gifs/1153-horse-lineal-edited.json',
  name: 'horse',
  root: {
    name: 'horse',
    pivot: [130, 170],
    // The tallest of the ten, drawn a tenth smaller so that its ear clears the top of the box in the hop.
    motion: {
      position: track([0, 0], horseHop.position),
      scale: track(
        [90, 90],
        horseHop.scale.map(([t, v]) => [t, Array.isArray(v) ? v.map((n: number) => n * 0.9) : v] as const),
      ),
    },
    items: [
      {
        name: 'mane',
        pivot: [140, 70],
        items: [
          {
            d: 'M 112 34 C 144 26 158 52 164 72 C 176 84 164 96 172 108 C 180 124 166 132 174 146 L 172 170 L 156 170 C 156 116 146 70 112 34 Z',
            tone: tone.dark,
            line: 5,
          },
        ],
        motion: { rotation: swing(0, 34, 2, 6) },
      },
      {
        name: 'head',
        pivot: [140, 150],
        // A toss of the head: up, down, and a shake of the neck.
        motion: {
          rotation: track(0, [
            [6, 0],
            [14, 10],
            [22, -8],
            [30, 0],
          ]),
        },
        items: [
          { d: 'M 106 38 L 110 14 L 124 36 Z', tone: tone.body, line: 6 },
          {
            d: 'M 160 170 L 124 170 C 124 136 120 110 106 100 L 70 108 C 50 112 38 100 44 86 L 72 48 C 82 34 100 28 116 32 C 144 38 158 80 160 120 Z',
            tone: tone.body,
          },
          { d: 'M 100 34 Q 90 44 96 56 Q 104 46 114 40 Z', tone: tone.dark, line: 4 },
          disc(56, 96, 17, 13, tone.light, 5),
          disc(52, 92, 4, 5, tone.ink, 0),
          eye('eye', 90, 62, 8, [20, 48]),
        ],
      },
    ],
  },
};

const leftLegs =
  'M 74 96 Q 46 60 28 80 M 70 112 Q 36 96 24 122 M 70 126 Q 38 130 30 154 M 78 138 Q 56 150 50 170';
const spider: AvatarDrawing = {
  file: 'gifs/1154-spider-gradient-edited.json',
  name: 'spider',
  root: {
    name: 'spider',
    pivot: [100, 116],
    motion: {
      // Down the thread and back up, with a bounce at the bottom.
      position: track(
        [0, 0],
        [
          [6, [0, 0]],
          [20, [0, -22]],
          [32, [0, 2]],
          [40, [0, -4]],
          [46, [0, 0]],
        ],
      ),
    },
    items: [
      { stroke: 'M 100 -80 L 100 80', tone: tone.ink, width: 3 },
      {
        name: 'left legs',
        pivot: [76, 116],
        items: [{ stroke: leftLegs, tone: tone.ink, width: 8 }],
        motion: { rotation: swing(0, 59, 5, 9) },
      },
      {
        name: 'right legs',
        pivot: [124, 116],
        items: [{ stroke: mirror(leftLegs), tone: tone.ink, width: 8 }],
        motion: { rotation: swing(0, 59, 5, 9) },
      },
      disc(100, 76, 22),
      disc(100, 116, 38, 36),
      eye('left eye', 87, 106, 9, [28]),
      eye('right eye', 113, 106, 9, [28]),
      { stroke: 'M 88 128 Q 100 138 112 128', tone: tone.ink, width: 5 },
    ],
  },
};

const catEar = 'M 42 82 L 46 26 L 90 56 Z';
const catHop = hop(36, 20);
const cat: AvatarDrawing = {
  file: 'gifs/1160-cat-head-lineal-edited.json',
  name: 'cat',
  root: {
    name: 'cat',
    pivot: [100, 166],
    motion: {
      position: track([0, 0], catHop.position),
      scale: track([100, 100], catHop.scale),
      // A curious tilt to one side, then to the other.
      rotation: track(0, [
        [4, 0],
        [12, -10],
        [20, -10],
        [28, 8],
        [34, 0],
      ]),
    },
    items: [
      {
        name: 'left ear',
        pivot: [62, 64],
        items: [
          { d: catEar, tone: tone.body },
          { d: 'M 52 70 L 54 44 L 74 60 Z', tone: tone.light, line: 0 },
        ],
        motion: { rotation: swing(14, 24, 1, -14) },
      },
      {
        name: 'right ear',
        pivot: [138, 64],
        items: [
          { d: mirror(catEar), tone: tone.body },
          { d: mirror('M 52 70 L 54 44 L 74 60 Z'), tone: tone.light, line: 0 },
        ],
        motion: { rotation: swing(26, 36, 1, 14) },
      },
      disc(100, 112, 64, 54),
      eye('left eye', 76, 102, 9, [44]),
      eye('right eye', 124, 102, 9, [44]),
      { d: 'M 92 120 L 108 120 L 100 129 Z', tone: tone.dark, line: 4 },
      { stroke: 'M 86 134 Q 93 142 100 132 Q 107 142 114 134', tone: tone.ink, width: 4 },
      {
        name: 'whiskers',
        pivot: [100, 128],
        items: [
          {
            stroke: `M 66 124 L 28 118 M 66 134 L 30 142 ${mirror('M 66 124 L 28 118 M 66 134 L 30 142')}`,
            tone: tone.ink,
            width: 4,
          },
        ],
        motion: {
          scale: track(
            [100, 100],
            [
              [50, [100, 100]],
              [53, [108, 92]],
              [56, [100, 100]],
            ],
          ),
        },
      },
    ],
  },
};

const bearHop = hop(38, 20);
const bear: AvatarDrawing = {
  file: 'gifs/1203-bear-lineal-edited.json',
  name: 'bear',
  root: {
    name: 'bear',
    pivot: [100, 168],
    motion: {
      position: track([0, 0], bearHop.position),
      scale: track([100, 100], bearHop.scale),
      // A heavy sway from foot to foot before the jump.
      rotation: track(0, [
        [9, -8],
        [18, 8],
        [27, -5],
        [36, 0],
      ]),
    },
    items: [
      {
        name: 'left ear',
        pivot: [60, 72],
        items: [disc(52, 56, 22), disc(52, 56, 11, 11, tone.light, 0)],
        motion: { rotation: swing(8, 20, 2, -12) },
      },
      {
        name: 'right ear',
        pivot: [140, 72],
        items: [disc(148, 56, 22), disc(148, 56, 11, 11, tone.light, 0)],
        motion: { rotation: swing(22, 34, 2, 12) },
      },
      disc(100, 112, 66, 56),
      disc(100, 134, 30, 23, tone.light, 5),
      disc(100, 124, 11, 8, tone.ink, 0),
      { stroke: 'M 100 130 L 100 140 M 90 140 Q 100 148 110 140', tone: tone.ink, width: 4 },
      eye('left eye', 74, 102, 8, [4, 52]),
      eye('right eye', 126, 102, 8, [4, 52]),
    ],
  },
};

const squirrelHop = hop(4, 20);
const squirrelHop2 = hop(24, 20);
const squirrel: AvatarDrawing = {
  file: 'gifs/1208-squirrel-lineal-edited.json',
  name: 'squirrel',
  root: {
    name: 'squirrel',
    pivot: [100, 170],
    motion: {
      position: track([0, 0], squirrelHop.position, squirrelHop2.position),
      scale: track([100, 100], squirrelHop.scale, squirrelHop2.scale),
    },
    items: [
      {
        name: 'tail',
        pivot: [118, 152],
        items: [
          {
            d: 'M 112 160 C 168 164 186 114 166 86 C 154 70 152 56 172 48 C 150 32 114 46 122 78 C 128 100 148 112 134 132 C 126 144 112 146 104 150 Z',
            tone: tone.light,
          },
        ],
        motion: { rotation: swing(0, 58, 3, 6) },
      },
      disc(104, 163, 22, 6),
      disc(94, 128, 34, 38),
      disc(84, 136, 16, 24, tone.light, 5),
      { d: 'M 80 62 L 90 38 L 100 64 Z', tone: tone.body, line: 6 },
      disc(76, 82, 28, 26),
      eye('eye', 66, 76, 8, [16, 46]),
      disc(49, 88, 5, 4, tone.ink, 0),
      {
        name: 'acorn',
        pivot: [62, 122],
        items: [
          disc(62, 124, 11, 13, tone.mid, 5),
          { d: 'M 50 118 Q 62 104 74 118 Z', tone: tone.dark, line: 4 },
        ],
        motion: { position: swing(40, 58, 3, -4).map(([t, v]) => [t, [0, Number(v)]] as const) },
      },
    ],
  },
};

const monsterHop = hop(30, 20);
const monster: AvatarDrawing = {
  file: 'gifs/1872-small-cute-monste-lineal-edited.json',
  name: 'monster',
  root: {
    name: 'monster',
    pivot: [100, 166],
    motion: {
      position: track([0, 0], monsterHop.position),
      // A jelly wobble, then the jump.
      scale: track(
        [100, 100],
        [
          [6, [110, 90]],
          [12, [94, 106]],
          [18, [104, 96]],
          [24, [100, 100]],
        ],
        monsterHop.scale,
      ),
    },
    items: [
      { d: 'M 64 64 Q 50 42 60 28 Q 72 46 84 56 Z', tone: tone.light, line: 6 },
      { d: mirror('M 64 64 Q 50 42 60 28 Q 72 46 84 56 Z'), tone: tone.light, line: 6 },
      {
        name: 'left arm',
        pivot: [56, 110],
        items: [{ ellipse: [40, 118], size: [22, 44], tone: tone.body, turn: 40 }],
        motion: { rotation: swing(0, 30, 2, 24) },
      },
      {
        name: 'right arm',
        pivot: [144, 110],
        items: [{ ellipse: [160, 118], size: [22, 44], tone: tone.body, turn: -40 }],
        motion: { rotation: swing(0, 30, 2, 24) },
      },
      {
        d: 'M 48 112 C 48 70 70 50 100 50 C 130 50 152 70 152 112 L 152 160 Q 143 172 134 160 Q 126 172 117 160 Q 108 172 100 160 Q 92 172 83 160 Q 74 172 66 160 Q 57 172 48 160 Z',
        tone: tone.body,
      },
      {
        name: 'eye',
        pivot: [100, 94],
        motion: {
          scale: track(
            [100, 100],
            [
              [40, [100, 100]],
              [42, [100, 10]],
              [45, [100, 100]],
            ],
          ),
        },
        items: [
          disc(100, 94, 23, 22, 1, 6),
          {
            name: 'pupil',
            pivot: [100, 96],
            items: [disc(100, 96, 11, 12, tone.ink, 0), disc(96, 91, 4, 4, 1, 0)],
            motion: { position: swing(4, 36, 1, 8).map(([t, v]) => [t, [Number(v), 0]] as const) },
          },
        ],
      },
      { d: 'M 76 126 Q 100 150 124 126 Z', tone: tone.dark, line: 5 },
      { d: 'M 86 128 L 91 137 L 96 129 Z M 104 129 L 109 137 L 114 128 Z', tone: 1, line: 0 },
    ],
  },
};

/** The ten avatars, in the order of the selection grid. */
export const avatars: readonly AvatarDrawing[] = [
  coin,
  duck,
  turkey,
  bee,
  horse,
  spider,
  cat,
  bear,
  squirrel,
  monster,
];
