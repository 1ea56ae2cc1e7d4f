import { whenIdle } from '../platform/tasks';
import type { AnimationRuntime } from '../platform/animationRuntime';
import type { Navigator, Page } from '../platform/navigator';
import type { PagePreloader } from '../platform/pagePreloader';
import type { SavedMatch } from '../screens/game/savedMatch';
import type { GameScreenServices } from '../screens/game/gameScreenState';
import type { PlayerNumber } from '../screens/selection/selectedCharacters';
import type { SelectionFlow } from '../screens/selection/playerSelectionScreen';
import type { SoundEffects } from '../services/sound/soundEffects';

/** What of the game screen's code the app uses. */
type GameScreenModule = Pick<
  typeof import('../screens/game/gameScreen'),
  'gameScreenPage' | 'prepareGameScreen' | 'resumableMatch'
>;

/** How long the first screen has before the game screen's code loads. */
const gameScreenCodeDelayMs = 2000;
/** How long a load or a build waits for idle time at most. */
const idleTimeoutMs = 1000;

/**
 * Decides when what a match needs gets ready while the players choose, so that nothing of it is made in the
 * tasks of a tap: the game screen's code (not part of the first script, which a slow phone would otherwise
 * parse and run before the first selection screen could take a tap), the board avatars' frames and the dice,
 * the sounds, and the game page itself, built ahead, unseen, while the second player chooses.
 */
export class WarmUp implements SelectionFlow {
  private loading: Promise<GameScreenModule> | undefined;
  private loaded: GameScreenModule | undefined;
  private pushPending = false;

  constructor(
    private readonly navigator: Navigator,
    /** Builds the one page ahead, the new match's, while the second player chooses. */
    private readonly preloader: PagePreloader,
    private readonly sounds: SoundEffects,
    private readonly animations: AnimationRuntime,
    private readonly gameScreenServices: GameScreenServices,
  ) {}

  /**
   * Fetches and runs the game screen's code. Each call also has the frames of the board's avatars drawn
   * ahead for the characters chosen by then, and the dice readied.
   */
  loadGameScreen(): Promise<GameScreenModule> {
    // Taken apart rather than kept whole: a module kept whole must be built as an object at run time, and its
    // helper would join the first script once the chunk shares code with another one, as the expert's does.
    this.loading ??= import('../screens/game/gameScreen').then(
      (module) =>
        (this.loaded = {
          gameScreenPage: module.gameScreenPage,
          prepareGameScreen: module.prepareGameScreen,
          resumableMatch: module.resumableMatch,
        }),
      (error: unknown) => {
        // A failed fetch is tried again by the next caller rather than remembered.
        this.loading = undefined;
        throw error;
      },
    );
    this.loading.then(
      (module) => module.prepareGameScreen(this.animations),
      () => undefined,
    );
    return this.loading;
  }

  screenShown(playerNumber: PlayerNumber): () => void {
    // The second screen does not wait for idle time, which its own animations may not leave before "Next".
    // While its player chooses, the sounds of the match get ready: otherwise the first throw would wait for
    // the audio platform to start, some tens of milliseconds on a phone.
    if (playerNumber === 2) {
      this.loadGameScreen().catch(() => undefined);
      return whenIdle(() => this.sounds.prepare(), idleTimeoutMs);
    }
    // The first screen is left alone while it comes up and takes its first taps: on a slow phone loading the
    // code then would hold them back.
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => {
        this.loadGameScreen().catch(() => undefined);
      }, idleTimeoutMs);
    }, gameScreenCodeDelayMs);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }

  /**
   * Builds the game page of a new match ahead of its push, unseen: once its code and the avatars' frames for
   * the characters chosen now are in, in idle time, and only if `stillWanted()` then holds (the choices or
   * the page on top may have moved on). The tap that opens the match then only shows it.
   */
  buildMatchAhead(stillWanted: () => boolean): () => void {
    let cancelled = false;
    let cancelIdle: (() => void) | undefined;
    let built: Page | undefined;
    this.loadGameScreen()
      .then(async (module) => {
        await module.prepareGameScreen(this.animations);
        return module;
      })
      .then(
        (module) => {
          if (cancelled) return;
          cancelIdle = whenIdle(() => {
            if (cancelled || !stillWanted()) return;
            built = module.gameScreenPage(this.gameScreenServices, undefined, true);
            this.preloader.prepare(built);
          }, idleTimeoutMs);
        },
        // Without its code there is nothing to build ahead; the push tries again.
        () => undefined,
      );
    return () => {
      cancelled = true;
      cancelIdle?.();
      // Once pushed, the page is the navigator's to close.
      if (built !== undefined && this.preloader.page === built) this.preloader.discard();
    };
  }

  openMatch(stillWanted: () => boolean): boolean {
    const ready = this.preloader.page !== undefined;
    // The game screen is pushed in a task of its own: pushed in the tap's, it would leave the browser's work
    // after a tap (where the finger lies, what is pressed) to lay out the whole new page in that same task.
    this.animations.nextTask(() => {
      if (stillWanted()) this.pushGameScreen();
    });
    return ready;
  }

  /**
   * Pushes a game screen page on a new match or on `resumed`: the page built ahead for a new match if there is
   * one, else a new page in the same task when its code is already in, as it is once a selection screen has had
   * a moment, else as soon as it has loaded.
   */
  pushGameScreen(resumed?: SavedMatch): void {
    const navigator = this.navigator;
    const built = this.preloader.page;
    if (built !== undefined) {
      if (resumed === undefined) {
        navigator.push(built);
        return;
      }
      this.preloader.discard();
    }
    if (this.loaded !== undefined) {
      navigator.push(this.loaded.gameScreenPage(this.gameScreenServices, resumed));
      return;
    }
    // A second tap while the code loads must not open a second match.
    if (this.pushPending) return;
    this.pushPending = true;
    this.loadGameScreen()
      .then(
        (module) => navigator.push(module.gameScreenPage(this.gameScreenServices, resumed)),
        (error: unknown) => console.error('The game screen could not be loaded.', error),
      )
      .finally(() => {
        this.pushPending = false;
      });
  }
}
