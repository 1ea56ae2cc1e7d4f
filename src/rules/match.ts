import { cellAt, createInitialBoard, soldiersOf, type Board } from './board';
import { findMovableSoldiers } from './findMovableSoldiers';
import type { MatchHost } from './matchHost';
import { isPlayer, otherPlayer, players, type Player } from './player';
import { containsPosition, Position } from './position';
import { buildRoute } from './route';
import type { Soldier } from './soldier';
import type { SoldierMove } from './soldierMove';
import { stepTarget } from './stepTarget';

/** How many values a throw draws; only the last one counts. */
export const drawsPerThrow = 15;

/** The pause after each draw of a throw and after each leg of a walk. */
export const stepPauseMs = 100;

/** How long one loop of the dice takes while it is thrown. */
export const diceLoopMs = 2000;

/** How long the avatars take to come to rest after a move. */
export const restMs = 1000;

/**
 * One match between player 0 and player 2: its state, read by the screen, and the operations that the dice
 * buttons and the board cells call. Everything it does outside itself goes through its host.
 */
export class Match {
  /** Whose turn it is; player 0 begins every match. */
  currentPlayer: Player = 0;
  /** The cells of the soldiers that may move with the current throw, once per movable soldier. */
  movablePositions: Position[] = [];
  /** The value of the last throw, 1 to 14; -1 before the first throw of a match. */
  diceValue = -1;
  /** True from a throw that found movable soldiers until a highlighted cell has been tapped and its walk done. */
  awaitingMove = false;
  /** True from a win until a new match starts. */
  gameOver = false;
  /** The board of the running match. */
  board: Board;
  /** The winning player, or -1 while there is none. */
  winner: -1 | Player = -1;
  /** True while the end-of-match display is shown; the screen clears it when the winner is tapped. */
  winnerShown = false;

  // True while a throw is drawing its values; a second press of the same button is ignored meanwhile.
  private throwing = false;
  // True while a soldier walks its route; taps on cells are ignored meanwhile.
  private walking = false;
  // True once the owner has let the match go; nothing outside the match is touched any more.
  private released = false;

  constructor(private readonly host: MatchHost) {
    this.board = createInitialBoard(host.ticker);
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
    if (this.released || this.throwing) return;
    this.throwing = true;
    this.host.sounds.playDice();
    const dice = this.host.diceAnimation();
    if (dice !== undefined) {
      dice.duration = diceLoopMs;
      dice.repeat();
    }
    for (let i = 0; i < drawsPerThrow; i++) {
      // The buttons show the draws only when something else redraws the screen.
      this.diceValue = this.host.randomInt(1, 14);
      await this.host.wait(stepPauseMs);
      if (this.released) {
        this.throwing = false;
        return;
      }
    }
    this.throwing = false;
    findMovableSoldiers(this);
    if (this.movablePositions.length > 0) {
      this.host.update(() => {
        this.awaitingMove = true;
      });
    }
    dice?.forward();
  }

  /**
   * Passes the turn to the other player, except after a 7 or a 14 that found soldiers to move: so the list of
   * movable cells must still hold the throw's cells when this runs.
   */
  endTurn(): void {
    if (this.released) return;
    if ((this.diceValue !== 7 && this.diceValue !== 14) || this.movablePositions.length === 0) {
      this.host.update(() => {
        this.currentPlayer = otherPlayer(this.currentPlayer);
      });
    }
  }

  /** Empties the list of movable cells, so no cell is highlighted any more. */
  clearMovable(): void {
    if (this.released) return;
    this.host.update(() => {
      this.movablePositions = [];
    });
  }

  /**
   * Resets the match on a new board and leaves the game screen for the first player's selection screen. The
   * previous board's avatar controllers are disposed, since nothing will draw those soldiers again.
   */
  startNewMatch(): void {
    if (this.released) return;
    const previous = this.board;
    this.host.update(() => {
      this.gameOver = false;
      this.board = createInitialBoard(this.host.ticker);
      this.movablePositions = [];
      this.winner = -1;
      this.diceValue = -1;
      this.currentPlayer = 0;
      this.awaitingMove = false;
    });
    for (const player of players) {
      for (const soldier of soldiersOf(previous, player)) soldier.animation.dispose();
    }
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
    const soldier = cell[cell.length - 1] ?? null;
    if (this.diceValue > 0 && soldier !== null && soldier.owner === this.currentPlayer) {
      this.walking = true;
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
      } finally {
        this.walking = false;
      }
    }
    this.bringAvatarsToRest();
  }

  /** Every avatar runs to its end at the rest pace: player 0's first, then player 2's, in board scan order. */
  private bringAvatarsToRest(): void {
    // The same order as soldiersOf, without building its lists: this runs after every move.
    for (const player of players) {
      for (const row of this.board) {
        for (const cell of row) {
          for (const entry of cell) {
            if (entry === null || entry.owner !== player) continue;
            entry.animation.duration = restMs;
            entry.animation.forward();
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
    const target = stepTarget(soldier.row, soldier.column, move);
    const next = cellAt(this.board, target.row, target.column);
    if (next === undefined) throw new RangeError(`${move.toString()} leads off the board`);
    next.push(soldier);
    const placeholder = next.indexOf(null);
    if (placeholder >= 0) next.splice(placeholder, 1);
    const previous = cellAt(this.board, soldier.row, soldier.column) ?? [];
    for (let i = previous.length - 1; i >= 0; i--) {
      if (previous[i] === soldier) previous.splice(i, 1);
    }
    soldier.row = target.row;
    soldier.column = target.column;
    return target;
  }

  /** Ends the match when all soldiers of a player are home after having been out; player 0 is tested first. */
  checkWinner(): void {
    let redDone = true;
    let blueDone = true;
    // The scan only reads, so it stops as soon as neither player can be done.
    scan: for (const row of this.board) {
      for (const cell of row) {
        for (const entry of cell) {
          if (entry === null || entry.isFinished) continue;
          if (entry.owner === 0) redDone = false;
          else blueDone = false;
          if (!redDone && !blueDone) break scan;
        }
      }
    }
    if (redDone) this.declareWinner(0);
    else if (blueDone) this.declareWinner(2);
  }

  /** Ends the match with `player` as winner: the end-of-match display, the confetti and a laughter. */
  declareWinner(player: Player): void {
    if (this.released) return;
    this.host.update(() => {
      this.gameOver = true;
      this.winnerShown = true;
      this.winner = player;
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
