import type { JSX } from 'preact';
import { memoView } from '../../platform/memoView';
import type { Soldier } from '../../rules/soldier';
import { avatarController } from './avatarControllers';
import { PlayerAvatar } from './playerAvatar';

/**
 * A soldier drawn as its owner's avatar on its own controller. Its props never change while it stands in one
 * place, so a redraw of the board skips it entirely and its animation runs on undisturbed.
 */
export const SoldierAvatar = memoView(function SoldierAvatar({ soldier }: { soldier: Soldier }): JSX.Element {
  return <PlayerAvatar player={soldier.owner} controller={avatarController(soldier)} />;
});
