import type { Navigator } from '../../platform/navigator';
import type { SavedMatch } from './savedMatch';

type GameScreenModule = typeof import('./gameScreen');

let loading: Promise<GameScreenModule> | undefined;
let loaded: GameScreenModule | undefined;
let pushPending = false;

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
 * Pushes a game screen page on a new match or on `resumed`: in the same task when its code is already in, as it
 * is once a selection screen has had a moment, else as soon as it has loaded.
 */
export function pushGameScreen(navigator: Navigator, resumed?: SavedMatch): void {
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
