import { h, type ComponentChild, type VNode } from 'preact';
import { AnimationController } from '../../platform/animationController';
import { ConfettiController, type StarKeeper } from '../../platform/confetti';
import type { AppExit } from '../../platform/exitApp';
import type { Navigator, Page } from '../../platform/navigator';
import type { Ticker } from '../../platform/frameTicker';
import { whenIdle, type NextTask } from '../../platform/tasks';
import { ScopedTicker } from '../../platform/scopedTicker';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { Match, type MatchHost } from '../../rules/match';
import {
  copyMatchRecord,
  matchRecordFromJson,
  matchRecordToJson,
  type MatchRecord,
} from '../../rules/matchRecord';
import { recordLeadsTo } from '../../rules/matchReplay';
import type { MatchState } from '../../rules/matchState';
import type { Position } from '../../rules/board';
import type { Soldier } from '../../rules/soldier';
import type { LoadExpert } from '../../rules/computerPlayer';
import type { AdUnits } from '../../services/ads/adUnits';
import type { SoundEffects } from '../../services/sound/soundEffects';
import { showLeaveDialog, showRulesDialog } from '../dialogs/gameDialogs';
import { AvatarControllers } from './avatarControllers';
import type { PlayedBy } from '../selection/playedBy';
import { ComputerTurns } from './computerTurns';
import { animationFrame, RedrawScheduler, type RequestFrame } from './redrawScheduler';
import type { RemotePlay } from './remotePlay';
import { computerChoices, type Seats } from './seats';
import { SavedMatches, type SavedMatch } from './savedMatch';
import type { SavedMatchSlotLike } from './savedMatchSlot';
import type { FinishedMatch, MatchHistory } from './matchHistory';
import type { LoadMatchInsight } from './matchInsight';
import type { SelectedCharacters } from '../selection/selectedCharacters';

/**
 * The process-wide reference to the dice's animation controller. Every game screen replaces it at its start;
 * it stays unset until the first one, and the rules skip the dice animation while it is.
 */
export const diceAnimation: { controller: AnimationController | undefined } = { controller: undefined };

/** One loop of the dice, and its run to the end after a throw. */
const diceCycleMs = 2000;

/** The line a screen shows once its match could not be kept: it plays on, but a reload would not find it. */
export const notKeptNotice = 'This match can no longer be saved; it goes on here.';

/** The line a screen shows once another tab has taken its match over; this one no longer plays it. */
export const elsewhereNotice = 'This match goes on in another tab.';

/** The dice animation file. */
export const diceAsset = 'assets/icons/109130-dice-roll-purple.json';

/** What a game screen uses of the app's services; the app hands them in. */
export interface GameScreenServices {
  readonly sounds: SoundEffects;
  readonly ads: AdUnits;
  /** Where this tab keeps the match under way; the match's text form comes with this screen (`SavedMatches`). */
  readonly savedMatch: SavedMatchSlotLike;
  /** The avatars chosen, saved with the match. */
  readonly characters: Pick<SelectedCharacters, 'firstPlayerCharacter' | 'secondPlayerCharacter'>;
  /** Who plays each colour in a new match. */
  readonly playedBy: { readonly first: PlayedBy; readonly second: PlayedBy };
  /** The stack that holds the screen, for its dialogs and its way back. */
  readonly navigator: Navigator;
  /** The frames that the screen's animations follow. */
  readonly frames: Ticker;
  /** The page's queue of tasks of their own. */
  readonly nextTask: NextTask;
  /** The celebration's stars, shaped once for the run. */
  readonly confettiStar: StarKeeper;
  /** The web address of the privacy policy, which the rules dialog shows. */
  readonly privacyPolicyAddress: string;
  /** Where a won match is kept, on this device only. */
  readonly history: Pick<MatchHistory, 'add'>;
  /** The judge of the review and the hints, loaded at its first need. */
  readonly insight: LoadMatchInsight;
  /** The computer's expert level, loaded at its first need and kept for the run. */
  readonly expert: LoadExpert;
  /** The review's code, loaded after a win. */
  readonly review: () => Promise<ReviewCode>;
  /** The "Show the best move" switch of the rules dialog, off at every start and kept for the run. */
  readonly bestMove: { on: boolean };
  /** The platform's way out, which the leave dialog offers where there is one. */
  readonly exit: AppExit;
  /** Told when the players are done with a match's winner, a moment when nothing is under way. */
  readonly matchEnded?: () => void;
}

