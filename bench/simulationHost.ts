import type { MatchAnimation, MatchHost, MatchSounds } from '../src/rules/match';
import { SeededRandom } from '../src/rules/seededRandom';

const silence: MatchSounds = {
  soundOn: false,
  playJump: () => undefined,
  playWoosh: () => undefined,
  playDice: () => undefined,
  playLaughter: () => undefined,
  stopLastSound: () => undefined,
};

// Nothing is ever drawn, so one animation that ignores what it is told serves the dice and every avatar.
const stillAnimation: MatchAnimation = {
  duration: undefined,
  repeat: () => undefined,
  forward: () => undefined,
};

// One promise for every wait: the match only needs its pause to end on a later microtask.
const elapsed = Promise.resolve();

/**
 * A host with no screen: no sound, no frames, and pauses that end at once, so that matches play as fast as the
 * rules allow. Dice values come from a seeded generator.
 */
export class SimulationHost implements MatchHost {
  readonly sounds = silence;
  // Resolves the promise of the driver waiting for the next state update, if one waits.
  private updated: (() => void) | undefined;
  /** The pauses asked for so far; each costs the match one turn of the microtask queue. */
  pauses = 0;

  constructor(private readonly random: SeededRandom) {}

  update(change: () => void): void {
    change();
    const updated = this.updated;
    this.updated = undefined;
    updated?.();
  }

  /**
   * Resolves after the next state update. A throw makes its first update when its last value has been drawn,
   * and finishes on the same turn of the event loop, so a driver learns of its end without polling.
   */
  nextUpdate(): Promise<void> {
    return new Promise((resolve) => {
      this.updated = resolve;
    });
  }

  redraw(): void {}

  startCelebration(): void {}

  closeTopPage(): void {}

  diceAnimation(): MatchAnimation {
    return stillAnimation;
  }

  avatar(): MatchAnimation {
    return stillAnimation;
  }

  wait(): Promise<void> {
    this.pauses++;
    return elapsed;
  }

  keepMatch(): void {}

  forgetMatch(): void {}

  randomInt(min: number, max: number): number {
    return this.random.int(min, max);
  }
}
