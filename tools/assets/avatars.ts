/*
 * Describes each avatar as a tree of parts and pieces, computed once when the module loads. A
 * nested part rides on its parent's motion, and items run from back to front, so their order
 * decides what covers what. `hop` and `swing` make keyframes, and `track` merges such lists into
 * one timeline with rest at frames 0 and 59. A negative y offset lifts. Names matter too: the
 * tests find eyes by names ending in `eye`, and excuse `coin`.
 */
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
// dark outline, a face, and a two-second motion in which parts move against each other. The fitting scales
// each one to stand 28 to 30 pixels tall at rest, so they are drawn compact, about as wide as tall, with
// motions that stay inside the box: hops of about 16 units, three pixels on the board.

/** A star with `points` points about (x, y), as path data. */
function star(x: number, y: number, outer: number, inner: number, points = 5): string {
  const corners = Array.from({ length: points * 2 }, (_, k) => {
    const r = k % 2 === 0 ? outer : inner;
    // Taking off a quarter turn puts the first tip straight up: `star(100, 106, 34, 15)` starts at
    // 100.0 72.0, and the next corner, 36 degrees on, is 108.8 93.9.
    const a = (Math.PI * k) / points - Math.PI / 2;
    return `${(x + r * Math.cos(a)).toFixed(1)} ${(y + r * Math.sin(a)).toFixed(1)}`;
  });
  return `M ${corners.join(' L ')} Z`;
}

/**
 * The coin turns by narrowing to 24 percent of its width at frames 9 and 19. The pivot is the
 * rim's lowest point, 106 + 64 = 170, so the squash at frame 28 keeps it on the ground. The glint
 * rests at scale 0, hidden until frame 36 and again from 50.
 */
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
          [14, [0, -16]],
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

const duckHop = hop(2, 14);
/**
 * Starts after the first hop has settled at 2 + 19 = 21; if the two overlapped, `track` would
 * interleave their keys and mix one landing with the next crouch.
 */
const duckHop2 = hop(24, 13);
/**
 * Both hops have settled by frame 43, so the waddle from 44 plays on the ground. A negative amount
 * only flips the side a swing starts on: the wing's keys are -18, 18, -18 and 18 at frames 12, 20,
 * 28 and 36.
 */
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
        [48, -4],
        [52, 4],
        [56, 0],
      ]),
    },
    items: [
      { d: 'M 140 114 L 164 90 L 162 132 Z', tone: tone.body },
      disc(108, 132, 48, 38),
      {
        name: 'wing',
        pivot: [94, 120],
        items: [{ d: 'M 94 120 C 108 100 140 102 148 122 C 132 134 110 142 94 120 Z', tone: tone.light }],
        motion: { rotation: swing(8, 40, 2, -18) },
      },
      {
        name: 'head',
        pivot: [76, 118],
        motion: { rotation: swing(40, 58, 1, -8) },
        items: [
          disc(78, 102, 17, 26),
          disc(78, 64, 32),
          { d: 'M 54 58 Q 26 62 28 74 Q 38 84 56 78 Z', tone: tone.mid, line: 6 },
          eye('eye', 72, 58, 9, [14, 46]),
        ],
      },
    ],
  },
};

// Five broad feathers behind a big round body and head: at 33 pixels a fan of many thin ones read as a flower.
const feathers: Piece[] = Array.from({ length: 5 }, (_, k) => {
  // Runs from -52 to 52 degrees, with 0 pointing straight up for the middle feather.
  const angle = -52 + k * 26;
  // The angle is measured from the vertical, hence sine for x and cosine for y: the first
  // feather's centre is about 60.6 89.2, the middle one's 100 70. The same angle as `turn` points
  // each long axis away from 100 120.
  const a = (angle * Math.PI) / 180;
  return {
    ellipse: [100 + 50 * Math.sin(a), 120 - 50 * Math.cos(a)] as const,
    size: [38, 70] as const,
    tone: k % 2 === 0 ? tone.mid : tone.light,
    turn: angle,
  };
});
const turkeyHop = hop(30, 15);
/**
 * The fan comes first, so body and head cover the feathers' inner ends. The head's swing and the
 * fan's spread are over by frame 26, before the crouch at 30, and the shiver waits until 48, after
 * the landing at 45.
 */
