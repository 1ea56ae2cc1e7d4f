import type { ComponentChild, JSX } from 'preact';

/**
 * The dice with a gap beneath it, at the edge of the player on turn and facing them: at the top and turned
 * half a turn for player 0, so the gap lies between the edge and the dice; at the bottom and upright for
 * player 2.
 */
export function DiceBlock({
  diceView,
  currentPlayer,
}: {
  diceView: ComponentChild;
  currentPlayer: number;
}): JSX.Element {
  return (
    <div
      class={currentPlayer === 0 ? 'dice-block is-top' : 'dice-block is-bottom'}
      data-side={currentPlayer === 0 ? 'top' : 'bottom'}
    >
      <div class="dice-block__dice">{diceView}</div>
    </div>
  );
}
