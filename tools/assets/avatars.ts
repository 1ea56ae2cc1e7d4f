import type { AvatarDesign } from './avatarDesign';

// Each motion starts from rest and is back at rest by frame 56, so the last frames, where the board freezes
// an avatar, and the first frame show the same pose.

const coin: AvatarDesign = {
  file: 'gifs/290-coin-lineal-edited.json',
  glyph: 'coin',
  tones: { 1: 0.55 },
  body: {
    pivot: 'centre',
    // Two half turns; the narrowest width stays well above zero so the coin never vanishes edge-on.
    scale: [
      [0, [100, 100]],
      [9, [22, 100]],
      [18, [100, 100]],
      [27, [22, 100]],
      [36, [100, 100]],
      [46, [104, 96]],
      [56, [100, 100]],
    ],
    position: [
      [0, [0, 0]],
      [18, [0, -14]],
      [36, [0, 0]],
      [46, [0, 2]],
      [56, [0, 0]],
    ],
  },
};

const duck: AvatarDesign = {
  file: 'gifs/1130-duck-lineal-edited.json',
  glyph: 'duck',
  body: {
    pivot: 'bottom',
    rotation: [
      [0, 0],
      [8, -9],
      [20, 9],
      [32, -9],
      [44, 7],
      [56, 0],
    ],
    position: [
      [0, [0, 0]],
      [8, [-3, -5]],
      [14, [0, 0]],
      [20, [3, -5]],
      [26, [0, 0]],
      [32, [-3, -5]],
      [38, [0, 0]],
      [44, [3, -4]],
      [56, [0, 0]],
    ],
  },
};

const turkey: AvatarDesign = {
  file: 'gifs/1146-turkey-lineal-edited.json',
  glyph: 'turkey',
  body: {
    pivot: 'bottom',
    scale: [
      [0, [100, 100]],
      [8, [108, 90]],
      [16, [96, 104]],
      [26, [100, 100]],
      [32, [106, 94]],
      [40, [100, 100]],
      [56, [100, 100]],
    ],
    position: [
      [0, [0, 0]],
      [8, [0, 0]],
      [18, [0, -8]],
      [28, [0, 0]],
      [56, [0, 0]],
    ],
    // The gobble: a quick shake once it has landed.
    rotation: [
      [0, 0],
      [32, 0],
      [36, -5],
      [40, 5],
      [44, -5],
      [48, 4],
      [56, 0],
    ],
  },
};

const bee: AvatarDesign = {
  file: 'gifs/1148-bee-lineal-edited.json',
  glyph: 'honeybee',
  body: {
    pivot: 'centre',
    position: [
      [0, [0, 0]],
      [14, [4, -10]],
      [28, [0, 0]],
      [42, [-4, -10]],
      [56, [0, 0]],
    ],
    rotation: [
      [0, 0],
      [14, -4],
      [28, 0],
      [42, 4],
      [56, 0],
    ],
  },
  parts: [
    {
      // The wings, folded towards their root and back, many times a second.
      paths: [3],
      pivot: 'bottom',
      scale: [0, 6, 12, 18, 24, 30, 36, 42, 48, 56].flatMap((t, index, all) =>
        index === all.length - 1
          ? [[t, [100, 100]] as const]
          : [[t, [100, 100]] as const, [t + 3, [92, 40]] as const],
      ),
    },
  ],
};

const horse: AvatarDesign = {
  file: 'gifs/1153-horse-lineal-edited.json',
  glyph: 'horse',
  body: {
    pivot: 'bottom',
    // A gallop: a crouch, a leap that lifts the front, a landing, and a smaller second stride.
    scale: [
      [0, [100, 100]],
      [6, [106, 92]],
      [14, [96, 106]],
      [24, [106, 93]],
      [30, [100, 100]],
      [34, [104, 95]],
      [40, [98, 103]],
      [48, [103, 97]],
      [56, [100, 100]],
    ],
    position: [
      [0, [0, 0]],
      [6, [0, 0]],
      [15, [0, -15]],
      [24, [0, 0]],
      [34, [0, 0]],
      [41, [0, -7]],
      [48, [0, 0]],
      [56, [0, 0]],
    ],
    rotation: [
      [0, 0],
      [6, 3],
      [15, -9],
      [24, 2],
      [34, 0],
      [41, -4],
      [48, 1],
      [56, 0],
    ],
  },
};