const turkey: AvatarDrawing = {
  file: 'gifs/1146-turkey-lineal-edited.json',
  name: 'turkey',
  root: {
    name: 'turkey',
    pivot: [100, 172],
    motion: { position: track([0, 0], turkeyHop.position), scale: track([100, 100], turkeyHop.scale) },
    items: [
      {
        name: 'fan',
        pivot: [100, 128],
        items: feathers,
        // The fan spreads and closes again, then shivers once the bird has landed.
        motion: {
          scale: track(
            [100, 100],
            [
              [4, [100, 100]],
              [14, [106, 106]],
              [26, [100, 100]],
            ],
          ),
          rotation: swing(48, 58, 2, 4),
        },
      },
      { stroke: 'M 88 156 L 84 172 M 112 156 L 116 172', tone: tone.ink, width: 8 },
      disc(100, 130, 46, 36),
      disc(100, 138, 26, 22, tone.light, 5),
      {
        name: 'head',
        pivot: [100, 104],
        motion: { rotation: swing(4, 26, 3, 8) },
        items: [
          disc(100, 80, 29),
          { d: 'M 92 88 L 108 88 L 100 102 Z', tone: tone.mid, line: 5 },
          { d: 'M 104 96 Q 114 100 110 116 Q 100 110 102 98 Z', tone: tone.dark, line: 4 },
          eye('left eye', 89, 74, 8, [40]),
          eye('right eye', 111, 74, 8, [40]),
        ],
      },
    ],
  },
};

/** A stripe across the bee's body between two x positions, following the body's ellipse. */
function beeStripe(x1: number, x2: number): Piece {
  // These are the numbers of the bee's body disc and must change with it, or the stripes no longer
  // meet its edge.
  const [cx, cy, rx, ry] = [110, 122, 44, 36];
  // Solves the ellipse for y, with sign -1 for the top edge and 1 for the bottom: at x = 102 the
  // top is 122 - 36 * 0.983, or 86.6. Clamping at 0 keeps an x beyond the ellipse from giving NaN.
  const edge = (x: number, sign: number): string =>
    `${x} ${(cy + sign * ry * Math.sqrt(Math.max(0, 1 - ((x - cx) / rx) ** 2))).toFixed(1)}`;
  const xs = [x1, (x1 * 2 + x2) / 3, (x1 + x2 * 2) / 3, x2];
  // The top edge runs left to right and the bottom edge back again; without the reversal the
  // outline would cross itself.
  return {
    d: `M ${xs.map((x) => edge(x, -1)).join(' L ')} L ${[...xs]
      .reverse()
      .map((x) => edge(x, 1))
      .join(' L ')} Z`,
    tone: tone.dark,
    line: 0,
  };
}
/**
 * The keys lie four frames apart, from frame 2 to 54, so a full beat takes eight frames. `track`
 * adds the rest angle at both ends, leaving the last stroke five frames to return to 0.
 */
const wingBeat = (from: number, to: number): Part['motion'] => ({
  rotation: track(
    0,
    Array.from({ length: 14 }, (_, k) => [2 + k * 4, k % 2 === 0 ? from : to] as const),
  ),
});
/**
 * The wings get opposite signs, so they swing against each other, and their places in the list put
 * the body between them. The antennae are nested in the head, so their swing adds to the head's
 * own from frame 30 to 50; the head disc follows them and hides their roots.
 */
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
          [15, [3, -16]],
          [30, [0, 0]],
          [45, [-3, -12]],
        ],
      ),
      rotation: track(0, [
        [15, -4],
        [30, 0],
        [45, 4],
      ]),
    },
    items: [
      {
        name: 'back wing',
        pivot: [116, 92],
        items: [{ ellipse: [124, 66], size: [32, 52], tone: 1, turn: 20, line: 6 }],
        motion: wingBeat(-28, 8),
      },
      { d: 'M 150 116 L 166 124 L 150 132 Z', tone: tone.ink, line: 4 },
      disc(110, 122, 44, 36),
      beeStripe(102, 116),
      beeStripe(128, 140),
      {
        name: 'front wing',
        pivot: [104, 92],
        items: [{ ellipse: [96, 64], size: [32, 52], tone: 1, turn: -16, line: 6 }],
        motion: wingBeat(26, -8),
      },
      {
        name: 'head',
        pivot: [66, 118],
        motion: { rotation: swing(30, 50, 2, 6) },
        items: [
          {
            name: 'antennae',
            pivot: [66, 94],
            items: [
              { stroke: 'M 58 96 Q 48 82 48 70 M 74 94 Q 78 80 86 72', tone: tone.ink, width: 5 },
              disc(48, 68, 6, 6, tone.ink, 0),
              disc(87, 70, 6, 6, tone.ink, 0),
            ],
            motion: { rotation: swing(6, 54, 3, 8) },
          },
          disc(66, 120, 31),
          eye('left eye', 55, 114, 8, [22]),
          eye('right eye', 77, 114, 8, [22]),
          { stroke: 'M 56 131 Q 66 139 76 131', tone: tone.ink, width: 4 },
        ],
      },
    ],
  },
};

