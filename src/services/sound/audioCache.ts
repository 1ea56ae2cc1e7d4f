/** One playback of an effect, handed out once the platform reports that it has started. */
export interface AudioPlayer {
  /** Stops this playback; does nothing once it has ended. May reject; callers ignore the outcome. */
  stop(): Promise<void>;
}

/**
 * The audio platform as the sound facility sees it: effect files are made ready once, under a fixed prefix,
 * and every play is a playback of its own, so effects overlap.
 */
export interface AudioCache {
  /** The folder every file name is taken relative to, e.g. "assets/". */
  readonly prefix: string;
  /**
   * Starts a new playback of `file` (relative to `prefix`) at full volume from its beginning. Resolves with
   * its player once playback has started; rejects when the file cannot be made ready or started.
   */
  play(file: string): Promise<AudioPlayer>;
  /**
   * Makes `file` ready ahead of its first play, so that play starts without the platform's set-up work.
   * Never fails; a file that cannot be made ready fails at its play instead.
   */
  prepare?(file: string): void;
}

/** Makes the cache for `prefix`; the facility calls it once, at the first effect that is really played. */
export type AudioCacheFactory = (prefix: string) => AudioCache;