const spider: AvatarDesign = {
  file: 'gifs/1154-spider-gradient-edited.json',
  glyph: 'spider',
  body: {
    pivot: 'centre',
    // A scuttle sideways, then a little bounce, as if on a thread.
    position: [
      [0, [0, 0]],
      [5, [-6, 0]],
      [10, [6, 0]],
      [15, [-6, 0]],
      [20, [6, 0]],
      [25, [0, 0]],
      [36, [0, 10]],
      [46, [0, -4]],
      [56, [0, 0]],
    ],
    rotation: [
      [0, 0],
      [5, -5],
      [10, 5],
      [15, -5],
      [20, 5],
      [25, 0],
      [56, 0],
    ],
    scale: [
      [0, [100, 100]],
      [25, [100, 100]],
      [36, [104, 96]],
      [46, [98, 102]],
      [56, [100, 100]],
    ],
  },
};

const cat: AvatarDesign = {
  file: 'gifs/1160-cat-head-lineal-edited.json',
  glyph: 'cat-face',
  body: {
    pivot: 'bottom',
    // A curious tilt to one side, a pause, then to the other.
    rotation: [
      [0, 0],
      [10, -12],
      [22, -12],
      [34, 10],
      [44, 10],
      [56, 0],
    ],
    scale: [
      [0, [100, 100]],
      [10, [102, 98]],
      [22, [102, 98]],
      [34, [102, 98]],
      [44, [102, 98]],
      [56, [100, 100]],
    ],
  },
};

const bear: AvatarDesign = {
  file: 'gifs/1203-bear-lineal-edited.json',
  glyph: 'bear',
  body: {
    pivot: 'bottom',
    // A heavy sway from foot to foot.
    rotation: [
      [0, 0],
      [14, -7],
      [28, 7],
      [42, -4],
      [56, 0],
    ],
    scale: [
      [0, [100, 100]],
      [7, [104, 96]],
      [14, [100, 100]],
      [21, [104, 96]],
      [28, [100, 100]],
      [35, [104, 96]],
      [42, [100, 100]],
      [49, [103, 97]],
      [56, [100, 100]],
    ],
  },
};

const squirrel: AvatarDesign = {
  file: 'gifs/1208-squirrel-lineal-edited.json',
  glyph: 'chipmunk',
  body: {
    pivot: 'bottom',
    // Two quick hops with a squash on each landing.
    position: [
      [0, [0, 0]],
      [4, [0, 0]],
      [11, [-4, -8]],
      [18, [0, 0]],
      [24, [0, 0]],
      [31, [4, -8]],
      [38, [0, 0]],
      [56, [0, 0]],
    ],
    scale: [
      [0, [100, 100]],
      [4, [108, 90]],
      [11, [97, 103]],
      [18, [108, 90]],
      [24, [100, 100]],
      [31, [97, 103]],
      [38, [108, 90]],
      [46, [98, 102]],
      [56, [100, 100]],
    ],
  },
};

const monster: AvatarDesign = {
  file: 'gifs/1872-small-cute-monste-lineal-edited.json',
  glyph: 'alien-monster',
  body: {
    pivot: 'bottom',
    // A jelly wobble that dies down.
    scale: [
      [0, [100, 100]],
      [8, [112, 88]],
      [16, [94, 106]],
      [24, [107, 94]],
      [32, [95, 105]],
      [40, [103, 97]],
      [48, [99, 101]],
      [56, [100, 100]],
    ],
    position: [
      [0, [0, 0]],
      [8, [0, 0]],
      [16, [0, -6]],
      [24, [0, 0]],
      [56, [0, 0]],
    ],
  },
};

/** The ten avatars, in the order of the selection grid. */
export const avatars: readonly AvatarDesign[] = [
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
