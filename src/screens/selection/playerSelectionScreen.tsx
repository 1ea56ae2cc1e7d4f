import type { JSX } from 'preact';
import type { MatchHistory } from '../game/matchHistory';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { NextTask } from '../../platform/tasks';
import { useLoopHold } from '../../platform/pageLifecycle';
import { useCurrentPage, useNavigator, type Page } from '../../platform/navigator';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import type { AdUnits } from '../../services/ads/adUnits';
import { CharacterGridView } from './characterGridView';
import type { PlayedBy, SelectedPlayedBy } from './playedBy';
import { PlayedByGroup } from './playedByGroup';
import type { PlayerNumber, SelectedCharacters } from './selectedCharacters';
import './playerSelectionScreen.css';

/** What the app readies and opens around the selection screens. */
export interface SelectionFlow {
  /** The selection screen of `playerNumber` has come up; returns the function that stops what that began. */
  screenShown(playerNumber: PlayerNumber): () => void;
  /**
   * The second player's choices stand as they are now: the match's page may be built ahead for them while
   * `stillWanted()` holds. Returns the function that drops it.
   */
  buildMatchAhead(stillWanted: () => boolean): () => void;
  /**
   * "Next" on the second screen: opens the match in a task of its own if `stillWanted()` then holds. True
   * when the match's page is already built, so that this screen is as good as gone.
   */
  openMatch(stillWanted: () => boolean): boolean;
}

/** What a selection screen uses of the app's services; the app hands them in. */
export interface SelectionServices {
  readonly ads: AdUnits;
  readonly characters: SelectedCharacters;
  readonly playedBy: SelectedPlayedBy;
  readonly flow: SelectionFlow;
  /** The finished matches, shown from the first screen; their code loads with the history's page. */
  readonly history: () => Promise<MatchHistory>;
  /** Opens online play, where the app has it. */
  readonly openOnline?: () => void;
  /** The page's queue of tasks of their own. */
  readonly nextTask: NextTask;
}

const arrowAnimation = 'assets/icons/5855-next-track.json';

/**
 * The banner band. Every drawing asks for a fresh banner (an ad view may show its banner only once): each
 * drawing of the screen, and each `ask` the screen is handed.
 */
function BannerBand({ ads, onAsk }: { ads: AdUnits; onAsk: (ask: () => void) => void }): JSX.Element {
  const [, setAsks] = useState(0);
  onAsk(() => setAsks((asks) => asks + 1));
  return <footer class="selection__banner">{ads.createBannerWidget()}</footer>;
}

/**
 * The grid with this screen's choice. A tap draws only the grid again, not the whole screen, so on a slow phone
 * the answer shows sooner; the banner band asks for its new banner in the task after.
 */
function CharacterChoice({
  characters,
  playerNumber,
  playedBy,
  buildAhead,
  onChosen,
}: {
  characters: SelectedCharacters;
  playerNumber: PlayerNumber;
  playedBy: PlayedBy;
  /** Builds the page that follows for the choices made so far; answers how to drop it. */
  buildAhead: (() => () => void) | undefined;
  onChosen: () => void;
}): JSX.Element {
  const [, setBuilds] = useState(0);
  const choice = characters.choiceOf(playerNumber);
  // The grid is the one part drawn again at a character's tap, so the page built ahead follows both choices
  // from here, built again after each new one.
  useEffect(() => buildAhead?.(), [choice, playedBy]);
  return (
    <CharacterGridView
      choice={choice}
      onChoose={(character) => {
        characters.choose(playerNumber, character);
        setBuilds((builds) => builds + 1);
        onChosen();
      }}
    />
  );
}

/** A selection screen: the player numbered `playerNumber` picks an avatar, then moves on with next. */
export function PlayerSelectionScreen({
  services,
  playerNumber,
}: {
  services: SelectionServices;
  playerNumber: PlayerNumber;
}): JSX.Element {
  const { ads, characters, flow } = services;
  const navigator = useNavigator();
  const page = useCurrentPage();
  const loops = useLoopHold();
  const [, setBuilds] = useState(0);
  const playedBy = services.playedBy.choiceOf(playerNumber);
  // A tap on an avatar, even the one already chosen, shows a new banner.
  const askBanner = useRef<() => void>(() => undefined);
  // Taps that reach a page already covered (a double tap) must not push or close a second time.
  const onTop = (): boolean => page === undefined || navigator.top === page;

  const next = (): void => {
    if (!onTop()) return;
    console.debug(`playyyyyer ${playerNumber}`);
    if (playerNumber === 1) {
      navigator.push(playerSelectionPage(services, 2));
      return;
    }
    // With the game page built ahead, this screen is as good as gone: its avatars stand still from the tap
    // on, leaving a slow phone's frames to the game page. A page still to be loaded may yet fail to come.
    if (flow.openMatch(onTop)) loops?.hold();
  };
  const back = (): void => {
    if (onTop()) navigator.pop();
  };
  const openHistory = (): void => {
    Promise.all([import('../history/historyPage'), services.history()]).then(
      ([{ historyPage }, history]) => {
        if (onTop()) navigator.push(historyPage(history));
      },
      (error: unknown) => console.error('The history could not be loaded.', error),
    );
  };

  // What the match needs gets ready while the players choose, as the app decides.
  useEffect(() => flow.screenShown(playerNumber), [playerNumber]);

  return (
    <div class={`selection selection--player-${playerNumber}`} data-page={`selection-${playerNumber}`}>
      <header class="selection__title">
        <h1>{playerNumber === 1 ? 'select 1st player' : 'select 2nd player'}</h1>
        <PlayedByGroup
          playerNumber={playerNumber}
          choice={playedBy}
          onChoose={(playedBy) => {
            services.playedBy.choose(playerNumber, playedBy);
            setBuilds((builds) => builds + 1);
          }}
        />
      </header>
      <div class="selection__middle" role="main">
        <div class="selection__side">
          {/* The first screen has no way back, so its free side holds the way to a friend on another device. */}
          {playerNumber === 1 && services.openOnline !== undefined && (
            <button
              type="button"
              class="selection__online"
              data-action="online"
              onClick={services.openOnline}
            >
              Play a friend online
            </button>
          )}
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
            characters={characters}
            playerNumber={playerNumber}
            playedBy={playedBy}
            // While the second player chooses, the game page is built ahead, so that "Next" only brings into
            // view a page that is already drawn.
            buildAhead={playerNumber === 2 ? () => flow.buildMatchAhead(onTop) : undefined}
            onChosen={() => services.nextTask(() => askBanner.current())}
          />
        </div>
        <div class="selection__side">
          <button type="button" class="selection__arrow" aria-label="Next" onClick={next}>
            <VectorAnimationView path={arrowAnimation} />
          </button>
        </div>
      </div>
      <BannerBand
        ads={ads}
        onAsk={(ask) => {
          askBanner.current = ask;
        }}
      />
    </div>
  );
}

/** A new page with the selection screen of player `playerNumber`. */
export function playerSelectionPage(services: SelectionServices, playerNumber: PlayerNumber): Page {
  return { render: () => <PlayerSelectionScreen services={services} playerNumber={playerNumber} /> };
}
