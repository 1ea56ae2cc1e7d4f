/*
 * Turns a board read from the page into a list of problem texts, empty when nothing is wrong.
 * Counts, duplicates and bases are checked on every read; shared cells, highlights and the winner
 * only on a settled read that passed those. Settled reads also record which soldiers stand in row
 * 1, and the highlight and winner checks both consult that record, so it is brought up to date
 * before they run. A new screen number empties it.
 */
import type { Board, Cell, Position } from '../../src/rules/board';
import { movableCells, movablePositionsOf } from '../../src/rules/moves';
import { isPlayer, players, Soldier } from '../../src/rules/soldier';
import type { BoardSnapshot, CellView } from './pageSnapshot';

const rows = 3;
const columns = 14;

const key = (owner: number, number: number): string => `${owner}/${number}`;
const place = (p: { row: number; column: number }): string => `${p.row},${p.column}`;

/**
 * Checks the board a game screen draws against the rules, run here in Node on a copy rebuilt from the page.
 * Whether a soldier has been out on the isle cannot be seen on the board, so it is remembered from one settled
 * read to the next: callers must read the board after every move, i.e. settle at least once between any two.
 */
export class BoardCheck {
  /**
   * The page reader numbers screens from 1, so -1 makes the first read count as a new screen.
   */
  private screen = -1;
  private readonly beenOut = new Set<string>();
  /** How many settled reads compared highlighted cells with the rules' movable soldiers. */
  highlightsCompared = 0;

  /** What is wrong with `board`; `settled` when no throw and no walk can be running. */
  problems(board: BoardSnapshot, settled: boolean): string[] {
    if (board.screen !== this.screen) {
      this.screen = board.screen;
      this.beenOut.clear();
    }
    const problems: string[] = [];
    if (board.cells.length !== rows * columns)
      problems.push(`${board.cells.length} cells drawn instead of 42`);
    // Maps each soldier to the place it was last found, so a second sighting can name both cells.
    const seen = new Map<string, string>();
    for (const cell of board.cells) {
      for (const entry of cell.entries) {
        if (entry === null) continue;
        const soldier = key(entry.owner, entry.number);
        const earlier = seen.get(soldier);
        if (earlier !== undefined)
          problems.push(`soldier ${soldier} drawn at ${earlier} and at ${place(cell)}`);
        seen.set(soldier, place(cell));
        // Numbers run from 0 to 13. A player's number is also their home row: player 0 may stand
        // in rows 0 and 1, player 2 in rows 2 and 1.
        if (!isPlayer(entry.owner) || entry.number < 0 || entry.number >= columns)
          problems.push(`no such soldier ${soldier} at ${place(cell)}`);
        else if (cell.row !== 1 && cell.row !== entry.owner)
          problems.push(`soldier ${soldier} stands in the other player's base at ${place(cell)}`);
      }
    }
    for (const owner of players) {
      // Keys are unique, so a soldier drawn twice counts once here. The slash ends the owner's
      // part of the key, as in "2/13".
      const count = [...seen.keys()].filter((soldier) => soldier.startsWith(`${owner}/`)).length;
      if (count !== columns) problems.push(`${count} soldiers of player ${owner} drawn instead of 14`);
    }
    // Returning here also keeps a moving or faulty board from marking soldiers as having been out.
    if (!settled || problems.length > 0) return problems;

    for (const cell of board.cells) {
      // Isle placeholders are dropped first, since they belong to nobody.
      const owners = new Set(cell.entries.flatMap((entry) => (entry === null ? [] : [entry.owner])));
      if (owners.size > 1) problems.push(`soldiers of both players share ${place(cell)} after a walk`);
      if (cell.row !== 1) continue;
      for (const entry of cell.entries) if (entry !== null) this.beenOut.add(key(entry.owner, entry.number));
    }
    problems.push(...this.highlightProblems(board), ...this.winnerProblems(board));
    return problems;
  }

  private highlightProblems(board: BoardSnapshot): string[] {
    const shown = board.cells
      .filter((cell) => cell.highlighted)
      .map(place)
      .sort();
    // With nothing highlighted the rules are not asked, and highlightsCompared stays as it is.
    if (shown.length === 0) return [];
    if (board.winnerShown) return [`cells ${shown.join(' ')} highlighted under the end-of-match display`];
    const label = board.labels[board.currentPlayer === 0 ? 0 : 1];
    const dice = Number(label);
    // An empty label becomes 0 and a worded one NaN, so both are refused before the rules see
    // them.
    if (!Number.isInteger(dice) || dice < 1 || dice > 14)
      return [`cells ${shown.join(' ')} highlighted while the dice shows "${label}"`];
    this.highlightsCompared++;
    // Both lists are sorted as text, which puts "1,10" before "1,2"; that is harmless as long as
    // both sides use the same order. The set removes places named more than once.
    const movable = [...new Set(this.movable(board.cells, board.currentPlayer, dice).map(place))].sort();
    if (shown.join(' ') === movable.join(' ')) return [];
    return [
      `player ${board.currentPlayer} threw ${dice}: cells ${shown.join(' ')} highlighted, ` +
        `but the soldiers that may move stand at ${movable.join(' ') || 'no cell'}`,
    ];
  }

  private winnerProblems(board: BoardSnapshot): string[] {
    if (!board.winnerShown) return [];
    const problems: string[] = [];
    // A player with no soldiers drawn would pass this test too; the count of 14 checked earlier
    // rules that out.
    const winners = players.filter((player) =>
      board.cells.every((cell) =>
        cell.entries.every(
          (entry) =>
            entry === null ||
            entry.owner !== player ||
            (cell.row === player && this.beenOut.has(key(entry.owner, entry.number))),
        ),
      ),
    );
    if (winners.length === 0) problems.push('a winner is shown, but no player has all soldiers home');
    return problems;
  }

  private movable(cells: readonly CellView[], currentPlayer: 0 | 2, dice: number): Position[] {
    // Each cell gets its own new array, because soldiers are pushed into them below.
    const board: Board = [0, 1, 2].map(() => Array.from({ length: columns }, (): Cell => []));
    for (const cell of cells) {
      const target = board[cell.row]?.[cell.column];
      if (target === undefined) continue;
      for (const entry of cell.entries) {
        // A placeholder keeps its position in the cell, so the pieces above it keep their order
        // and index.
        if (entry === null || !isPlayer(entry.owner)) {
          target.push(null);
          continue;
        }
        const soldier = new Soldier(entry.owner, entry.number);
        soldier.row = cell.row;
        soldier.column = cell.column;
        // The page does not show this, so it comes from the settled reads so far, the current one
        // included.
        soldier.hasBeenOut = this.beenOut.has(key(entry.owner, entry.number));
        target.push(soldier);
      }
    }
    return [...movablePositionsOf(board, movableCells(board, currentPlayer, dice))];
  }
}
