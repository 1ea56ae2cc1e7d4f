import type { AnimationController } from '../../platform/animationController';

/**
 * The process-wide reference to the dice's animation controller. Every game screen replaces it at its start;
 * it stays unset until the first one, and the rules skip the dice animation while it is.
 */
export const diceAnimation: { controller: AnimationController | undefined } = { controller: undefined };
