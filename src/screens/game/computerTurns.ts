import { isPlayer, type Player } from '../../rules/soldier';

/** The pause before the computer presses its dice, so the people see whose turn it is. */
export const computerPressDelayMs = 600;

/** The pause between the highlighted cells appearing and the computer's tap on one of them. */
export const computerTapDelayMs = 500;

/** How often the computer looks again while a dialog covers the match. */
export const dialogRecheckMs = 250;

/** The part of the match the computer reads, and the two operations it plays through, as a person does. */
export interface TurnTable {
  readonly currentPlayer: Player;
  readonly awaitingMove: boolean;
  readonly gameOver: boolean;
  readonly winnerShown: boolean;
  readonly isThrowing: boolean;
  readonly isWalking: boolean;
  onDicePressed(player: number): void;
  onCellTapped(row: number, column: number): Promise<void>;
}

/** Picks the cell to move from for a computer's side; undefined when it finds none to tap. */
export type ChooseCell = (player: Player) => { readonly row: number; readonly column: number } | undefined;

/** What the computer does next, if anything. */
type Step = 'throw' | 'move';

/**
 * Takes the turns of the sides the computer plays: presses their dice after a short pause and, once cells are
 * highlighted, taps the chosen one, through the same operations as a person's press and tap. It is told to
 * look again whenever the screen draws; it waits while a dialog is open and after the match is over, and does
 * nothing more once released.
 */
export class ComputerTurns {
  // True while a pause is running, so a burst of drawings schedules one step, not many.
  private pausing = false;
  private released = false;

  constructor(
    private readonly match: TurnTable,
    private readonly computers: ReadonlyMap<Player, ChooseCell>,
    private readonly clock: { wait(ms: number): Promise<void> },
    private readonly dialogOpen: () => boolean,
  ) {}

  /** True when the computer plays `player`'s side. */
  plays(player: number): boolean {
    return isPlayer(player) && this.computers.has(player);
  }

  /** True while the side on turn is the computer's and the match goes on, so a person may not act for it. */
  get onTurn(): boolean {
    return !this.match.gameOver && this.plays(this.match.currentPlayer);
  }

  /** Looks whether a computer has something to do and, if so, starts the pause before it. */
  wake(): void {
    if (this.released || this.pausing || this.dueStep() === undefined) return;
    if (this.dialogOpen()) {
      this.pauseThen(dialogRecheckMs, () => this.wake());
      return;
    }
    const step = this.dueStep();
    this.pauseThen(step === 'throw' ? computerPressDelayMs : computerTapDelayMs, () => {
      // The match may have moved on, or a dialog opened, during the pause: look again from the start.
      if (this.dialogOpen() || this.dueStep() !== step) this.wake();
      else this.take(step);
    });
  }

  /** Stops for good: a pause under way ends without a step. */
  release(): void {
    this.released = true;
  }

  private dueStep(): Step | undefined {
    const match = this.match;
    if (match.gameOver || match.winnerShown || match.isThrowing || match.isWalking) return undefined;
    if (!this.plays(match.currentPlayer)) return undefined;
    return match.awaitingMove ? 'move' : 'throw';
  }

  private pauseThen(ms: number, next: () => void): void {
    this.pausing = true;
    void this.clock.wait(ms).then(() => {
      this.pausing = false;
      if (!this.released) next();
    });
  }

  private take(step: Step | undefined): void {
    const player = this.match.currentPlayer;
    if (step === 'throw') {
      this.match.onDicePressed(player);
      return;
    }
    const cell = this.computers.get(player)?.(player);
    if (cell === undefined) return;
    // The move's end sets the match's flags after its last drawing, so the next look waits for the move itself.
    void this.match.onCellTapped(cell.row, cell.column).then(() => this.wake());
  }
}
