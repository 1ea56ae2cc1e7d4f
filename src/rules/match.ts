import { cellAt, topSoldier, type Board } from './board';
import { findMovableSoldiers } from './findMovableSoldiers';
import type { MatchHost } from './matchHost';
import { applyMove } from './applyMove';
import { createMatchRecord, type MatchRecord } from './matchRecord';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import { nextPlayer } from './nextPlayer';
import { isPlayer, players, type Player } from './player';
import { containsPosition, Position } from './position';
import { buildRoute } from './route';
import type { Soldier } from './soldier';
import type { SoldierMove } from './soldierMove';
import { stepSoldier } from './stepSoldier';
import { winnerOf } from './winner';

/** How many values a throw draws; only the last one counts. */
export const drawsPerThrow = 15;

/** The pause after each draw of a throw and after each leg of a walk. */
export const stepPauseMs = 100;

/** How long one loop of the dice takes while it is thrown. */
export const diceLoopMs = 2000;

/** How long one loop of a movable soldier's avatar takes. */
export const movableLoopMs = 3000;

/** How long the avatars take to come to rest after a move. */
export const restMs = 1000;

/**
 * One match between player 0 and player 2 as people play it: the rules' plain match state, read by the
 * screen, and the operations that the dice buttons and the board cells call. The rules decide what is legal
 * and what a move does; this adds the pauses, the draws, the sounds, the redraws, the avatars and the pages,
 * all through its host.
 */
export class Match {
  /** True from a throw that found movable soldiers until a highlighted cell has been tapped and its walk done. */
  awaitingMove = false;
  /** True while the end-of-match display is shown; the screen clears it when the winner is tapped. */
  winnerShown = false;

  // The position as the rules see it; the fields below read and write it.
  private core: MatchState;
  // True while a throw is drawing its values; a second press of the same button is ignored meanwhile.
  private throwing = false;
  // True while a soldier walks its route; taps on cells are ignored meanwhile.
  private walking = false;
  // True once the owner has let the match go; nothing outside the match is touched any more.
  private released = false;

  /**
   * Every throw and move played so far, from the match's start; none for a match resumed from a position
   * kept without its steps.
   */
  record: MatchRecord | undefined;

  /**
   * A new match, or one going on from `state` (which the match then owns and changes) with `record`, the
   * steps that led to it.
   */
  constructor(
    private readonly host: MatchHost,
    state?: MatchState,
    record?: MatchRecord,
  ) {
    this.core = state ?? createMatchState();
    this.record = state === undefined ? createMatchRecord() : record;
    this.awaitingMove = this.core.phase === 'move';
  }

  /** The match as the rules see it, kept up to date between the steps of a throw or a walk. */
  get state(): MatchState {
    return this.core;
  }

  /** The board of the running match. */
  get board(): Board {
    return this.core.board;
  }

  /** Whose turn it is; player 0 begins every match. */
  get currentPlayer(): Player {
    return this.core.currentPlayer;
  }

  set currentPlayer(player: Player) {
    this.core.currentPlayer = player;
  }

  /** The cells of the soldiers that may move with the current throw, once per movable soldier. */
  get movablePositions(): readonly Position[] {
    return this.core.movablePositions;
  }

  set movablePositions(positions: readonly Position[]) {
    this.core.movablePositions = positions;
  }

  /** The value of the last throw, 1 to 14, or the draw shown during a throw; -1 before the first throw. */
  get diceValue(): number {
    return this.core.diceValue;
  }

  set diceValue(value: number) {
    this.core.diceValue = value;
  }

  /** True from a win until a new match starts. */
  get gameOver(): boolean {
    return this.core.phase === 'over';
  }

  set gameOver(over: boolean) {
    this.core.phase = over ? 'over' : 'throw';
  }

  /** The winning player, or -1 while there is none. */
  get winner(): -1 | Player {
    return this.core.winner;
  }

  set winner(player: -1 | Player) {
    this.core.winner = player;
  }

  /** True while a throw is drawing its values. */
  get isThrowing(): boolean {
    return this.throwing;
  }

  /** True while a soldier is walking its route. */
  get isWalking(): boolean {
    return this.walking;
  }