// A head and neck in profile, facing left: a big head with a clear eye and a pale muzzle, and a light mane
// in tufts along the neck (a dark strip there read as a misprint at 33 pixels).
const horseHop = hop(34, 18);
/**
 * The crouch starts at frame 34, just as the mane's swing ends and after the head is level again
 * at 30. One ear is listed before the skull's disc and the other after it, so one shows behind the
 * head and one in front.
 */
const horse: AvatarDrawing = {
  file: 'gifs/1153-horse-lineal-edited.json',
  name: 'horse',
  root: {
    name: 'horse',
    pivot: [126, 172],
    motion: { position: track([0, 0], horseHop.position), scale: track([100, 100], horseHop.scale) },
    items: [
      {
        name: 'mane',
        pivot: [140, 60],
        items: [
          {
            d: 'M 112 40 C 130 24 150 34 150 48 C 166 50 170 66 162 78 C 176 86 174 104 164 110 C 178 122 174 140 164 146 C 176 156 172 168 166 172 L 150 172 C 150 120 140 76 112 40 Z',
            tone: tone.light,
            line: 6,
          },
        ],
        motion: { rotation: swing(0, 34, 2, 5) },
      },
      {
        d: 'M 96 104 C 104 132 100 154 96 172 L 156 172 C 156 124 146 84 126 56 Z',
        tone: tone.body,
      },
      {
        name: 'head',
        pivot: [116, 92],
        // A nod of the head, then a toss.
        motion: {
          rotation: track(0, [
            [6, 0],
            [14, 8],
            [22, -6],
            [30, 0],
          ]),
        },
        items: [
          { d: 'M 104 46 L 112 12 L 128 44 Z', tone: tone.body, line: 6 },
          disc(104, 70, 38, 34),
          {
            d: 'M 92 84 C 70 84 44 86 40 104 C 36 122 60 130 76 124 C 92 118 104 104 104 92 Z',
            tone: tone.body,
          },
          disc(56, 108, 20, 17, tone.light, 5),
          disc(48, 104, 4, 5, tone.ink, 0),
          { stroke: 'M 40 118 Q 52 124 66 120', tone: tone.ink, width: 4 },
          { d: 'M 90 46 L 96 18 L 112 42 Z', tone: tone.light, line: 6 },
          eye('eye', 98, 64, 10, [20, 48]),
        ],
      },
    ],
  },
};

/**
 * Keep to absolute commands with x,y pairs, since `mirror` makes the right legs from this string:
 * 76 90 becomes 124 90. Each of the four legs is one curve.
 */
const leftLegs =
  'M 76 90 Q 54 56 40 76 M 70 108 Q 44 92 36 118 M 70 124 Q 44 128 40 152 M 78 138 Q 64 146 60 162';
/**
 * The body is lifted 16 units by frame 20, returns at 32 and rebounds by 4 at 38. The thread moves
 * with it, its lower end at y = 80 hidden behind the disc that spans 46 to 94. Both leg groups
 * turn by the same angles on opposite sides, so one side rises while the other dips.
 */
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
          [20, [0, -16]],
          [32, [0, 0]],
          [38, [0, -4]],
          [46, [0, 0]],
        ],
      ),
    },
    items: [
      { stroke: 'M 100 -80 L 100 80', tone: tone.ink, width: 3, bleeds: true },
      {
        name: 'left legs',
        pivot: [76, 116],
        items: [{ stroke: leftLegs, tone: tone.ink, width: 8 }],
        motion: { rotation: swing(0, 59, 5, 6) },
      },
      {
        name: 'right legs',
        pivot: [124, 116],
        items: [{ stroke: mirror(leftLegs), tone: tone.ink, width: 8 }],
        motion: { rotation: swing(0, 59, 5, 6) },
      },
      disc(100, 70, 24),
      disc(100, 114, 38, 38),
      eye('left eye', 87, 104, 10, [28]),
      eye('right eye', 113, 104, 10, [28]),
      { stroke: 'M 88 128 Q 100 138 112 128', tone: tone.ink, width: 5 },
    ],
  },
};

const catEar = 'M 42 82 L 46 26 L 90 56 Z';
const catHop = hop(36, 15);
/**
 * The repeated -6 holds the first tilt from frame 12 to 20. The ears flick in turn, the left over
 * 14 to 24 and the right over 26 to 36, and the whiskers twitch around the landing at 51. The
 * pivot is the head disc's lowest point, 112 + 54 = 166.
 */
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
        [12, -6],
        [20, -6],
        [28, 5],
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

