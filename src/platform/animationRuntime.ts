import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AnimationFrameSheet } from './animationFrameSheet';
import type { Argb } from './argbColor';
import { IdlePool, type Hold } from './idlePool';
import { PreparedFrames } from './preparedFrames';
import { taskQueue, whenIdle, type NextTask } from './tasks';
import { TintFilters } from './tintFilter';
import { VectorAnimationFiles } from './vectorAnimationData';

/** One player instance and the element it draws into, which moves from view to view as it is reused. */
export interface AnimationInstance {
  readonly item: AnimationItem;
  readonly node: HTMLDivElement;
  /** True when the tint is in the instance's colours, so no filter is needed over it. */
  readonly tinted: boolean;
}

export interface AnimationRuntimeOptions {
  /** Loads the player; lottie-web's light build by default. */
  readonly loadPlayer?: () => Promise<LottiePlayer>;
  /** How long the first screen stays free for a first tap before its animations start loading. */
  readonly firstTapMomentMs?: number;
  /** The page's queue of tasks of their own, which the app shares; one of the runtime's own by default. */
  readonly nextTask?: NextTask;
}

/** How long the first screen stays free for a first tap before its animations start loading. */
const firstTapMomentMs = 200;
/** Creation work that one task may take before it lets a frame through. */
const creationBudgetMs = 4;

/**
 * The player, loaded at the first animation shown rather than with the app: it is most of the app's script,
 * and a slow phone would parse and run all of it before the first screen could answer a tap.
 */
const lightPlayer = (): Promise<LottiePlayer> =>
  import('lottie-web/build/player/lottie_light').then((module) => module.default);

/**
 * Everything behind the app's animation views that makes them cheap: the files, fetched once; the player,
 * loaded once the first screen has had its moment; new instances built a few per task; instances whose views
 * have gone, kept a moment for the next view of the same file; and frame sheets, drawn once per file and tint,
 * that stand in for the live pictures of the board's avatars.
 */
export class AnimationRuntime {
  readonly files = new VectorAnimationFiles();
  /** The filters that tint the live pictures whose colours could not be tinted in their data. */
  readonly tints = new TintFilters();
  /** Sheets of pre-drawn frames, one per file, tint and size; only a few are kept, and a match shows two. */
  readonly frames = new PreparedFrames<AnimationFrameSheet>((path, tint, pixelSize) =>
    this.drawSheet(path, tint, pixelSize),
  );
  /**
   * Instances whose views have gone, kept a moment for the next view of the same file, fit and tint. A walking
   * soldier gets a new view in every cell it enters, ten times a second: taking over the instance its last
   * view left costs a fraction of building one. The views of a page hidden beneath another are kept until it
   * shows again or closes, and then a moment more: the next page takes them over (the two selection screens
   * show the same avatars) and the first screen has them back after a match, so a match builds only its own
   * few instead of some twenty, and the engine does not go on compiling the player's building code match after
   * match. A whole selection screen, ten avatars and two arrows, fits in the pool; none is kept for long once
   * its page has closed or shows, so idle ones never pile up.
   */
  private readonly idle = new IdlePool<AnimationInstance>({
    capacity: 12,
    idleMs: 1000,
    destroy: (instance) => this.destroy(instance),
  });
  private live = 0;
  private playerLoad: Promise<LottiePlayer> | undefined;
  private firstScreen: Promise<void> | undefined;
  private readonly creations: (() => void)[] = [];
  private readonly loadPlayer: () => Promise<LottiePlayer>;
  private readonly firstTapMomentMs: number;
  /** Runs work in a task of its own, in the page's one queue of them: for views that spread their work. */
  readonly nextTask: NextTask;

  constructor(options: AnimationRuntimeOptions = {}) {
    this.loadPlayer = options.loadPlayer ?? lightPlayer;
    this.firstTapMomentMs = options.firstTapMomentMs ?? firstTapMomentMs;
    this.nextTask = options.nextTask ?? taskQueue();
  }

  /** How many animation instances exist now, idle ones in the pool included. */
  get liveInstances(): number {
    return this.live;
  }

  /**
   * Settles once the app's first screen has been drawn and has had a moment to take a tap, 300 ms at the
   * latest. The first animations wait for it: fetching their files, loading the player and building their
   * instances would hold a slow phone's first screen still just when a player is most likely to tap it.
   */
  afterFirstScreen(): Promise<void> {
    this.firstScreen ??= new Promise((resolve) => {
      setTimeout(() => whenIdle(resolve, 300), this.firstTapMomentMs);
    });
    return this.firstScreen;
  }

  /** The player, loaded once. */
  player(): Promise<LottiePlayer> {
    this.playerLoad ??= this.loadPlayer();
    return this.playerLoad;
  }

  /**
   * Runs `create` in a task of its own with at most a few others. A new page brings up to 29 animations at
   * once; built in one go they would hold the screen still for several frames on a slow phone.
   */
  scheduleCreation(create: () => void): void {
    this.creations.push(create);
    if (this.creations.length === 1) this.nextTask(() => this.runCreations());
  }

  /** Counts an instance just built. */
  created(instance: AnimationInstance): AnimationInstance {
    this.live++;
    return instance;
  }

  /** An idle instance for `key`, which leaves the pool; undefined when none waits. */
  take(key: string): AnimationInstance | undefined {
    return this.idle.take(key);
  }

  /** Hands a paused instance back for later views of `key`, kept for as long as `hold` lasts, then a moment. */
  give(key: string, instance: AnimationInstance, hold?: Hold): void {
    this.idle.give(key, instance, hold);
  }

  destroy(instance: AnimationInstance): void {
    this.live--;
    instance.node.remove();
    try {
      instance.item.destroy();
    } catch {
      // A half-built instance may fail to tear down; it is dropped all the same.
    }
  }

  private runCreations(): void {
    const started = performance.now();
    do this.creations.shift()?.();
    while (this.creations.length > 0 && performance.now() - started < creationBudgetMs);
    if (this.creations.length > 0) this.nextTask(() => this.runCreations());
  }

  private async drawSheet(
    path: string,
    tint: Argb,
    pixelSize: number,
  ): Promise<AnimationFrameSheet | undefined> {
    const data = await this.files.load(path);
    if (data === undefined) return undefined;
    const copy = this.files.copy(path, data);
    // The drawing of sheets is fetched with the first sheet asked for, while the players choose: the first
    // screen never needs it.
    const [{ drawAnimationFrameSheet }, player] = await Promise.all([
      import('./animationFrameSheet'),
      this.player(),
    ]);
    return drawAnimationFrameSheet(player, copy, tint, pixelSize, this.nextTask);
  }
}

export const AnimationRuntimeContext = createContext<AnimationRuntime | undefined>(undefined);

/** The runtime of the app the calling view is drawn in; the app provides it at its root. */
export function useAnimationRuntime(): AnimationRuntime {
  const runtime = useContext(AnimationRuntimeContext);
  if (runtime === undefined) throw new Error('an animation view is drawn outside an AnimationRuntimeContext');
  return runtime;
}