/** How one game screen starts. */
export interface GameScreenOptions {
  /** A match kept from before a reload, which goes on as it was; a new match without one. */
  readonly resumed?: SavedMatch;
  /**
   * A screen built ahead of being opened starts nothing the players would notice (the ads, its avatars'
   * runs, the banner, a throw, the computer's turn) until `show`; any other screen starts at once.
   */
  readonly builtAhead?: boolean;
  /** When the next frame comes; the browser's by default, a test's own in tests. */
  readonly requestFrame?: RequestFrame;
  /** The other player's device, when the match is played online. */
  readonly remote?: RemotePlay;
}

/**
 * The state of one open game screen: the match it plays, the views it keeps for its whole life, and the host
 * through which the match changes what is shown. Changes become visible only through `update` and `redraw`,
 * which draw once at the next frame however many arrive, so the rules' plain field writes in between (the
 * draws of a throw) stay unseen until then.
 */
export class GameScreenState implements MatchHost {
  /**
   * Frames for every controller this screen creates; ended at release so nothing of it ticks on. A screen
   * built ahead holds them back until it shows, so its avatars' first runs start in view.
   */
  readonly ticker: ScopedTicker;
  /** The controllers of the soldiers' avatars, one per soldier of every board this screen has shown. */
  readonly avatars: AvatarControllers;
  readonly sounds: SoundEffects;
  readonly match: Match;
  /** Who plays each colour, fixed when the screen opens. */
  readonly seats: Seats;
  /** Takes the turns of the sides the computer plays. */
  readonly computerTurns: ComputerTurns;
  /** The dice, driven by this screen's dice controller. */
  readonly diceView: ComponentChild;
  /** The one banner this screen shows for its whole life, asked for once the screen shows. */
  bannerView: VNode | undefined;
  /** The navigator whose stack holds this screen. */
  readonly navigator: Navigator;
  /** The cell the best move starts from, marked while the switch is on and a person is to move. */
  hint: Position | undefined;
  /** The match once won, as the history keeps it, with its steps for the review when they were all kept. */
  finished: { readonly match: FinishedMatch; readonly record: MatchRecord | undefined } | undefined;
  /** The other player's device, when the match is played online. */
  readonly remote: RemotePlay | undefined;
  /** A quiet line about the saving of the match, once there is something to say. */
  notice: string | undefined;

  private celebrationController: ConfettiController | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly redraws: RedrawScheduler;
  private readonly requestFrame: RequestFrame;
  private readonly stopTabWatch: () => void;
  // The first record this screen writes takes the match over from any other tab; once another tab has taken
  // it from this one, this screen plays it no more.
  private claimed = false;
  private elsewhere = false;
  private released = false;
  private shown = false;
  private readonly resumed: boolean;
  private readonly resumedWon: boolean;
  private readonly resumedThrow: number | undefined;
  private readonly ads: AdUnits;
  private readonly savedMatches: SavedMatches;
  private readonly characters: GameScreenServices['characters'];
  private readonly privacyPolicyAddress: string;
  private readonly history: GameScreenServices['history'];
  private readonly insight: LoadMatchInsight;
  private readonly reviewCode: GameScreenServices['review'];
  private readonly bestMove: { on: boolean };
  // The time played before a reload, and when this screen came into view.
  private readonly playedBefore: number;
  private shownAt = 0;
  // True once a hint has been shown during this match.
  private hinted: boolean;
  // The movable cells the hint was worked out for: a new throw brings a new list.
  private hintFor: readonly Position[] | undefined;
  private reviewOpening = false;
  // The review of the won match, worked out once, in idle time after the win or at the first tap on it.
  private review: ReturnType<typeof prepareReview> | undefined;
  private readonly exit: AppExit;
  private readonly nextTask: NextTask;
  private readonly confettiStar: StarKeeper;
  private readonly matchEnded: (() => void) | undefined;

