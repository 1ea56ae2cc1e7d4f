import type { JSX } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { whenIdle } from '../../platform/idleTask';
import { useLoopHold } from '../../platform/loopHold';
import { useCurrentPage, useNavigator, type Page } from '../../platform/navigator';
import { nextTask } from '../../platform/nextTask';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { adUnits } from '../../services/ads/adUnits';
import { soundEffects } from '../../services/sound/soundEffects';
import { loadGameScreen, prepareGamePage, pushGameScreen } from '../game/gameScreenCode';
import { CharacterGridView } from './characterGridView';
import { selectedPlayedBy, type PlayedBy } from './playedBy';
import { PlayedByGroup } from './playedByGroup';
import { selectedCharacters, type PlayerNumber } from './selectedCharacters';
import './playerSelectionScreen.css';

/** How long the first screen has before the game screen's code loads. */
const gameScreenCodeDelayMs = 2000;

const arrowAnimation = 'assets/icons/5855-next-track.json';

/**
 * The grid with this screen's choice. A tap draws only the grid again, not the whole screen: on a slow phone the
 * answer shows sooner, and the banner, which every drawing of the screen asks for anew, is not asked for again.
 */
function CharacterChoice({
  playerNumber,
  playedBy,
  buildAhead,
}: {
  playerNumber: PlayerNumber;
  playedBy: PlayedBy;
  /** Builds the page that follows for the choices made so far; answers how to drop it. */
  buildAhead: (() => () => void) | undefined;
}): JSX.Element {
  const [, setBuilds] = useState(0);
  const choice = selectedCharacters.choiceOf(playerNumber);
  // The grid is the one part drawn again at a character's tap, so the page built ahead follows both choices
  // from here, built again after each new one.
  useEffect(() => buildAhead?.(), [choice, playedBy]);
  return (
    <CharacterGridView
      choice={choice}
      onChoose={(character) => {
        selectedCharacters.choose(playerNumber, character);
        setBuilds((builds) => builds + 1);
      }}
    />
  );
}

/** A selection screen: the player numbered `playerNumber` picks an avatar, then moves on with next. */
export function PlayerSelectionScreen({ playerNumber }: { playerNumber: PlayerNumber }): JSX.Element {
  const navigator = useNavigator();
  const page = useCurrentPage();
  const loops = useLoopHold();
  const [, setBuilds] = useState(0);
  const playedBy = selectedPlayedBy.choiceOf(playerNumber);
  // Every build asks for a fresh banner: an ad view may show its banner only once.
  const banner = adUnits().createBannerWidget();
  // Taps that reach a page already covered (a double tap) must not push or close a second time.
  const onTop = (): boolean => page === undefined || navigator.top === page;

  const next = (): void => {
    if (!onTop()) return;
    console.debug(`playyyyyer ${playerNumber}`);
    if (playerNumber === 1) {
      navigator.push(playerSelectionPage(2));
      return;
    }
    // The game screen is built in a task of its own: drawn in the tap's, it would leave the browser's work
    // after a tap (where the finger lies, what is pressed) to lay out the whole new page in that same task.
    // With the game page built ahead, this screen is as good as gone: its avatars stand still from the tap
    // on, leaving a slow phone's frames to the game page. A page still to be loaded may yet fail to come.
    if (navigator.prepared !== undefined) loops?.hold();
    nextTask(() => {
      if (onTop()) pushGameScreen(navigator);
    });
  };
  const back = (): void => {
    if (onTop()) navigator.pop();
  };
  const openHistory = (): void => {
    import('../history/historyPage').then(
      ({ historyPage }) => {
        if (onTop()) navigator.push(historyPage());
      },
      (error: unknown) => console.error('The history could not be loaded.', error),
    );
  };

  // The game screen's code loads while the players choose, but not while the first screen is still coming up
  // and taking its first taps: on a slow phone that would hold them back.
  useEffect(() => {
    let cancelIdle: (() => void) | undefined;
    const load = (): void => {
      cancelIdle = whenIdle(() => {
        loadGameScreen().catch(() => undefined);
      }, 1000);
    };
    // The second screen does not wait for idle time, which its own animations may not leave before "Next".
    if (playerNumber === 2) {
      loadGameScreen().catch(() => undefined);
      return undefined;
    }
    const timer = setTimeout(load, gameScreenCodeDelayMs);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }, [playerNumber]);

  // While the second player chooses, the sounds of the match get ready: otherwise the first throw would
  // wait for the audio platform to start, some tens of milliseconds on a phone.
  useEffect(
    () => (playerNumber === 2 ? whenIdle(() => soundEffects().prepare(), 1000) : undefined),
    [playerNumber],
  );

  return (
    <div class={`selection selection--player-${playerNumber}`} data-page={`selection-${playerNumber}`}>
      <header class="selection__title">
        <h1>{playerNumber === 1 ? 'select 1st player' : 'select 2nd player'}</h1>
        <PlayedByGroup
          playerNumber={playerNumber}
          choice={playedBy}
          onChoose={(playedBy) => {
            selectedPlayedBy.choose(playerNumber, playedBy);
            setBuilds((builds) => builds + 1);
          }}
        />
      </header>
      <div class="selection__middle" role="main">
        <div class="selection__side">
          {playerNumber === 1 && (
            <button type="button" class="selection__history" onClick={openHistory}>
              History
            </button>
          )}
          {playerNumber === 2 && (
            <button
              type="button"
              class="selection__arrow selection__arrow--back"
              aria-label="Back"
              onClick={back}
            >
              <VectorAnimationView path={arrowAnimation} />
            </button>
          )}
        </div>
        <div class="selection__centre">
          <CharacterChoice
            playerNumber={playerNumber}
            playedBy={playedBy}
            // While the second player chooses, the game page is built ahead, so that "Next" only brings into
            // view a page that is already drawn.
            buildAhead={playerNumber === 2 ? () => prepareGamePage(navigator, onTop) : undefined}
          />
        </div>
        <div class="selection__side">
          <button type="button" class="selection__arrow" aria-label="Next" onClick={next}>
            <VectorAnimationView path={arrowAnimation} />
          </button>
        </div>
      </div>
      <footer class="selection__banner">{banner}</footer>
    </div>
  );
}

/** A new page with the selection screen of player `playerNumber`. */
export function playerSelectionPage(playerNumber: PlayerNumber): Page {
  return { render: () => <PlayerSelectionScreen playerNumber={playerNumber} /> };
}
