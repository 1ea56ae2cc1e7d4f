import { cellAt, containsPosition, enterCell, Position, topSoldier, type Board, type Cell } from './board';
import { applyMove, applyThrow, isThrowValue } from './moves';
import { createMatchRecord, type MatchRecord } from './matchRecord';
import { createMatchState, type MatchState } from './matchState';
import { stepTarget, type Route, type SoldierMove } from './route';
import { isPlayer, players, type Player, type Soldier } from './soldier';

/** The four effects and the switch that the match uses; the app's sound facility has this shape. */
export interface MatchSounds {
  readonly soundOn: boolean;
  playJump(): void;
  playWoosh(): void;
  playDice(): void;
  playLaughter(): void;
  stopLastSound(): void;
}

/** What the match does with an animation: the dice's, or a soldier's avatar. */
export interface MatchAnimation {
  /** Milliseconds per run; nothing runs without it. */
  duration: number | undefined;
  /** Loops, one cycle per duration, until told otherwise. */
  repeat(): void;
  /** Runs once to its end and stops there. */
  forward(): void;
}

/**
 * Everything a match reaches outside itself. The game screen implements it in the browser; tests and the
 * simulator hand in fakes, so every timed rule runs in Node with a fake clock.
 */
export interface MatchHost {
  /** Runs `change` at once, then has the screen redrawn once at the next frame. */
  update(change: () => void): void;
  /** Has the screen redrawn at the next frame without a change. */
  redraw(): void;
  readonly sounds: MatchSounds;
  /** Starts the confetti effect. */
  startCelebration(): void;
  /** Closes the topmost page of the navigation stack. */
  closeTopPage(): void;
  /** The dice's animation, when there is one. */
  diceAnimation(): MatchAnimation | undefined;
  /** The animation of `soldier`'s avatar; the host keeps one per soldier. */
  avatar(soldier: Soldier): MatchAnimation;
  /** Resolves after `ms` milliseconds. */
  wait(ms: number): Promise<void>;
  /** A uniformly drawn integer from `min` to `max`, both included. */
  randomInt(min: number, max: number): number;
  /**
   * The match under way has reached a point worth keeping: `position` gives where it stands (from the tap that
   * starts a walk, where it stands once the walk is done, which may be a won match) and `throwValue` is the value
   * of a throw still drawing on screen. A host that keeps matches calls `position` at once and keeps its own
   * copy, since the state goes on changing; a host that keeps nothing never calls it, and pays nothing.
   */
  keepMatch(position: () => MatchState, throwValue?: number): void;
  /** The match is won or left for a new one: nothing of it is worth keeping any more. */
  forgetMatch(): void;
}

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

  // The position as the rules see it. A tap settles its move here at once; the walk then only shows it.
  private core: MatchState;
  // What the screen shows: the core itself, but during a walk the position before the move, with the board's
  // cells copied so that the walking soldier can stand in each cell it passes while the core has it home.
  private shown: MatchState;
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
    this.shown = this.core;
    this.record = state === undefined ? createMatchRecord() : record;
    this.awaitingMove = this.core.phase === 'move';
  }

  /** The match as the rules see it; from the tap that starts a walk, as the walk will leave it. */
  get state(): MatchState {
    return this.core;
  }

  /** The board as shown: during a walk, with the walking soldier in the cell it has reached. */
  get board(): Board {
    return this.shown.board;
  }

  /** Whose turn it is; player 0 begins every match. The turn passes when a walk is done. */
  get currentPlayer(): Player {
    return this.shown.currentPlayer;
  }

  set currentPlayer(player: Player) {
    this.core.currentPlayer = player;
  }

  /** The cells of the soldiers that may move with the current throw, once per movable soldier. */
  get movablePositions(): readonly Position[] {
    return this.shown.movablePositions;
  }

  set movablePositions(positions: readonly Position[]) {
    this.core.movablePositions = positions;
  }

  /** The value of the last throw, 1 to 14, or the draw shown during a throw; -1 before the first throw. */
  get diceValue(): number {
    return this.shown.diceValue;
  }

  set diceValue(value: number) {
    this.core.diceValue = value;
  }

  /** True from a win until a new match starts; a winning walk ends the match when it is done. */
  get gameOver(): boolean {
    return this.shown.phase === 'over';
  }

  set gameOver(over: boolean) {
    this.core.phase = over ? 'over' : 'throw';
  }

  /** The winning player, or -1 while there is none. */
  get winner(): -1 | Player {
    return this.shown.winner;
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
    if (this.core.phase !== 'throw' || !isThrowValue(value)) return;
    await this.runThrow(value);
  }

  private async runThrow(value?: number): Promise<void> {
    if (this.released || this.throwing || this.core.phase !== 'throw') return;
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
    const final = draws[drawsPerThrow - 1] ?? 1;
    this.host.keepMatch(() => this.core, final);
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
    // The turn passes at once when nothing may move.
    this.record?.steps.push({ kind: 'throw', value: final });
    this.host.update(() => {
      this.awaitingMove = applyThrow(this.core, final).length > 0;
      const player = this.core.currentPlayer;
      for (const position of this.core.movablePositions) {
        for (const entry of cellAt(this.board, position.row, position.column) ?? []) {
          if (entry === null || entry.owner !== player) continue;
          const avatar = this.host.avatar(entry);
          avatar.duration = movableLoopMs;
          avatar.repeat();
        }
      }
    });
    this.host.keepMatch(() => this.core);
    dice?.forward();
  }

  /** Resets the match on a new board and leaves the game screen for the first player's selection screen. */
  startNewMatch(): void {
    if (this.released) return;
    this.host.forgetMatch();
    this.host.update(() => {
      this.core = createMatchState();
      this.shown = this.core;
      this.record = createMatchRecord();
      this.awaitingMove = false;
    });
    this.host.closeTopPage();
    this.host.closeTopPage();
  }

  /**
   * A tap on the cell at (`row`, `column`): when the cell is highlighted, its top soldier's move is made and
   * kept at once, then walked on screen, and the winner, if any, declared. Taps while a soldier is walking, on
   * cells that are not highlighted or outside the board do nothing.
   */
  async onCellTapped(row: number, column: number): Promise<void> {
    if (this.released || this.walking) return;
    if (!containsPosition(this.movablePositions, new Position(row, column))) return;
    const before: MatchState = { ...this.core, board: copyCells(this.core.board) };
    // The soldier on top goes, the one the player sees.
    const soldier = topSoldier(cellAt(before.board, row, column));
    const moved = applyMove(this.core, row, column);
    if (!moved.ok || soldier === null) return;
    this.record?.steps.push({ kind: 'move', row, column });
    this.shown = before;
    this.host.keepMatch(() => this.core);
    await this.moveSoldier(soldier, moved.value);
    if (this.released) return;
    const winner = this.core.winner;
    if (winner !== -1) this.declareWinner(winner);
  }

  /**
   * Walks `soldier` along `route`, a move the core has made, leg by leg on the shown board, one leg per pause,
   * then shows the position the move left (the turn passed, unless a 7 or 14 keeps it) and brings every avatar
   * to rest.
   */
  private async moveSoldier(soldier: Soldier, route: Route): Promise<void> {
    this.walking = true;
    try {
      let at: Position = route.from;
      for (const leg of route.legs) {
        at = this.applyStep(leg, soldier, at);
        this.host.redraw();
        await this.host.wait(stepPauseMs);
        if (this.released) return;
      }
      this.host.update(() => {
        this.shown = this.core;
        this.awaitingMove = false;
      });
    } finally {
      this.walking = false;
    }
    this.bringAvatarsToRest();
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
   * Shows one leg of a walk on the shown board, with its woosh: `soldier` leaves the cell at `at` and steps
   * into the one the leg leads to, which loses its placeholder as the core's move has it. Returns where the
   * soldier now stands.
   */
  private applyStep(leg: SoldierMove, soldier: Soldier, at: Position): Position {
    this.host.sounds.playWoosh();
    const next = stepTarget(at.row, at.column, leg);
    const board = this.shown.board;
    const previous = cellAt(board, at.row, at.column) ?? [];
    previous.splice(previous.lastIndexOf(soldier), 1);
    const cell = cellAt(board, next.row, next.column);
    if (cell === undefined) throw new RangeError(`${leg.toString()} leads off the board`);
    enterCell(cell, soldier);
    return next;
  }

  /**
   * Ends the match with `player` as winner: the end-of-match display, the confetti and a laughter. The won
   * match stays kept, to show its end after a reload, until a new match starts.
   */
  declareWinner(player: Player): void {
    if (this.released) return;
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

// The board's rows and cells copied, the soldiers shared: the screen draws a piece by its soldier.
function copyCells(board: Board): Board {
  return board.map((row) => row.map((cell): Cell => cell.slice()));
}
