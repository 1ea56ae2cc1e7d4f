import type { ComponentChild, JSX } from 'preact';

/**
 * The dice with a gap beneath it, at the edge of the player on turn and facing them: at the top and turned
 * half a turn for player 0, so the gap lies between the edge and the dice; at the bottom and upright for
 * player 2.
 */
export function DiceBlock({
  diceView,
  currentPlayer,
  faceToFace = true,
}: {
  diceView: ComponentChild;
  currentPlayer: number;
  /** False when one person plays against the computer: the dice then stands upright at the top too. */
  faceToFace?: boolean;
}): JSX.Element {
  const top = faceToFace ? 'dice-block is-top' : 'dice-block is-top is-upright';
  return (
    <div
      class={currentPlayer === 0 ? top : 'dice-block is-bottom'}
      data-side={currentPlayer === 0 ? 'top' : 'bottom'}
    >
      <div class="dice-block__dice">{diceView}</div>
    </div>
  );
}
