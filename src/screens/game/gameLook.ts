// How the game screen looks: its colours, the players' tints, and the dice's and the cells' looks and labels.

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

/** The modulate tint of player `p`'s avatar; white leaves the character's own colours. */
export function avatarTint(p: number): number {
  if (p === 0) return gameColors.redPiece;
  if (p === 2) return gameColors.blue;
  return gameColors.white;
}

/** The part of the match that decides a dice label's colour. */
export interface DiceTurnView {
  readonly currentPlayer: number;
  readonly movablePositions: readonly unknown[];
}

/**
 * The colour of player `p`'s dice label: grey for the player not on turn, black while a throw is due, and the
 * player's own colour while a highlighted cell waits for a tap. Refusals are told only through this colour
 * and a sound, so the buttons never look disabled.
 */
export function diceTextColor(p: number, match: DiceTurnView): number {
  if (p !== match.currentPlayer) return gameColors.grey;
  if (match.movablePositions.length === 0) return gameColors.black;
  if (match.currentPlayer !== 0) return gameColors.blue;
  return gameColors.red;
}

/** The part of the match that decides which cells are highlighted. */
export interface HighlightView {
  readonly currentPlayer: number;
  readonly movablePositions: readonly { readonly row: number; readonly column: number }[];
}

/**
 * The colour of the cell's highlight box. Only the isle and the base of the player on turn can light up, and
 * positions are compared by value because the rules build new ones for every throw.
 */
export function cellHighlight(row: number, column: number, match: HighlightView): number {
  const mayShow = row === 1 || row === match.currentPlayer;
  if (mayShow && match.movablePositions.some((p) => p.row === row && p.column === column)) {
    return gameColors.highlight;
  }
  return gameColors.transparent;
}

/** The part of the match that decides the dice buttons' label. */
export interface DiceLabelView {
  readonly gameOver: boolean;
  readonly diceValue: number;
}

/** The label both dice buttons carry. */
export function diceLabel(match: DiceLabelView): string {
  if (match.gameOver) return 'Restart';
  if (match.diceValue === -1) return 'play';
  return String(match.diceValue);
}

/** Words are set smaller than a thrown number, which has to be read from across the table. */
export function diceLabelSize(label: string): number {
  return label === 'Restart' || label === 'play' ? 25 : 40;
}