/**
 * The latest hop in the set: its last key is at 38 + 19 = 57. A start after 40 would put the
 * settling beyond the final rest key at 59.
 */
const bearHop = hop(38, 15);
/**
 * The sway needs no opening key, as `track` supplies the 0 at frame 0. The ears wiggle one after
 * the other, with opposite signs so that each mirrors the other.
 */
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
        [9, -5],
        [18, 5],
        [27, -3],
        [36, 0],
      ]),
    },
    items: [
      {
        name: 'left ear',
        pivot: [60, 72],
        items: [disc(58, 58, 21), disc(58, 58, 10, 10, tone.light, 0)],
        motion: { rotation: swing(8, 20, 2, -12) },
      },
      {
        name: 'right ear',
        pivot: [140, 72],
        items: [disc(142, 58, 21), disc(142, 58, 10, 10, tone.light, 0)],
        motion: { rotation: swing(22, 34, 2, 12) },
      },
      disc(100, 114, 62, 56),
      disc(100, 134, 30, 23, tone.light, 5),
      disc(100, 124, 11, 8, tone.ink, 0),
      { stroke: 'M 100 130 L 100 140 M 90 140 Q 100 148 110 140', tone: tone.ink, width: 4 },
      eye('left eye', 74, 102, 8, [4, 52]),
      eye('right eye', 126, 102, 8, [4, 52]),
    ],
  },
};

// Sitting up, facing left, with a round head, a big ear and a nose, and a plume of a tail that rises behind it
// and curls over at the top: two shapes that read apart at 33 pixels, where one S-curve did not.
const squirrelHop = hop(4, 15);
/**
 * Follows the first hop by a single frame, as that one settles at 4 + 19 = 23; moving it much
 * earlier would mix their keys.
 */
const squirrelHop2 = hop(24, 15);
/**
 * The acorn shakes from frame 40, once the second hop has landed at 39. `swing` gives plain
 * numbers, which as positions would mean sideways offsets, so the mapping puts each into the y
 * slot: [42, -4] becomes [42, [0, -4]], four units up.
 */
const squirrel: AvatarDrawing = {
  file: 'gifs/1208-squirrel-lineal-edited.json',
  name: 'squirrel',
  root: {
    name: 'squirrel',
    pivot: [100, 172],
    motion: {
      position: track([0, 0], squirrelHop.position, squirrelHop2.position),
      scale: track([100, 100], squirrelHop.scale, squirrelHop2.scale),
    },
    items: [
      {
        name: 'tail',
        pivot: [120, 156],
        items: [
          {
            d: 'M 112 166 C 170 170 190 120 176 82 C 168 58 178 40 164 26 C 146 10 116 22 120 44 C 124 60 144 62 146 84 C 148 110 132 132 108 146 Z',
            tone: tone.light,
          },
        ],
        motion: { rotation: swing(0, 58, 3, 5) },
      },
      disc(106, 166, 24, 7),
      disc(96, 130, 34, 38),
      disc(84, 138, 16, 24, tone.light, 5),
      { d: 'M 76 58 C 72 36 88 28 98 40 C 102 48 100 58 96 64 Z', tone: tone.body, line: 6 },
      disc(72, 84, 32, 29),
      disc(46, 92, 6, 5, tone.ink, 0),
      eye('eye', 64, 78, 9, [16, 46]),
      {
        name: 'acorn',
        pivot: [62, 128],
        items: [
          disc(62, 130, 11, 13, tone.mid, 5),
          { d: 'M 50 124 Q 62 110 74 124 Z', tone: tone.dark, line: 4 },
        ],
        motion: { position: swing(40, 58, 3, -4).map(([t, v]) => [t, [0, Number(v)]] as const) },
      },
    ],
  },
};

/**
 * Crouches six frames after the wobble has settled at 24, so the two scale lists do not overlap.
 */
const monsterHop = hop(30, 15);
/**
 * The pivot at 166 is the low point of the wavy hem: its curves run from 160 towards control
 * points at 172 and reach only halfway. The pupil is nested in the eye, so it flattens with the
 * blink at frame 42, after looking 8 units right at frame 12 and left at 28.
 */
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
        items: [{ ellipse: [46, 120], size: [22, 42], tone: tone.body, turn: 30 }],
        motion: { rotation: swing(0, 30, 2, 10) },
      },
      {
        name: 'right arm',
        pivot: [144, 110],
        items: [{ ellipse: [154, 120], size: [22, 42], tone: tone.body, turn: -30 }],
        motion: { rotation: swing(0, 30, 2, 10) },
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
