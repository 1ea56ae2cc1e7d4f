import { AnimationRuntime } from '../platform/animationRuntime';
import type { AppExit } from '../platform/exitApp';
import { browserFrameTicker } from '../platform/frameTicker';
import type { Navigator } from '../platform/navigator';
import { PagePreloader } from '../platform/pagePreloader';
import { taskQueue } from '../platform/tasks';
import type { GameScreenServices } from '../screens/game/gameScreenState';
import type { MatchInsight } from '../screens/game/matchInsight';
import type { SavedMatchSlot } from '../screens/game/savedMatchSlot';
import { SelectedPlayedBy } from '../screens/selection/playedBy';
import type { SelectionServices } from '../screens/selection/playerSelectionScreen';
import { selectedCharacters } from '../screens/selection/selectedCharacters';
import type { AdUnits } from '../services/ads/adUnits';
import type { SoundEffects } from '../services/sound/soundEffects';
import type { Settings } from './readSettings';
import { loadOnce } from './loadOnce';
import { WarmUp } from './warmUp';
import { browserKeyValueStore } from '../platform/keyValueStore';
import { openOnlinePage, type OnlineServices } from '../screens/online/onlineStart';
import { SeatKeeper } from '../services/online/seatKeeper';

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
  /** Where this tab keeps the match under way. */
  readonly savedMatch: SavedMatchSlot;
  readonly playedBy: SelectedPlayedBy;
  readonly warmUp: WarmUp;
  readonly selection: SelectionServices;
  readonly gameScreen: GameScreenServices;
  readonly online: OnlineServices;
}

/** The services made before the rest, which a native shell builds its own around. */
export interface BaseServices {
  readonly navigator: Navigator;
  readonly sounds: SoundEffects;
  /** The web build's ads or a native shell's. */
  readonly ads: AdUnits;
  readonly savedMatch: SavedMatchSlot;
  /** The platform's way out: the browser's, or a native shell's. */
  readonly exit: AppExit;
  /** The settings the app was built with. */
  readonly settings: Settings;
  /** Told when the players are done with a match's winner; the web build takes a new build then. */
  readonly matchEnded?: () => void;
}

/** Builds the app's services over the ones made first. */
export function buildAppServices(base: BaseServices): AppServices {
  const { navigator, sounds, ads, savedMatch, settings, exit, matchEnded } = base;
  const playedBy = new SelectedPlayedBy();
  // The page's one queue of tasks of their own, for everything that spreads its work over tasks.
  const nextTask = taskQueue();
  // The history's code, and the judge of the review and the hints, load when first needed.
  const history = loadOnce(() =>
    import('../screens/game/matchHistory').then((module) => new module.MatchHistory()),
  );
  // The expert's network, fetched and unpacked once for the run: the judge of the review and the hints and the
  // computer's expert level share it.
  const expert = loadOnce(() =>
    import('../rules/expertPlayer').then((module) => {
      const evaluation = module.createExpertEvaluation();
      const judge: MatchInsight = {
        winChance: (state) => module.expertWinChance(evaluation, state),
        bestCell: (state) => evaluation.best(state).cell,
      };
      return { judge, player: module.createExpertPlayer(evaluation) };
    }),
  );
  const gameScreen: GameScreenServices = {
    sounds,
    ads,
    savedMatch,
    characters: selectedCharacters,
    playedBy,
    navigator,
    frames: browserFrameTicker(),
    nextTask,
    confettiStar: {},
    privacyPolicyAddress: settings.privacyPolicyAddress,
    history: {
      add: (match) =>
        void history().then(
          (kept) => kept.add(match),
          () => undefined,
        ),
    },
    insight: () => expert().then(({ judge }) => judge),
    expert: () => expert().then(({ player }) => player),
    review: loadOnce(() => import('../screens/review/reviewPage')),
    bestMove: { on: false },
    exit,
    matchEnded,
  };
  const preloader = new PagePreloader(navigator);
  const animations = new AnimationRuntime({ nextTask });
  const warmUp = new WarmUp(navigator, preloader, sounds, animations, gameScreen);
  const online: OnlineServices = {
    navigator,
    gameScreen,
    loadGameScreen: () => warmUp.loadGameScreen(),
    characters: selectedCharacters,
    // The store apps' pages have an origin of their own, not the server's: their builds name the server.
    serverUrl: settings.onlineServer || globalThis.location.origin,
    seats: new SeatKeeper(browserKeyValueStore),
  };
  const selection: SelectionServices = {
    ads,
    characters: selectedCharacters,
    playedBy,
    flow: warmUp,
    history,
    openOnline: () => openOnlinePage(online),
    nextTask,
  };
  return {
    navigator,
    preloader,
    animations,
    sounds,
    ads,
    savedMatch,
    playedBy,
    warmUp,
    selection,
    gameScreen,
    online,
  };
}