  constructor(services: GameScreenServices, options: GameScreenOptions = {}) {
    const { resumed, builtAhead = false, remote } = options;
    this.remote = remote;
    this.ads = services.ads;
    this.savedMatches = new SavedMatches(services.savedMatch);
    this.characters = services.characters;
    this.navigator = services.navigator;
    this.privacyPolicyAddress = services.privacyPolicyAddress;
    this.history = services.history;
    this.insight = services.insight;
    this.reviewCode = services.review;
    this.bestMove = services.bestMove;
    this.exit = services.exit;
    this.nextTask = services.nextTask;
    this.confettiStar = services.confettiStar;
    this.matchEnded = services.matchEnded;
    this.ticker = new ScopedTicker(services.frames, builtAhead);
    this.avatars = new AvatarControllers(this.ticker);
    this.requestFrame = options.requestFrame ?? animationFrame;
    this.redraws = new RedrawScheduler(() => this.notify(), this.requestFrame);
    // Only a match this screen has kept can be taken from it; a screen built ahead has kept nothing yet.
    this.stopTabWatch = this.savedMatches.watch(() => {
      if (this.claimed) this.goneElsewhere();
    });
    this.sounds = services.sounds;
    this.match = new Match(this, resumed?.state, resumedRecord(resumed));
    this.playedBefore = resumed?.playedMs ?? 0;
    this.hinted = resumed?.hinted === true;
    const playedBy = resumed?.playedBy ?? services.playedBy;
    this.seats = { 0: playedBy.first, 2: playedBy.second };
    this.computerTurns = new ComputerTurns(
      this.match,
      computerChoices(this.seats, this.match, Math.random, services.expert),
      this,
      () => this.navigator.top?.overlay === true,
    );
    this.avatars.prepare(this.match.board);
    const dice = new AnimationController(this.ticker, diceCycleMs);
    diceAnimation.controller = dice;
    this.diceView = h(VectorAnimationView, { path: diceAsset, controller: dice, fit: 'fill' });
    this.resumed = resumed !== undefined;
    this.resumedWon = resumed?.state.phase === 'over';
    this.resumedThrow = resumed?.throwValue;
    remote?.start(this.match, () => this.redraws.request());
    if (!builtAhead) this.startInView();
  }

  /** Brings a screen built ahead into view; a screen already in view stays as it is. */
  show(): void {
    if (this.shown || this.released) return;
    this.startInView();
    // The banner has its place already; the drawing that brings it is the only one the screen needs, and it
    // comes in the same task as the page: the banner of the page before must not be left without a
    // successor for a moment, which on a phone hides the native banner and shows it again.
    this.redraws.request();
    this.redraws.flush();
  }

  /** The confetti of this screen, stopped until a player wins. */
  get celebration(): ConfettiController {
    this.celebrationController ??= new ConfettiController(this.confettiStar);
    return this.celebrationController;
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Calls `listener` at each drawing this screen asks for; returns the function that removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: () => void): void {
    if (this.released) return;
    const board = this.match.board;
    change();
    if (this.match.gameOver) this.noteFinished();
    // A new match brings new soldiers, whose controllers must tick with this screen before they are drawn.
    if (this.match.board !== board) this.avatars.prepare(this.match.board);
    this.redraws.request();
  }

  redraw(): void {
    this.redraws.request();
  }

  startCelebration(): void {
    this.celebration.start();
  }

  closeTopPage(): void {
    this.navigator.pop();
  }

  diceAnimation(): AnimationController | undefined {
    return diceAnimation.controller;
  }

