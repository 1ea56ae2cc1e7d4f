import { createMatchState, type MatchState } from '../src/rules/matchState';
import { matchToText, parseMatch } from '../src/rules/matchText';
import { applyMove, applyThrow } from '../src/rules/moves';
import type { Player } from '../src/rules/soldier';

/**
 * The rules as the server reaches them: one match's state and the two things a player can do to it. Every
 * rule is the rules core's own; this only says what a refusal is.
 */
export class OnlineMatch {
  private constructor(private readonly state: MatchState) {}

  /** A match before its first throw. */
  static start(): OnlineMatch {
    return new OnlineMatch(createMatchState());
  }

  /** The match kept as `text`, checked by the rules' reader; undefined when it does not read. */
  static fromText(text: string): OnlineMatch | undefined {
    const parsed = parseMatch(text);
    return parsed.ok ? new OnlineMatch(parsed.value) : undefined;
  }

  get text(): string {
    return matchToText(this.state);
  }

  get currentPlayer(): Player {
    return this.state.currentPlayer;
  }

  get winner(): -1 | Player {
    return this.state.winner;
  }

  get isOver(): boolean {
    return this.state.phase === 'over';
  }

  /** The cells whose soldiers may move with the last throw, while a move is awaited. */
  get movableCells(): readonly { readonly row: number; readonly column: number }[] {
    return this.state.movablePositions;
  }

  /** True when `player` may throw now. */
  mayThrow(player: Player): boolean {
    return this.state.phase === 'throw' && this.state.currentPlayer === player;
  }

  /** Deals with a throw of `value` by the player on turn; call it only when `mayThrow` says so. */
  applyThrow(value: number): void {
    applyThrow(this.state, value);
  }

  /**
   * `player` moves the top soldier of the cell at (`row`, `column`); false, with nothing changed, when that is
   * not a move the rules allow now.
   */
  move(player: Player, row: number, column: number): boolean {
    if (this.state.phase !== 'move' || this.state.currentPlayer !== player) return false;
    return applyMove(this.state, row, column).ok;
  }
}
