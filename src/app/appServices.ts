import { AnimationRuntime } from '../platform/animationRuntime';
import { frameTicker } from '../platform/frameTicker';
import type { Navigator } from '../platform/navigator';
import { PagePreloader } from '../platform/pagePreloader';
import type { GameScreenServices } from '../screens/game/gameScreenState';
import type { KeyValueStore } from '../platform/keyValueStore';
import { SelectedPlayedBy } from '../screens/selection/playedBy';
import type { SelectionServices } from '../screens/selection/playerSelectionScreen';
import { selectedCharacters } from '../screens/selection/selectedCharacters';
import type { AdUnits } from '../services/ads/adUnits';
import type { SoundEffects } from '../services/sound/soundEffects';
import { settings } from './settings';
import { loadOnce } from './loadOnce';
import { WarmUp } from './warmUp';

/** The app's services, built once as it starts and handed to the screens that use them. */
export interface AppServices {
  /** The app's one page stack; `GameApp` puts the first selection screen at its bottom. */
  readonly navigator: Navigator;
  /** Builds the next page ahead, unseen, for the navigator to push. */
  readonly preloader: PagePreloader;
  /** Everything behind the animation views: files, player, pooled instances and frame sheets. */
  readonly animations: AnimationRuntime;
  readonly sounds: SoundEffects;
  readonly ads: AdUnits;
  /** Where the match under way is kept, read and written by the game screen's code. */
  readonly savedMatchStore: KeyValueStore;
  readonly playedBy: SelectedPlayedBy;
  readonly warmUp: WarmUp;
  readonly selection: SelectionServices;
  readonly gameScreen: GameScreenServices;
}

/** The services made before the rest, which a native shell builds its own around. */
export interface BaseServices {
  readonly navigator: Navigator;
  readonly sounds: SoundEffects;
  /** The web build's ads or a native shell's. */
  readonly ads: AdUnits;
  readonly savedMatchStore: KeyValueStore;
}

/** Builds the app's services over the ones made first. */
export function buildAppServices({ navigator, sounds, ads, savedMatchStore }: BaseServices): AppServices {
  const playedBy = new SelectedPlayedBy();
  // The history's code, and the judge of the review and the hints, load when first needed.
  const history = loadOnce(() =>
    import('../screens/game/matchHistory').then((module) => new module.MatchHistory()),
  );
  const gameScreen: GameScreenServices = {
    sounds,
    ads,
    savedMatchStore,
    characters: selectedCharacters,
    playedBy,
    navigator,
    frames: frameTicker,
    privacyPolicyAddress: settings.privacyPolicyAddress,
    history: {
      add: (match) =>
        void history().then(
          (kept) => kept.add(match),
          () => undefined,
        ),
    },
    insight: loadOnce(() => import('./hardInsight').then((module) => module.hardInsight)),
    review: loadOnce(() => import('../screens/review/reviewPage')),
    bestMove: { on: false },
  };
  const preloader = new PagePreloader(navigator);
  const animations = new AnimationRuntime();
  const warmUp = new WarmUp(navigator, preloader, sounds, animations, gameScreen);
  const selection: SelectionServices = {
    ads,
    characters: selectedCharacters,
    playedBy,
    flow: warmUp,
    history,
  };
  return {
    navigator,
    preloader,
    animations,
    sounds,
    ads,
    savedMatchStore,
    playedBy,
    warmUp,
    selection,
    gameScreen,
  };
}
