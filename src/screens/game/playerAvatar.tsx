import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { AnimationController } from '../../platform/animationController';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { selectedCharacters } from '../selection/selectedCharacters';
import { avatarTint } from './avatarTint';

/** How long an avatar takes to play through when it appears in a new place. */
export const avatarEntranceMs = 2000;

export interface PlayerAvatarProps {
  /** The player number; 0 shows the first player's character, any other the second's. */
  player: number;
  /** Drives the animation; without one it plays continuously by itself. */
  controller?: AnimationController;
  /** The name for assistive technology; without one the avatar is hidden from it. */
  label?: string;
  /** How far ahead of its controller the picture runs, as a share of one of its frames. */
  phase?: number;
}

/**
 * The avatar of a player: their chosen character tinted in their colour. Creating the view runs its
 * controller once to the end, which is how a soldier that arrives somewhere plays its animation; the view is
 * kept across redraws, so an avatar that stays put is never restarted.
 */
export function PlayerAvatar({ player, controller, label, phase }: PlayerAvatarProps): JSX.Element {
  useState(() => {
    if (controller === undefined) return;
    controller.duration = avatarEntranceMs;
    controller.forward();
  });
  const character =
    player === 0 ? selectedCharacters.firstPlayerCharacter : selectedCharacters.secondPlayerCharacter;
  return (
    <VectorAnimationView
      path={character.asset}
      controller={controller}
      fit="contain"
      tint={avatarTint(player)}
      label={label}
      phase={phase}
    />
  );
}

/** The avatar view of player `p`, driven by `controller` when one is given. */
export function playerAvatar(p: number, controller?: AnimationController): JSX.Element {
  return <PlayerAvatar player={p} controller={controller} />;
}
