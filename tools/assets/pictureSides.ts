/** The pixel side of every square picture the generators write, by its path under assets/. */
export const pictureSides: readonly (readonly [path: string, side: number])[] = [
  ['icons/close.png', 120],
  ['icons/volume.png', 120],
  ['icons/mute.png', 120],
  ['icons/28-info-solid.png', 120],
  ['icons/favicon-64.png', 64],
  ['icons/app-icon-192.png', 192],
  ['icons/app-icon-512.png', 512],
  ['icons/app-icon-maskable-512.png', 512],
  ['icons/background.jpg', 192],
];