  avatar(soldier: Soldier): AnimationController {
    return this.avatars.of(soldier);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  randomInt(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min + 1));
  }

  keepMatch(position: () => MatchState, throwValue?: number): void {
    // An online match is the server's to keep.
    if (this.released || this.elsewhere || this.remote !== undefined) return;
    this.keep(position(), throwValue);
  }

  forgetMatch(): void {
    if (this.elsewhere || this.remote !== undefined) return;
    this.savedMatches.forget();
  }

  // A won match is kept as well, so a reload during the winning walk or after it shows its end; the winner's
  // tap or "New match" forgets it.
  private keep(state: MatchState, throwValue?: number): void {
    const characters = {
      first: this.characters.firstPlayerCharacter,
      second: this.characters.secondPlayerCharacter,
    };
    const playedBy = { first: this.seats[0], second: this.seats[2] };
    const record = this.match.record;
    const saved = {
      characters,
      playedBy,
      state,
      ...(throwValue === undefined ? {} : { throwValue }),
      ...(record === undefined ? {} : { record: matchRecordToJson(record) }),
      playedMs: this.playedMs(),
      ...(this.hinted ? { hinted: true } : {}),
    };
    const outcome = this.savedMatches.keep(saved, !this.claimed);
    this.claimed = true;
    if (outcome === 'elsewhere') this.goneElsewhere();
    else if (outcome === 'not kept' && this.notice === undefined) this.say(notKeptNotice);
  }

  // Another tab plays this match now: this one stops, says so and leaves the record to the other.
  private goneElsewhere(): void {
    if (this.released || this.elsewhere) return;
    this.elsewhere = true;
    this.match.release();
    this.computerTurns.release();
    this.say(elsewhereNotice);
  }

  private say(notice: string): void {
    this.update(() => {
      this.notice = notice;
    });
  }

  private playedMs(): number {
    return this.playedBefore + (this.shown ? Date.now() - this.shownAt : 0);
  }

  // A won match goes into the history once, and its review is worked out while the players cheer.
  private noteFinished(): void {
    const winner = this.match.winner;
    // A match played online is the server's to keep and to review, not this device's.
    if (this.finished !== undefined || winner === -1 || this.remote !== undefined) return;
    const record = this.match.record;
    const match: FinishedMatch = {
      finishedAt: Date.now(),
      characters: {
        first: this.characters.firstPlayerCharacter,
        second: this.characters.secondPlayerCharacter,
      },
      playedBy: { first: this.seats[0], second: this.seats[2] },
      winner,
      ...(record === undefined
        ? {}
        : { throws: record.steps.filter((step) => step.kind === 'throw').length }),
      playedMs: this.playedMs(),
      hinted: this.hinted,
    };
    this.finished = { match, record: record === undefined ? undefined : copyMatchRecord(record) };
    // A match reloaded after its win shows its end again, but the history has it already.
    if (!this.resumedWon) this.history.add(match);
    // The judge's work comes in slices, so it may begin while the winner comes in.
    if (record !== undefined) whenIdle(() => void this.preparedReview()?.catch(() => undefined), 500);
  }

  private preparedReview(): ReturnType<typeof prepareReview> | undefined {
    const record = this.finished?.record;
    if (record === undefined || this.released) return undefined;
    // A fetch that fails is tried again at the next tap.
    this.review ??= prepareReview(this.reviewCode, record, this.insight, this.nextTask).catch(
      (error: unknown) => {
        this.review = undefined;
        throw error;
      },
    );
    return this.review;
  }

  /** Opens the review of the won match over this screen; a second tap while its code loads does nothing. */
  openReview(): void {
    const finished = this.finished?.match;
    const review = this.preparedReview();
    if (finished === undefined || review === undefined || this.reviewOpening) return;
    this.reviewOpening = true;
    review
      .then(
        ({ page }) => {
          if (!this.released) this.navigator.push(page(finished.characters));
        },
        (error: unknown) => console.error('The review could not be loaded.', error),
      )
      .finally(() => {
        this.reviewOpening = false;
      });
  }

  // While the switch is on and a person is to move, the best cell is worked out once per throw, with the
  // judge's code loaded at the first need; the mark shows at the drawing after.
  private refreshHint(): void {
    const match = this.match;
    // Online, the best move would help one side against the other: there are no hints there.
    const due =
      this.remote === undefined &&
      this.bestMove.on &&
      match.awaitingMove &&
      !match.isWalking &&
      match.state.phase === 'move' &&
      !this.computerTurns.onTurn;
    if (!due) {
      this.hint = undefined;
      this.hintFor = undefined;
      return;
    }
    const positions = match.movablePositions;
    if (this.hintFor === positions) return;
    this.hintFor = positions;
    this.hint = undefined;
    this.insight().then(
      (insight) => {
        if (this.released || this.hintFor !== positions) return;
        this.hint = insight.bestCell(match.state);
        this.hinted = true;
        this.redraw();
      },
      () => undefined,
    );
  }

  /**
   * A press on player `p`'s dice button; what it changes is drawn before the next frame. The computer's dice
   * refuses a person's press like one out of turn.
   */
  pressDice(p: 0 | 2): void {
    if (this.elsewhere) return;
    if (this.remote !== undefined) {
      this.remote.pressDice(p);
      this.redraws.flush();
      return;
    }
    if (!this.match.gameOver && this.computerTurns.plays(p)) {
      if (!this.released) this.sounds.playJump();
      return;
    }
    this.match.onDicePressed(p);
    this.redraws.flush();
  }

  /**
   * A tap on the pieces of the cell at (`row`, `column`); its first leg is drawn before the next frame. While the
   * computer is on turn the choice is its own.
   */
  tapCell(row: number, column: number): void {
    if (this.elsewhere) return;
    if (this.remote !== undefined) {
      this.remote.tapCell(row, column);
      return;
    }
    if (this.computerTurns.onTurn) return;
    // The first leg's woosh starts once the frame that shows the leg is done, out of the way of that frame.
    this.sounds.holdStarts(
      () => {
        void this.match.onCellTapped(row, column).then(() => this.computerTurns.wake());
        this.redraws.flush();
      },
      (startHeld) => this.requestFrame(() => this.nextTask(startHeld)),
    );
  }

  toggleSound(): void {
    this.update(() => {
      this.sounds.soundOn = !this.sounds.soundOn;
    });
  }

  openRules(): void {
    const services = {
      privacyPolicyAddress: this.privacyPolicyAddress,
      privacyOptions: this.ads.privacyOptions,
      // A flip shows or hides the mark at once, under the open dialog. Online there are no hints.
      bestMove:
        this.remote === undefined
          ? {
              on: this.bestMove.on,
              set: (on: boolean) => {
                this.bestMove.on = on;
                this.redraw();
              },
            }
          : undefined,
    };
    this.update(() => showRulesDialog(this.navigator, services));
  }

  openLeave(): void {
    const remote = this.remote;
    // Leaving an online match for good tells the friend, whichever way this player goes.
    if (remote === undefined) {
      showLeaveDialog(this.navigator, { forgetMatch: () => this.savedMatches.forget(), exit: this.exit });
      return;
    }
    const exit = this.exit;
    showLeaveDialog(this.navigator, {
      forgetMatch: () => remote.leave(),
      exit:
        exit === undefined
          ? undefined
          : (code) => {
              remote.leave();
              exit(code);
            },
    });
  }

  /** A tap on the winner's avatar: quiet, an interstitial, and back to the first selection screen. */
  onWinnerTapped(): void {
    if (this.released || this.elsewhere) return;
    this.remote?.leave();
    // The match has ended: a calm moment, when a new build waiting for one may be taken.
    this.matchEnded?.();
    this.sounds.stopLastSound();
    this.ads.showInterstitial();
    this.update(() => {
      this.match.winnerShown = false;
      this.celebration.stop();
      this.match.startNewMatch();
    });
  }

  /** Runs once, when the page leaves the stack: every controller this screen made stops and is let go. */
  release(): void {
    if (this.released) return;
    this.stopTabWatch();
    this.released = true;
    this.celebration.dispose();
    this.avatars.disposeAll();
    diceAnimation.controller?.dispose();
    this.ticker.end();
    this.match.release();
    this.computerTurns.release();
    this.remote?.release();
    this.redraws.stop();
    this.listeners.clear();
  }

  /**
   * Starts what the screen does in view: the app's services (ads asked for again), frames, the banner, a
   * resumed throw and the computer's turn.
   */
  private startInView(): void {
    this.shown = true;
    this.shownAt = Date.now();
    this.ads.start();
    this.ticker.start();
    this.bannerView = this.ads.createBannerWidget();
    if (this.resumed && this.remote === undefined) {
      // This tab plays the match now; one left open elsewhere hears of it and stops.
      this.keep(this.match.state, this.resumedThrow);
      // A match that was won shows its end again: the winner, the confetti and the laughter.
      if (this.match.gameOver && this.match.winner !== -1) this.match.declareWinner(this.match.winner);
    }
    if (this.resumedThrow !== undefined) void this.match.resumeThrow(this.resumedThrow);
    // A match that the computer opens has no drawing to wait for.
    this.computerTurns.wake();
  }

  private notify(): void {
    this.refreshHint();
    for (const listener of [...this.listeners]) listener();
    if (this.shown) this.computerTurns.wake();
  }
}

