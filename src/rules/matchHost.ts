import type { MatchState } from './matchState';
import type { Soldier } from './soldier';

/** The four effects and the switch that the match uses; the app's sound facility has this shape. */
export interface MatchSounds {
  readonly soundOn: boolean;
  playJump(): void;
  playWoosh(): void;
  playDice(): void;
  playLaughter(): void;
  stopLastSound(): void;
}

/** What the match does with an animation: the dice's, or a soldier's avatar. */
export interface MatchAnimation {
  /** Milliseconds per run; nothing runs without it. */
  duration: number | undefined;
  /** Loops, one cycle per duration, until told otherwise. */
  repeat(): void;
  /** Runs once to its end and stops there. */
  forward(): void;
}

/**
 * Everything a match reaches outside itself. The game screen implements it in the browser; tests and the
 * simulator hand in fakes, so every timed rule runs in Node with a fake clock.
 */
export interface MatchHost {
  /** Runs `change` at once, then has the screen redrawn once at the next frame. */
  update(change: () => void): void;
  /** Has the screen redrawn at the next frame without a change. */
  redraw(): void;
  readonly sounds: MatchSounds;
  /** Starts the confetti effect. */
  startCelebration(): void;
  /** Closes the topmost page of the navigation stack. */
  closeTopPage(): void;
  /** The dice's animation, when there is one. */
  diceAnimation(): MatchAnimation | undefined;
  /** The animation of `soldier`'s avatar; the host keeps one per soldier. */
  avatar(soldier: Soldier): MatchAnimation;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
  /** A uniformly drawn integer from `min` to `max`, both included. */
  randomInt(min: number, max: number): number;
  /**
   * The match under way has reached a point worth keeping: `position` gives where it stands (while a walk
   * runs, where it will stand once the walk is done, which may be a won match) and `throwValue` is the value
   * of a throw still drawing on screen. A host that keeps matches calls `position` at once and keeps its own
   * copy, since the state goes on changing; a host that keeps nothing never calls it, and pays nothing.
   */
  keepMatch(position: () => MatchState, throwValue?: number): void;
  /**
   * `keepMatch` for a `position` that nothing changes any more. The browser's host keeps it at once, in the
   * task of the tap that made the move. A later `keepMatch` or `forgetMatch` takes its place.
   */
  keepMatchSoon(position: () => MatchState): void;
  /** The match is left for a new one: nothing of it is worth keeping any more. */
  forgetMatch(): void;
}
