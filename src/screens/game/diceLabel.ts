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