  /**
   * A press on `player`'s dice button: a new match once this one is over, the jump sound when the player may
   * not throw, otherwise a throw. A press while the throw is still drawing is ignored, and so is a player
   * number other than 0 or 2.
   */
  onDicePressed(player: number): void {
    if (this.released || !isPlayer(player)) return;
    if (this.gameOver) {
      this.startNewMatch();
    } else if (player !== this.currentPlayer || this.awaitingMove) {
      this.host.sounds.playJump();
    } else if (!this.throwing) {
      void this.throwDice();
    }
  }

  /** Throws the dice for the player on turn and finds the soldiers that may move with the value. */
  async throwDice(): Promise<void> {
    await this.runThrow();
  }

  /**
   * Plays again a throw that was under way when the match was kept, ending on the `value` it was going to
   * end on: a reload never gives a player another throw.
   */
  async resumeThrow(value: number): Promise<void> {
    if (this.core.phase !== 'throw' || !Number.isInteger(value) || value < 1 || value > 14) return;
    await this.runThrow(value);
  }

  private async runThrow(value?: number): Promise<void> {
    if (this.released || this.throwing) return;
    this.throwing = true;
    this.host.sounds.playDice();
    const dice = this.host.diceAnimation();
    if (dice !== undefined) {
      dice.duration = diceLoopMs;
      dice.repeat();
    }
    // Every draw is made at once, so the value that counts is known, and kept, before the screen shows the
    // draws one after another.
    const draws: number[] = [];
    for (let i = 0; i < drawsPerThrow; i++) draws.push(this.host.randomInt(1, 14));
    if (value !== undefined) draws[drawsPerThrow - 1] = value;
    this.host.keepMatch(() => this.core, draws[drawsPerThrow - 1]);
    for (const draw of draws) {
      // The buttons show the draws only when something else redraws the screen.
      this.core.diceValue = draw;
      await this.host.wait(stepPauseMs);
      if (this.released) {
        this.throwing = false;
        return;
      }
    }
    this.throwing = false;
    this.record?.steps.push({ kind: 'throw', value: this.core.diceValue });
    this.findMovable();
    if (this.movablePositions.length > 0) {
      this.host.update(() => {
        this.core.phase = 'move';
        this.awaitingMove = true;
      });
    }
    this.host.keepMatch(() => this.core);
    dice?.forward();
  }

  /**
   * Lists the cells of the soldiers that may move with the thrown value and sets those avatars looping; when
   * none may move, the turn passes at once.
   */
  private findMovable(): void {
    const player = this.currentPlayer;
    this.core.movablePositions = findMovableSoldiers(this.board, player, this.diceValue);
    for (const position of this.movablePositions) {
      const cell = cellAt(this.board, position.row, position.column) ?? [];
      for (const entry of cell) {
        if (entry === null || entry.owner !== player) continue;
        const avatar = this.host.avatar(entry);
        avatar.duration = movableLoopMs;
        avatar.repeat();
      }
    }
    if (this.movablePositions.length === 0) {
      this.endTurn();
      this.clearMovable();
    }
  }

  /**
   * Passes the turn to the other player, except after a 7 or a 14 that found soldiers to move: so the list of
   * movable cells must still hold the throw's cells when this runs.
   */
  endTurn(): void {
    if (this.released) return;
    const next = nextPlayer(this.currentPlayer, this.diceValue, this.movablePositions.length);
    if (next !== this.currentPlayer) {
      this.host.update(() => {
        this.core.currentPlayer = next;
      });
    }
  }

  /** Empties the list of movable cells, so no cell is highlighted any more. */
  clearMovable(): void {
    if (this.released) return;
    this.host.update(() => {
      this.core.movablePositions = [];
    });
  }

  /** Resets the match on a new board and leaves the game screen for the first player's selection screen. */
  startNewMatch(): void {
    if (this.released) return;
    this.host.forgetMatch();
    this.host.update(() => {
      this.core = createMatchState();
      this.record = createMatchRecord();
      this.awaitingMove = false;
    });
    this.host.closeTopPage();
    this.host.closeTopPage();
  }

