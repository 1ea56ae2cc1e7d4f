import type { LottiePlayer } from 'lottie-web/build/player/lottie_light';

let player: Promise<LottiePlayer> | undefined;

/**
 * The player, loaded at the first animation shown rather than with the app: it is most of the app's script,
 * and a slow phone would parse and run all of it before the first screen could answer a tap.
 */
export function loadVectorAnimationPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((module) => module.default);
  return player;
}
