import type { ComponentChild, JSX } from 'preact';

/**
 * How far the die itself reaches in its 200-unit picture, from its highest point in a throw to its lowest, the
 * shadow left out (the asset tests hold the picture to it). The block places the picture so that this stays
 * in the band between the player's button and the board.
 */
export const diceBodyReach = { top: 10, bottom: 176 } as const;

/**
 * The dice in the band between the board and the button of the player on turn, facing them: at the top and
 * turned half a turn for player 0, at the bottom and upright for player 2.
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
      style={{ '--body-top': diceBodyReach.top, '--body-bottom': diceBodyReach.bottom }}
    >
      <div class="dice-block__dice">{diceView}</div>
    </div>
  );
}
