import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { AnimationController } from '../../platform/animationController';
import type { AnimationRuntime } from '../../platform/animationRuntime';
import { devicePixelSize } from '../../platform/preparedFrames';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import type { Character } from '../selection/character';
import { selectedCharacters } from '../selection/selectedCharacters';
import { avatarTint } from './gameLook';

function characterOf(player: number): Character {
  return player === 0 ? selectedCharacters.firstPlayerCharacter : selectedCharacters.secondPlayerCharacter;
}

/**
 * Draws the frames of both players' avatars at `size` CSS pixels ahead, in short tasks, for the characters
 * chosen now: a board of 28 avatars then shows two pictures instead of running 28 vector animations. Resolves
 * once both are drawn, or have failed to be.
 */
export async function prepareAvatarFrames(runtime: AnimationRuntime, size: number): Promise<void> {
  const pixelSize = devicePixelSize(size);
  await Promise.all(
    [0, 2].map((player) => runtime.frames.prepare(characterOf(player).asset, avatarTint(player), pixelSize)),
  );
}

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
  /**
   * The side of its square box in CSS pixels. A driven avatar with a size is drawn from frames drawn once for
   * every avatar of that character and colour (see `prepareAvatarFrames`).
   */
  size?: number;
}

/**
 * The avatar of a player: their chosen character tinted in their colour. Creating the view runs its
 * controller once to the end, which is how a soldier that arrives somewhere plays its animation; the view is
 * kept across redraws, so an avatar that stays put is never restarted.
 */
export function PlayerAvatar({ player, controller, label, phase, size }: PlayerAvatarProps): JSX.Element {
  useState(() => {
    if (controller === undefined) return;
    controller.duration = avatarEntranceMs;
    controller.forward();
  });
  return (
    <VectorAnimationView
      path={characterOf(player).asset}
      controller={controller}
      fit="contain"
      tint={avatarTint(player)}
      label={label}
      phase={phase}
      size={controller === undefined ? undefined : size}
    />
  );
}

/** The avatar view of player `p`, driven by `controller` when one is given. */
export function playerAvatar(p: number, controller?: AnimationController): JSX.Element {
  return <PlayerAvatar player={p} controller={controller} />;
}
