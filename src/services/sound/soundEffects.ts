import type { AudioCache, AudioCacheFactory, AudioPlayer } from './audioCache';
import { createHowlerAudioCache } from './howlerAudioCache';

const assetPrefix = 'assets/';
const laughterCount = 4;
/** The sounds a match plays from its first throw on; the laughter waits for a win. */
const matchSounds = ['sounds/dice4.mp3', 'sounds/woosh.mp3', 'sounds/jump.wav'];

// Sound is decoration: a failure to play or stop must never reach the game or the players.
function ignore(): void {}

/** How the facility reaches its platform; tests hand in fakes. */
export interface SoundEffectsOptions {
  readonly createAudioCache: AudioCacheFactory;
  /** A uniform draw in [0, 1); picks the laughter. */
  readonly random?: () => number;
}

/**
 * The app's sound effects and their on/off switch. Every operation returns at once: no caller waits for
 * audio, and failures are swallowed.
 */
export class SoundEffects {
  private on = true;
  private readonly switchListeners = new Set<(soundOn: boolean) => void>();

  private readonly createAudioCache: AudioCacheFactory;
  private readonly random: () => number;
  private cache: AudioCache | undefined;
  private player: AudioPlayer | undefined;
  // The effects asked for while `holdStarts` runs its work, in order; undefined outside it.
  private held: string[] | undefined;

  constructor(options: SoundEffectsOptions) {
    this.createAudioCache = options.createAudioCache;
    this.random = options.random ?? Math.random;
  }

  /** All effects play only while this is true; flipping it leaves a playing effect alone. */
  get soundOn(): boolean {
    return this.on;
  }

  set soundOn(soundOn: boolean) {
    if (soundOn === this.on) return;
    this.on = soundOn;
    for (const listener of [...this.switchListeners]) listener(soundOn);
  }

  /** Calls `listener` at every flip of `soundOn`; returns the function that removes it. */
  onSwitch(listener: (soundOn: boolean) => void): () => void {
    this.switchListeners.add(listener);
    return () => this.switchListeners.delete(listener);
  }

  /** The cache of ready effect files; made at the first effect that is really played, or at `prepare`. */
  get audioCache(): AudioCache | undefined {
    return this.cache;
  }

  /** The player of the effect whose start completed last; only ever replaced, never cleared. */
  get lastPlayer(): AudioPlayer | undefined {
    return this.player;
  }

  /**
   * Makes the sounds of a match ready, so that the first press of the dice does not wait for the audio
   * platform to start. Nothing is played.
   */
  prepare(): void {
    try {
      this.cache ??= this.createAudioCache(assetPrefix);
      for (const file of matchSounds) this.cache.prepare?.(file);
    } catch {
      // The first play tries again and stays silent on failure.
    }
  }

  /**
   * Runs `work`, holding back the effects it starts until `whenDue` calls the function it is handed: a tap
   * whose answer is drawn at the next frame has its sound start with that frame, not in the task that draws
   * it. Effects that sound off would silence are never held.
   */
  holdStarts(work: () => void, whenDue: (startHeld: () => void) => void): void {
    if (this.held !== undefined) {
      work();
      return;
    }
    const held: string[] = [];
    this.held = held;
    try {
      work();
    } finally {
      this.held = undefined;
    }
    if (held.length > 0)
      whenDue(() => {
        for (const file of held) this.start(file);
      });
  }

  /** The refused-press sound. */
  playJump(): void {
    this.start('sounds/jump.wav');
  }

  /** The sound of one leg of a soldier's walk. */
  playWoosh(): void {
    this.start('sounds/woosh.mp3');
  }

  /** The sound of a throw. */
  playDice(): void {
    this.start('sounds/dice4.mp3');
  }

  /** Stops the last effect, then plays one of the four laughters, each with equal chance. */
  playLaughter(): void {
    this.stopLastSound();
    if (!this.soundOn) return;
    const n = Math.floor(this.random() * laughterCount) + 1;
    this.start(`sounds/laughter${n}.mp3`);
  }

  /** Stops the last started effect, whether or not sound is on, so a laughter can be cut short after muting. */
  stopLastSound(): void {
    const player = this.player;
    if (player === undefined) return;
    this.run(async () => {
      await player.stop();
    });
  }

  private start(file: string): void {
    if (!this.soundOn) return;
    if (this.held !== undefined) {
      this.held.push(file);
      return;
    }
    this.run(async () => {
      this.cache ??= this.createAudioCache(assetPrefix);
      this.player = await this.cache.play(file);
    });
  }

  // `work` is async, so whatever it throws arrives here as a rejection.
  private run(work: () => Promise<void>): void {
    work().catch(ignore);
  }
}

let instance: SoundEffects | undefined;

/** The app's one `SoundEffects`, made at its first use and kept for the run. */
export function soundEffects(): SoundEffects {
  instance ??= new SoundEffects({ createAudioCache: createHowlerAudioCache });
  return instance;
}
