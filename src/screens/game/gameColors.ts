/** ARGB colours of the game screen and the board. */
export const gameColors = {
  red: 0xfff44336,
  /**
   * Red's pieces: a deeper red than the player's colour, so that the two teams differ in lightness as well as
   * in hue (1.6:1 between the bodies), for glare, greyscale and colour-blind eyes; still clear against the
   * light-red highlight.
   */
  redPiece: 0xffd32f2f,
  blue: 0xff2196f3,
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  amber: 0xffffc107,
  highlight: 0xffff8a80,
  transparent: 0x00000000,
  countMarker: 0xdd000000,
} as const;