  /**
   * A tap on the cell at (`row`, `column`): moves its soldier when the cell is highlighted, then looks for a
   * winner. Taps while a soldier is walking, on cells that are not highlighted or outside the board do nothing.
   */
  async onCellTapped(row: number, column: number): Promise<void> {
    if (this.released || this.walking) return;
    if (!containsPosition(this.movablePositions, new Position(row, column))) return;
    await this.moveSoldier(row, column);
    if (this.released) return;
    this.awaitingMove = false;
    this.checkWinner();
    if (!this.gameOver) this.host.keepMatch(() => this.core);
  }

  /**
   * Walks the top soldier of the cell at (`row`, `column`) along its route for the current throw, one leg per
   * pause, then passes the turn (unless a 7 or 14 keeps it) and brings every avatar to rest. Only the rest
   * happens when that soldier is not the current player's or no value has been thrown.
   */
  async moveSoldier(row: number, column: number): Promise<void> {
    if (this.released || this.walking) return;
    const cell = cellAt(this.board, row, column);
    if (cell === undefined) return;
    // The last entry is the one drawn on top, so the soldier the player sees is the one that goes.
    const soldier = topSoldier(cell);
    if (this.diceValue > 0 && soldier !== null && soldier.owner === this.currentPlayer) {
      this.walking = true;
      if (containsPosition(this.movablePositions, new Position(row, column)))
        this.record?.steps.push({ kind: 'move', row, column });
      this.keepOutcome(row, column);
      try {
        for (const move of buildRoute(soldier, this.diceValue)) {
          this.applyStep(move, soldier);
          this.host.redraw();
          await this.host.wait(stepPauseMs);
          if (this.released) return;
        }
        if (soldier.isOnIsle) soldier.hasBeenOut = true;
        this.endTurn();
        this.clearMovable();
        this.core.phase = 'throw';
      } finally {
        this.walking = false;
      }
    }
    this.bringAvatarsToRest();
  }

  // A walk takes a while, so the match is kept as the walk will leave it: a reload meanwhile finds the move
  // done. Only the copy is made in the tap; working out the move and writing it can wait for the host.
  private keepOutcome(row: number, column: number): void {
    const outcome = copyMatchState(this.core);
    this.host.keepMatchSoon(() => {
      applyMove(outcome, row, column);
      return outcome;
    });
  }

  /** Every avatar runs to its end at the rest pace: player 0's first, then player 2's, in board scan order. */
  private bringAvatarsToRest(): void {
    for (const player of players) {
      for (const row of this.board) {
        for (const cell of row) {
          for (const entry of cell) {
            if (entry === null || entry.owner !== player) continue;
            const avatar = this.host.avatar(entry);
            avatar.duration = restMs;
            avatar.forward();
          }
        }
      }
    }
  }

  /**
   * Carries one leg out on the board, with its woosh, and returns the soldier's new position. An isle cell
   * loses its placeholder as soon as a soldier steps into it, even one that only passes.
   */
  applyStep(move: SoldierMove, soldier: Soldier): Position {
    if (this.released) return new Position(soldier.row, soldier.column);
    this.host.sounds.playWoosh();
    return stepSoldier(this.board, soldier, move);
  }

  /** Ends the match when all soldiers of a player are home after having been out; player 0 is tested first. */
  checkWinner(): void {
    const winner = winnerOf(this.board);
    if (winner !== -1) this.declareWinner(winner);
  }

  /** Ends the match with `player` as winner: the end-of-match display, the confetti and a laughter. */
  declareWinner(player: Player): void {
    if (this.released) return;
    this.host.forgetMatch();
    this.host.update(() => {
      this.core.phase = 'over';
      this.core.winner = player;
      this.winnerShown = true;
      this.host.startCelebration();
    });
    if (this.host.sounds.soundOn) {
      this.host.sounds.stopLastSound();
      this.host.sounds.playLaughter();
    }
  }

  /**
   * Called by the owner when it goes: from then on nothing here touches the state, the host, the sounds, the
   * animations or the pages, also when a throw or a walk under way reaches its next step.
   */
  release(): void {
    this.released = true;
  }
}