/** The review's code: what works a review out, and its page. */
export type ReviewCode = Pick<typeof import('../review/reviewPage'), 'prepareReview' | 'reviewPage'>;

/**
 * The review of the match `record` played, worked out with the review's code, which is fetched apart from
 * the game screen's, and the page that shows it. Fails only when the review's code cannot be fetched.
 */
async function prepareReview(
  code: () => Promise<ReviewCode>,
  record: MatchRecord,
  insight: LoadMatchInsight,
  nextTask: NextTask,
): Promise<{ page: (characters: FinishedMatch['characters']) => Page }> {
  const { prepareReview: work, reviewPage } = await code();
  const review = await work(record, insight, nextTask);
  return { page: (characters) => reviewPage(review, characters) };
}

/**
 * The steps kept with a resumed match, if they can be read and lead to it; others are dropped with a warning,
 * and the match goes on without a record.
 */
function resumedRecord(resumed: SavedMatch | undefined): MatchRecord | undefined {
  if (resumed?.record === undefined) return undefined;
  const parsed = matchRecordFromJson(resumed.record);
  if (parsed.ok && recordLeadsTo(parsed.value, resumed.state)) return parsed.value;
  console.warn(`The saved match's steps are dropped (${parsed.ok ? 'they lead elsewhere' : parsed.error}).`);
  return undefined;
}
