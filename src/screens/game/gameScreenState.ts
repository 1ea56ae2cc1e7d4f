import { h, type ComponentChild, type VNode } from 'preact';
import { startServices } from '../../app/startServices';
import { AnimationController } from '../../platform/animationController';
import { ConfettiController } from '../../platform/confetti';
import { frameTicker } from '../../platform/frameTicker';
import type { Navigator } from '../../platform/navigator';
import { ScopedTicker } from '../../platform/scopedTicker';
import { VectorAnimationView } from '../../platform/vectorAnimationView';
import { soldiersOf } from '../../rules/board';
import { Match } from '../../rules/match';
import type { MatchHost } from '../../rules/matchHost';
import { adUnits } from '../../services/ads/adUnits';
import { soundEffects, type SoundEffects } from '../../services/sound/soundEffects';
import { showLeaveDialog, showRulesDialog } from '../dialogs/gameDialogs';
import { leaveApp } from '../dialogs/leaveApp';
import { diceAnimation } from './diceAnimation';
import { RedrawScheduler, type RequestFrame } from './redrawScheduler';

/** One loop of the dice, and its run to the end after a throw. */
const diceCycleMs = 2000;

/** The dice animation file. */
export const diceAsset = 'assets/icons/109130-dice-roll-purple.json';

/**
 * The state of one open game screen: the match it plays, the views it keeps for its whole life, and the host
 * through which the match changes what is shown. Changes become visible only through `update` and `redraw`,
 * which draw once at the next frame however many arrive, so the rules' plain field writes in between (the
 * draws of a throw) stay unseen until then.
 */
export class GameScreenState implements MatchHost {
  /** Frames for every controller this screen creates; ended at release so nothing of it ticks on. */
  readonly ticker = new ScopedTicker(frameTicker);
  readonly sounds: SoundEffects;
  readonly match: Match;
  /** The dice, driven by this screen's dice controller. */
  readonly diceView: ComponentChild;
  /** The one banner this screen shows for its whole life. */
  readonly bannerView: VNode;
  /** The navigator whose stack holds this screen; the page's view hands it over when it is drawn. */
  navigator: Navigator | undefined;

  private celebrationController: ConfettiController | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly redraws: RedrawScheduler;
  private released = false;

  constructor(requestFrame?: RequestFrame) {
    this.redraws = new RedrawScheduler(() => this.notify(), requestFrame);
    startServices();
    this.sounds = soundEffects();
    this.match = new Match(this);
    const dice = new AnimationController(this.ticker, diceCycleMs);
    diceAnimation.controller = dice;
    this.diceView = h(VectorAnimationView, { path: diceAsset, controller: dice, fit: 'fill' });
    this.bannerView = adUnits().createBannerWidget();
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
    change();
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

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  randomInt(min: number, max: number): number {
    return min + Math.floor(Math.random() * (max - min + 1));
  }

  /** A press on player `p`'s dice button; what it changes is drawn before the next frame. */
  pressDice(p: 0 | 2): void {
    this.match.onDicePressed(p);
    this.redraws.flush();
  }

  /** A tap on the pieces of the cell at (`row`, `column`); its first leg is drawn before the next frame. */
  tapCell(row: number, column: number): void {
    void this.match.onCellTapped(row, column);
    this.redraws.flush();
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
    if (this.released) return;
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
    this.released = true;
    this.celebration.dispose();
    for (const soldier of soldiersOf(this.match.board, 0)) soldier.animation.dispose();
    for (const soldier of soldiersOf(this.match.board, 2)) soldier.animation.dispose();
    diceAnimation.controller?.dispose();
    this.ticker.end();
    this.match.release();
    this.redraws.stop();
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
