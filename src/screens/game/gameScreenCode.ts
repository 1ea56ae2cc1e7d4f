import { whenIdle } from '../../platform/idleTask';
import type { Navigator, Page } from '../../platform/navigator';
import type { SavedMatch } from './savedMatch';

type GameScreenModule = typeof import('./gameScreen');

let loading: Promise<GameScreenModule> | undefined;
let loaded: GameScreenModule | undefined;
let pushPending = false;
/** How long a page built ahead waits for idle time at most, once all it needs is in. */
const aheadIdleTimeoutMs = 1000;

/**
 * Fetches and runs the game screen's code: the board, the dice, the timed match and the computer players. It
 * is not part of the first script, which a slow phone would otherwise parse and run before the first
 * selection screen could take a tap; the selection screens load it while the players choose. Each call also
 * has the frames of the board's avatars drawn ahead for the characters chosen by then, and the dice readied.
 */
export function loadGameScreen(): Promise<GameScreenModule> {
  loading ??= import('./gameScreen').then(
    (module) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next caller rather than remembered.
      loading = undefined;
      throw error;
    },
  );
  loading.then(
    (module) => module.prepareGameScreen(),
    () => undefined,
  );
  return loading;
}

/**
 * Builds the game page of a new match on `navigator` ahead of its push, unseen: once its code and the
 * avatars' frames for the characters chosen now are in, in idle time, and only if `stillWanted()` then holds
 * (the choices or the page on top may have moved on). The tap that opens the match then only shows it.
 * Returns the function that cancels the build if it has not begun, and drops the page if it has.
 */
export function prepareGamePage(navigator: Navigator, stillWanted: () => boolean): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  let built: Page | undefined;
  loadGameScreen()
    .then(async (module) => {
      await module.prepareGameScreen();
      return module;
    })
    .then(
      (module) => {
        if (cancelled) return;
        cancelIdle = whenIdle(() => {
          if (cancelled || !stillWanted()) return;
          built = module.gameScreenPage(undefined, true);
          navigator.prepare(built);
        }, aheadIdleTimeoutMs);
      },
      // Without its code there is nothing to build ahead; the push tries again.
      () => undefined,
    );
  return () => {
    cancelled = true;
    cancelIdle?.();
    // Once pushed, the page is the navigator's to close.
    if (built !== undefined && navigator.prepared === built) navigator.discardPrepared();
  };
}

/**
 * Pushes a game screen page on a new match or on `resumed`: the page built ahead for a new match if there is
 * one, else a new page in the same task when its code is already in, as it is once a selection screen has had
 * a moment, else as soon as it has loaded.
 */
export function pushGameScreen(navigator: Navigator, resumed?: SavedMatch): void {
  // The navigator holds at most one page built ahead, and only this file builds one: the new match's page.
  const built = navigator.prepared;
  if (built !== undefined) {
    if (resumed === undefined) {
      navigator.push(built);
      return;
    }
    navigator.discardPrepared();
  }
  if (loaded !== undefined) {
    navigator.push(loaded.gameScreenPage(resumed));
    return;
  }
  // A second tap while the code loads must not open a second match.
  if (pushPending) return;
  pushPending = true;
  loadGameScreen()
    .then(
      (module) => navigator.push(module.gameScreenPage(resumed)),
      (error: unknown) => console.error('The game screen could not be loaded.', error),
    )
    .finally(() => {
      pushPending = false;
    });
}

/** The match kept from before a reload, if there is one to resume, once the game screen's code is in. */
export function resumableMatch(): SavedMatch | undefined {
  return loaded?.resumableMatch();
}
