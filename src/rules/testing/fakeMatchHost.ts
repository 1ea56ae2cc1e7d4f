import type { MatchHost, MatchSounds } from '../match';
import type { MatchState } from '../matchState';
import { matchToText } from '../matchText';
import { SeededRandom } from '../seededRandom';
import type { Soldier } from '../soldier';
import { FakeAnimation } from './fakeAnimation';
import type { ManualClock } from './manualClock';

/** What a fake host saw, in order: the calls a screen would have turned into sound, redraws and pages. */
export type HostEvent =
  | 'update'
  | 'redraw'
  | 'jump'
  | 'woosh'
  | 'dice'
  | 'laughter'
  | 'stopLastSound'
  | 'celebration'
  | 'closeTopPage';

class FakeSounds implements MatchSounds {
  // Whether the effects would be heard; the match reads it only at a win.
  soundOn = true;

  constructor(private readonly log: HostEvent[]) {}

  playJump(): void {
    this.log.push('jump');
  }

  playWoosh(): void {
    this.log.push('woosh');
  }

  playDice(): void {
    this.log.push('dice');
  }

  playLaughter(): void {
    this.log.push('laughter');
  }

  stopLastSound(): void {
    this.log.push('stopLastSound');
  }
}

/**
 * A host for matches in tests: it records every call, draws scripted dice values before seeded ones, and waits
 * on a manual clock when given one, else resolves every wait on the next microtask.
 */
export class FakeMatchHost implements MatchHost {
  /** Every call, in order. */
  readonly log: HostEvent[] = [];
  readonly sounds = new FakeSounds(this.log);
  /** The dice's animation; undefined plays a screen without one. */
  dice: FakeAnimation | undefined = new FakeAnimation();
  /** Each soldier's avatar animation, made when the match first asks for it. */
  readonly avatars = new Map<Soldier, FakeAnimation>();
  /** What the match asked to keep, as its text form with the value of a throw under way; null when it forgot. */
  readonly kept: ({ text: string; throwValue: number | undefined } | null)[] = [];
  /** Values that `randomInt` hands out first, in order. */
  readonly script: number[] = [];
  // The source of every draw that the script does not fix.
  private readonly random: SeededRandom;

  constructor(
    private readonly clock?: ManualClock,
    seed = 1,
  ) {
    this.random = new SeededRandom(seed);
  }

  update(change: () => void): void {
    change();
    this.log.push('update');
  }

  /** Runs at every redraw, when set: a test looks at what the screen would draw then. */
  onRedraw: (() => void) | undefined;

  redraw(): void {
    this.onRedraw?.();
    this.log.push('redraw');
  }

  startCelebration(): void {
    this.log.push('celebration');
  }

  closeTopPage(): void {
    this.log.push('closeTopPage');
  }

  diceAnimation(): FakeAnimation | undefined {
    return this.dice;
  }

  avatar(soldier: Soldier): FakeAnimation {
    let animation = this.avatars.get(soldier);
    if (animation === undefined) {
      animation = new FakeAnimation();
      this.avatars.set(soldier, animation);
    }
    return animation;
  }

  /** Every run to the end under way gets there: the dice's and the avatars'. */
  finishAnimations(): void {
    this.dice?.finish();
    for (const animation of this.avatars.values()) animation.finish();
  }

  wait(ms: number): Promise<void> {
    return this.clock === undefined ? Promise.resolve() : this.clock.wait(ms);
  }

  randomInt(min: number, max: number): number {
    return this.script.shift() ?? this.random.int(min, max);
  }

  keepMatch(position: () => MatchState, throwValue?: number): void {
    this.kept.push({ text: matchToText(position()), throwValue });
  }

  forgetMatch(): void {
    this.kept.push(null);
  }

  /** Makes the next throws end on `values`, in order: the first 14 draws of each throw are seeded. */
  scriptThrows(...values: number[]): void {
    for (const value of values) {
      for (let i = 1; i < 15; i++) this.script.push(this.random.int(1, 14));
      this.script.push(value);
    }
  }

  /** How often `event` has been seen. */
  count(event: HostEvent): number {
    return this.log.filter((entry) => entry === event).length;
  }

  /** Forgets what has been seen so far. */
  clearLog(): void {
    this.log.length = 0;
  }
}
