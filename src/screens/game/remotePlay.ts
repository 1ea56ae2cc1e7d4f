import type { ComponentChild } from 'preact';
import type { Match } from '../../rules/match';
import type { Player } from '../../rules/soldier';

/**
 * A match whose other player is on another device: this device's presses and taps go to the game server, and
 * the match on screen only plays what the server decided. The game screen hands its presses and taps over
 * and shows what it draws; it keeps no match of its own, since the server keeps it.
 */
export interface RemotePlay {
  /** The player this device plays, who sits at the bottom edge. */
  readonly you: Player;
  /** Starts playing the server's changes on `match`; `redraw` draws the screen again. */
  start(match: Match, redraw: () => void): void;
  pressDice(player: Player): void;
  tapCell(row: number, column: number): void;
  /** Leaves the match for good ("Exit", "New match"): the friend is told. */
  leave(): void;
  /** What the screen shows above the board: the room, the friend, the connection, the seed's check. */
  view(): ComponentChild;
  release(): void;
}
