import type { JSX } from 'preact';
import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { ConfettiLayer } from '../../platform/confettiLayer';
import type { Page } from '../../platform/navigator';
import { PageNameWhenShown } from '../../platform/pageLifecycle';
import type { AnimationRuntime } from '../../platform/animationRuntime';
import { BoardView } from './boardView';
import { DiceBlock } from './diceBlock';
import { diceButton } from './diceButton';
import { EndOfMatchDisplay } from './endOfMatchDisplay';
import { diceAsset, GameScreenState, type GameScreenServices } from './gameScreenState';
import { prepareAvatarFrames } from './playerAvatar';
import { pieceSize } from './soldierAvatar';
import { faceToFace } from './seats';
import type { RemotePlay } from './remotePlay';
import { SavedMatches, type SavedMatch } from './savedMatch';
import type { SavedMatchSlotLike } from './savedMatchSlot';
import { TopBar } from './topBar';
import './gameScreen.css';

/**
 * The page of a match, laid out from the right. From the bottom layer up: the banner, the dice, the play area
 * (red's button, the board, blue's button), the end-of-match display, the confetti and the top bar, which
 * stays usable over everything.
 */
export function GameScreen({ state }: { state: GameScreenState }): JSX.Element {
  const root = useRef<HTMLDivElement>(null);
  const [, setDrawing] = useState(0);
  useLayoutEffect(() => state.subscribe(() => setDrawing((n) => n + 1)), [state]);

  // One handler for the screen's whole life, so the board's cells can skip a redraw that changes nothing of theirs.
  const onCellTapped = useCallback((row: number, column: number) => state.tapCell(row, column), [state]);

  const match = state.match;
  const press = (p: 0 | 2): void => state.pressDice(p);
  // Online, one person holds each device: nothing is turned, and this device's player sits at the bottom.
  const facing = state.remote === undefined && faceToFace(state.seats);
  const below = state.remote?.you ?? 2;
  return (
    <div ref={root} class={below === 0 ? 'game-screen game-screen--red-below' : 'game-screen'} dir="rtl">
      {/* A screen built ahead is not yet the game page for whoever looks for it by name. */}
      <PageNameWhenShown target={root} name="game" />
      <div class="game-screen__banner">{state.bannerView}</div>
      {state.notice !== undefined && (
        <p class="game-screen__notice" role="status">
          {state.notice}
        </p>
      )}
      <DiceBlock diceView={state.diceView} currentPlayer={match.currentPlayer} faceToFace={facing} />
      <div
        class="game-screen__play"
        role="main"
        inert={match.winnerShown}
        aria-hidden={match.winnerShown ? 'true' : undefined}
      >
        <div class="game-screen__button-share">{diceButton(0, match, press, facing)}</div>
        <div class="game-screen__gap" />
        <div class="game-screen__board-share">
          <BoardView
            state={match}
            avatars={state.avatars}
            onCellTapped={onCellTapped}
            faceToFace={facing}
            hintCell={state.hint}
          />
        </div>
        <div class="game-screen__gap" />
        <div class="game-screen__button-share">{diceButton(2, match, press, facing)}</div>
      </div>
      {state.remote?.view()}
      {match.winnerShown && (
        <EndOfMatchDisplay
          winner={match.winner}
          onWinnerTapped={() => state.onWinnerTapped()}
          onReview={state.finished?.record === undefined ? undefined : () => state.openReview()}
          faceToFace={facing}
        />
      )}
      <div class="game-screen__confetti">
        <ConfettiLayer controller={state.celebration} />
      </div>
      <TopBar
        soundOn={state.sounds.soundOn}
        onLeave={() => state.openLeave()}
        onSound={() => state.toggleSound()}
        onRules={() => state.openRules()}
      />
    </div>
  );
}

/**
 * A new game screen page, on a new match or on `resumed`; its state, and with it the match, is made when the
 * page is first drawn. A page `builtAhead` starts its match once it shows.
 */
export function gameScreenPage(
  services: GameScreenServices,
  resumed?: SavedMatch,
  builtAhead = false,
  remote?: RemotePlay,
): Page {
  let state: GameScreenState | undefined;
  let released = false;
  return {
    render() {
      state ??= new GameScreenState(services, { resumed, builtAhead, ...(remote ? { remote } : {}) });
      return <GameScreen state={state} />;
    },
    show() {
      state?.show();
    },
    release() {
      if (released) return;
      released = true;
      state?.release();
    },
  };
}

/**
 * Readies what the screen's first drawing would otherwise make in the tasks that show it: the board avatars'
 * frames for the characters chosen now, in short tasks, and a copy of the dice's file parsed in idle time.
 * Resolves once the avatars' frames are there (or cannot be drawn).
 */
export function prepareGameScreen(runtime: AnimationRuntime): Promise<void> {
  runtime.files.keepSpare(diceAsset);
  return prepareAvatarFrames(runtime, pieceSize);
}

/** The match kept in `slot` from before a reload, if there is one to resume or a won one to show. */
export function resumableMatch(slot: SavedMatchSlotLike): SavedMatch | undefined {
  return new SavedMatches(slot).load();
}
