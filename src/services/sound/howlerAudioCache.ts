import type { AudioCache, AudioPlayer } from './audioCache';

/** The part of a `Howl` that the cache uses; tests hand in fakes. */
export interface HowlerSound {
  /** Starts a new playback and returns its sound id. */
  play(): number;
  stop(id: number): unknown;
  on(event: 'play' | 'playerror' | 'loaderror', listener: (id: number, error: unknown) => void): unknown;
}

/** Makes the sound for one effect file, given its full address. */
export type HowlerSoundFactory = (src: string) => HowlerSound;

/**
 * Howler's factory, with the library loaded apart from the app's first script: it is a third of that script,
 * and loading it sets up the audio platform, work a slow phone would do before its first screen could take
 * a tap although no sound plays before a match.
 */
function loadHowl(): Promise<HowlerSoundFactory> {
  return import('howler').then(
    ({ Howl }) =>
      // Web Audio rather than HTML5 audio: howler keeps only a small shared pool of HTML5 elements and each
      // of them starts late on phones, while buffer sources overlap freely. The pool is the number of
      // finished playbacks kept for reuse; 15 covers the longest walk, whose wooshes follow each other
      // 100 ms apart.
      (src) =>
        new Howl({ src: [src], html5: false, pool: 15, preload: true }),
  );
}

interface PendingStart {
  resolve(player: AudioPlayer): void;
  reject(error: unknown): void;
}

class HowlerPlayer implements AudioPlayer {
  constructor(
    private readonly sound: HowlerSound,
    private readonly id: number,
  ) {}

  async stop(): Promise<void> {
    this.sound.stop(this.id);
  }
}

// One effect file: a single sound made ready once, with one playback (sound id) per play.
class HowlerEffect {
  private readonly pending = new Map<number, PendingStart>();
  private loadError: unknown;
  private failed = false;

  constructor(private readonly sound: HowlerSound) {
    sound.on('play', (id) => {
      this.pending.get(id)?.resolve(new HowlerPlayer(sound, id));
      this.pending.delete(id);
    });
    sound.on('playerror', (id, error) => {
      this.pending.get(id)?.reject(error);
      this.pending.delete(id);
    });
    // A file that cannot be read or decoded stays silent for the rest of the run rather than being
    // fetched again at every play.
    sound.on('loaderror', (_id, error) => {
      this.failed = true;
      this.loadError = error;
      for (const start of this.pending.values()) start.reject(error);
      this.pending.clear();
    });
  }

  play(): Promise<AudioPlayer> {
    if (this.failed) return Promise.reject(this.loadError);
    const id = this.sound.play();
    return new Promise((resolve, reject) => this.pending.set(id, { resolve, reject }));
  }
}

// Safari lets Web Audio follow the phone's silent switch unless the page says it plays media; elsewhere
// the property does not exist and media audio ignores the ringer anyway.
function playThroughSilentSwitch(): void {
  if (typeof navigator === 'undefined') return;
  const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
  if (session !== undefined) session.type = 'playback';
}

class HowlerAudioCache implements AudioCache {
  private readonly effects = new Map<string, HowlerEffect>();
  private createSound: HowlerSoundFactory | undefined;
  /** Settles once the factory is there; every call made before waits on it, in the order of the calls. */
  private readonly loaded: Promise<void>;

  constructor(
    readonly prefix: string,
    factory: HowlerSoundFactory | Promise<HowlerSoundFactory>,
  ) {
    if (typeof factory === 'function') {
      this.createSound = factory;
      this.loaded = Promise.resolve();
    } else {
      this.loaded = factory.then((create) => {
        this.createSound = create;
      });
      // The failure is reported to each play; unheard of otherwise.
      this.loaded.catch(ignoreFailure);
    }
  }

  // Not async once loaded: an extra hop per play could let two starts reported in one turn arrive swapped,
  // and the last player must be the one reported last. Plays made while loading start in their own order.
  play(file: string): Promise<AudioPlayer> {
    if (this.createSound === undefined) return this.loaded.then(() => this.play(file));
    try {
      return this.effect(file).play();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // The first sound made also starts the audio context, which takes tens of milliseconds on a phone.
  prepare(file: string): void {
    if (this.createSound === undefined) {
      // A library that cannot be loaded fails at the play of the file instead.
      this.loaded.then(() => this.prepare(file), ignoreFailure);
      return;
    }
    try {
      this.effect(file);
    } catch {
      // The play of the file reports the failure.
    }
  }

  private effect(file: string): HowlerEffect {
    let effect = this.effects.get(file);
    if (effect === undefined) {
      const create = this.createSound;
      if (create === undefined) throw new Error('the sound library has not loaded');
      effect = new HowlerEffect(create(this.prefix + file));
      this.effects.set(file, effect);
    }
    return effect;
  }
}

function ignoreFailure(): void {}

/**
 * An `AudioCache` on howler: one `Howl` per effect file, made at its first play or preparation, kept for the
 * run. Without a factory of its own, it loads howler's at once.
 */
export function createHowlerAudioCache(
  prefix: string,
  createSound: HowlerSoundFactory | Promise<HowlerSoundFactory> = loadHowl(),
): AudioCache {
  playThroughSilentSwitch();
  return new HowlerAudioCache(prefix, createSound);
}
