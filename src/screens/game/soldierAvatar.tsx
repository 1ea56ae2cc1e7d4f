import type { JSX } from 'preact';
import { memoView } from '../../platform/memoView';
import type { Soldier } from '../../rules/soldier';
import { useAvatars } from './avatarControllers';
import { PlayerAvatar } from './playerAvatar';

/** The side of the box every avatar is drawn in. */
export const pieceSize = 33;

/**
 * Half the soldiers run half a frame of their file ahead. A new board starts every avatar's run at once; in step,
 * all of them would change their pictures in one screen refresh and none in the next, and a slow phone would
 * miss the refreshes that bring all of them.
 */
function phaseOf(soldier: Soldier): number {
  return (soldier.number + (soldier.owner === 0 ? 0 : 1)) % 2 === 0 ? 0 : 0.5;
}

/**
 * A soldier drawn as its owner's avatar on its own controller. Its props never change while it stands in one
 * place, so a redraw of the board skips it entirely and its animation runs on undisturbed.
 */
export const SoldierAvatar = memoView(function SoldierAvatar({ soldier }: { soldier: Soldier }): JSX.Element {
  return (
    <PlayerAvatar
      player={soldier.owner}
      controller={useAvatars().of(soldier)}
      phase={phaseOf(soldier)}
      size={pieceSize}
    />
  );
});
