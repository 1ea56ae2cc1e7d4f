import type { JSX } from 'preact';
import { argbToCss } from '../../platform/argbColor';
import { pressAtTouch } from '../../platform/pressAtTouch';
import { diceLabel, diceLabelSize, type DiceLabelView, diceTextColor, type DiceTurnView } from './gameLook';

/** What a dice button draws from. */
export type DiceButtonState = DiceLabelView & DiceTurnView;

const owners: Record<number, string> = { 0: 'Red dice', 2: 'Blue dice' };

/**
 * Player `p`'s dice button. It is never disabled: a press out of turn is answered by the rules with a sound,
 * and the grey label is the only hint. Player 0's face is turned to the top edge, where that player sits,
 * unless one person plays alone against the computer. It answers as the finger comes down.
 */
export function diceButton(
  p: 0 | 2,
  state: DiceButtonState,
  onPress: (p: 0 | 2) => void,
  faceToFace = true,
): JSX.Element {
  const label = diceLabel(state);
  return (
    <button
      type="button"
      class={p === 0 && faceToFace ? 'dice-button is-turned' : 'dice-button'}
      data-player={p}
      aria-label={`${owners[p] ?? 'Dice'}, ${label}`}
      style={{ color: argbToCss(diceTextColor(p, state)), fontSize: `${diceLabelSize(label)}px` }}
      {...pressAtTouch(() => onPress(p))}
    >
      {label}
    </button>
  );
}
