import { columnCount, type Position } from './board';
import type { ComputerPlayer } from './computerPlayer';
import { distinctCells } from './moves';
import type { MatchState } from './matchState';

/** The cells a soldier on the isle still has to walk to its end: to column 0 for red, to column 13 for blue. */
export function wayToIsleEnd(player: number, column: number): number {
  return player === 0 ? column : columnCount - 1 - column;
}

/**
 * The simple rule: take home the soldier with the longest way left, if any soldier can go home; otherwise move
 * the soldier leaving the base; otherwise move the isle soldier with the longest way left to the isle's end.
 */
export function simpleRuleCell(state: Readonly<MatchState>): Position {
  const player = state.currentPlayer;
  const dice = state.diceValue;
  let home: Position | undefined;
  let base: Position | undefined;
  let isle: Position | undefined;
  for (const cell of distinctCells(state)) {
    if (cell.row !== 1) {
      base = cell;
      continue;
    }
    const way = wayToIsleEnd(player, cell.column);
    // A soldier on the isle is movable past the end only when it may go home, and then it does.
    if (dice > way) {
      if (home === undefined || way > wayToIsleEnd(player, home.column)) home = cell;
    } else if (isle === undefined || way > wayToIsleEnd(player, isle.column)) {
      isle = cell;
    }
  }
  const cell = home ?? base ?? isle;
  if (cell === undefined) throw new Error('a choice asked of a match with no movable cell');
  return cell;
}

/** Medium: the simple rule, always. */
export const mediumPlayer: ComputerPlayer = { chooseCell: simpleRuleCell };
