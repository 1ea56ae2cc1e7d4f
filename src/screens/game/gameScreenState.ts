import { h, type ComponentChild, type VNode } from 'preact';
import { startServices } from '../../app/startServices';
import { AnimationController } from '../../platform/animationController';
import { ConfettiController } from '../../platform/confetti';
import { frameTicker } from '../../platform/frameTicker';
import type { Navigator } from '../../platform/navigator';
import { nextTask } from '../../platform/nextTask';
import { ScopedTicker } from '../../platform/scopedTicker';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { Match, type MatchHost } from '../../rules/match';
import type { MatchState } from '../../rules/matchState';
import type { Soldier } from '../../rules/soldier';
import { adUnits } from '../../services/ads/adUnits';
import { soundEffects, type SoundEffects } from '../../services/sound/soundEffects';
import { showLeaveDialog, showRulesDialog } from '../dialogs/gameDialogs';
import { leaveApp } from '../dialogs/leaveApp';
import { AvatarControllers } from './avatarControllers';
import { selectedPlayedBy } from '../selection/playedBy';
import { computerChoices } from './computerChoices';
import { ComputerTurns } from './computerTurns';
import { diceAnimation } from './diceAnimation';
import { animationFrame, RedrawScheduler, type RequestFrame } from './redrawScheduler';
import type { Seats } from './seats';
import { savedMatches, type SavedMatch } from './savedMatch';
import { selectedCharacters } from '../selection/selectedCharacters';

/** One loop of the dice, and its run to the end after a throw. */
const diceCycleMs = 2000;

/** The line a screen shows once its match could not be kept: it plays on, but a reload would not find it. */
export const notKeptNotice = 'This match can no longer be saved; it goes on here.';

/** The line a screen shows once another tab has taken its match over; this one no longer plays it. */
export const elsewhereNotice = 'This match goes on in another tab.';

/** The dice animation file. */
export const diceAsset = 'assets/icons/109130-dice-roll-purple.json';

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
  /** The navigator whose stack holds this screen; the page's view hands it over when it is drawn. */
  navigator: Navigator | undefined;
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
  private readonly resumedThrow: number | undefined;

  /**
   * A screen on a new match, or on `resumed`, a match kept from before a reload, which goes on as it was.
   * A screen `builtAhead` of being opened starts nothing the players would notice (the ads, its avatars'
   * runs, the banner, a throw, the computer's turn) until `show`; any other screen starts at once.
   */
  constructor(requestFrame?: RequestFrame, resumed?: SavedMatch, builtAhead = false) {
    this.ticker = new ScopedTicker(frameTicker, builtAhead);
    this.avatars = new AvatarControllers(this.ticker);
    this.requestFrame = requestFrame ?? animationFrame;
    this.redraws = new RedrawScheduler(() => this.notify(), this.requestFrame);
    // Only a match this screen has kept can be taken from it; a screen built ahead has kept nothing yet.
    this.stopTabWatch = savedMatches.watch(() => {
      if (this.claimed) this.goneElsewhere();
    });
    this.sounds = soundEffects();
    this.match = new Match(this, resumed?.state);
    const playedBy = resumed?.playedBy ?? selectedPlayedBy;
    this.seats = { 0: playedBy.first, 2: playedBy.second };
    this.computerTurns = new ComputerTurns(
      this.match,
      computerChoices(this.seats, this.match, Math.random),
      this,
      () => this.navigator?.top?.overlay === true,
    );
    this.avatars.prepare(this.match.board);
    const dice = new AnimationController(this.ticker, diceCycleMs);
    diceAnimation.controller = dice;
    this.diceView = h(VectorAnimationView, { path: diceAsset, controller: dice, fit: 'fill' });
    this.resumed = resumed !== undefined;
    this.resumedThrow = resumed?.throwValue;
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
    this.celebrationController ??= new ConfettiController();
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
    this.navigator?.pop();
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
    if (this.released || this.elsewhere) return;
    this.keep(position(), throwValue);
  }

  forgetMatch(): void {
    if (this.elsewhere) return;
    savedMatches.forget();
  }

  // A won match is kept as well, so a reload during the winning walk or after it shows its end; the winner's
  // tap or "New match" forgets it.
  private keep(state: MatchState, throwValue?: number): void {
    const characters = {
      first: selectedCharacters.firstPlayerCharacter,
      second: selectedCharacters.secondPlayerCharacter,
    };
    const playedBy = { first: this.seats[0], second: this.seats[2] };
    const saved = { characters, playedBy, state, ...(throwValue === undefined ? {} : { throwValue }) };
    const outcome = savedMatches.keep(saved, !this.claimed);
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

  /**
   * A press on player `p`'s dice button; what it changes is drawn before the next frame. The computer's dice
   * refuses a person's press like one out of turn.
   */
  pressDice(p: 0 | 2): void {
    if (this.elsewhere) return;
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
    if (this.elsewhere || this.computerTurns.onTurn) return;
    // The first leg's woosh starts once the frame that shows the leg is done, out of the way of that frame.
    this.sounds.holdStarts(
      () => {
        void this.match.onCellTapped(row, column).then(() => this.computerTurns.wake());
        this.redraws.flush();
      },
      (startHeld) => this.requestFrame(() => nextTask(startHeld)),
    );
  }

  toggleSound(): void {
    this.update(() => {
      this.sounds.soundOn = !this.sounds.soundOn;
    });
  }

  openRules(): void {
    const navigator = this.navigator;
    if (navigator === undefined) return;
    this.update(() => showRulesDialog(navigator));
  }

  openLeave(): void {
    const navigator = this.navigator;
    if (navigator === undefined) return;
    showLeaveDialog(navigator, leaveApp);
  }

  /** A tap on the winner's avatar: quiet, an interstitial, and back to the first selection screen. */
  onWinnerTapped(): void {
    if (this.released || this.elsewhere) return;
    this.sounds.stopLastSound();
    void adUnits().showInterstitial();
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
    this.redraws.stop();
    this.listeners.clear();
  }

  /**
   * Starts what the screen does in view: the app's services (ads asked for again), frames, the banner, a
   * resumed throw and the computer's turn.
   */
  private startInView(): void {
    this.shown = true;
    startServices();
    this.ticker.start();
    this.bannerView = adUnits().createBannerWidget();
    if (this.resumed) {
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
    for (const listener of [...this.listeners]) listener();
    if (this.shown) this.computerTurns.wake();
  }
}
