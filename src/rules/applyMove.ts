import { columnCount, topSoldier, type Cell } from './board';
import type { Player } from './player';
import { noPositions, type MatchState } from './matchState';
import { nextPlayer } from './nextPlayer';

const lastColumn = columnCount - 1;
const allColumns = (1 << columnCount) - 1;

/**
 * Moves the top soldier of the cell at (`row`, `column`) along its whole route for the thrown value, in place,
 * and returns the number of legs it walked. The board ends as a walk leg by leg leaves it: every isle cell the
 * soldier stepped on has lost its placeholder, and the soldier stands on top of its new cell. It is marked as
 * out when it ends on the isle; the turn passes unless a 7 or a 14 keeps it; the match is over when the move
 * brings a player's last soldier home. Returns 0 and changes nothing when no move is awaited or the cell is not
 * one of the movable cells.
 */
export function applyMove(state: MatchState, row: number, column: number): number {
  if (state.phase !== 'move' || !listsCell(state, row, column)) return 0;
  return moveTopSoldier(state, row, column);
}

/**
 * The move of `applyMove` for a cell the caller knows to be movable with the match's thrown value, whatever the
 * match's list says; returns 0 and changes nothing when the cell holds no soldier of the player on turn.
 */
export function moveTopSoldier(state: MatchState, row: number, column: number): number {
  const board = state.board;
  const origin = board[row]?.[column];
  const soldier = topSoldier(origin);
  const isle = board[1];
  if (origin === undefined || isle === undefined || soldier === null || soldier.owner !== state.currentPlayer)
    return 0;

  // The route worked out as numbers: where it ends, how many legs it has, and which isle cells it steps on
  // (from `low` to `high`, none when `low` > `high`); the legs themselves are what the timed match walks.
  const dice = state.diceValue;
  const r = soldier.column;
  let toRow = soldier.row;
  let toColumn: number;
  let legs = dice;
  let low = 0;
  let high = -1;
  if (soldier.owner === 0 && soldier.row === 0) {
    if (dice <= lastColumn - r) toColumn = r + dice;
    else {
      toRow = 1;
      toColumn = 2 * lastColumn + 1 - dice - r;
      low = toColumn;
      high = lastColumn;
    }
  } else if (soldier.owner === 2 && soldier.row === 2) {
    if (dice <= r) toColumn = r - dice;
    else {
      toRow = 1;
      toColumn = dice - 1 - r;
      high = toColumn;
    }
  } else if (soldier.owner === 0 && soldier.row === 1) {
    if (dice <= r) {
      toColumn = r - dice;
      low = toColumn;
      high = r - 1;
    } else {
      toRow = 0;
      toColumn = soldier.number;
      legs = r + 1 + (soldier.number > 0 ? 1 : 0);
      high = r - 1;
    }
  } else if (soldier.owner === 2 && soldier.row === 1) {
    low = r + 1;
    if (dice <= lastColumn - r) {
      toColumn = r + dice;
      high = toColumn;
    } else {
      toRow = 2;
      toColumn = lastColumn - soldier.number;
      legs = lastColumn - r + 1 + (soldier.number > 0 ? 1 : 0);
      high = lastColumn;
    }
  } else return 0;

  // Only the stepped-on cells that may still hold a placeholder are looked at.
  const before = state.placeholderColumns ?? allColumns;
  let stepped = before & (((1 << (high + 1)) - 1) ^ ((1 << low) - 1));
  if (stepped !== 0) {
    state.placeholderColumns = before ^ stepped;
    while (stepped !== 0) {
      const lowest = stepped & -stepped;
      stepped ^= lowest;
      const passed = isle[31 - Math.clz32(lowest)];
      if (passed !== undefined) dropPlaceholder(passed);
    }
  }
  const target = board[toRow]?.[toColumn];
  if (target === undefined) throw new RangeError(`a route leads off the board at (${toRow}, ${toColumn})`);
  // The soldier that goes is the top one, and a soldier is listed once.
  origin.pop();
  target.push(soldier);
  soldier.moveTo(toRow, toColumn);
  if (toRow === 1) soldier.hasBeenOut = true;

  // A move is made, so a 7 or a 14 keeps the turn.
  state.currentPlayer = nextPlayer(state.currentPlayer, dice, 1);
  state.movablePositions = noPositions;
  // Only a soldier that has just come home can end the match, and only for its own player, who then has nobody
  // left on the isle.
  const winner =
    soldier.isFinished && state.tally.columns(soldier.owner, 1) === 0 && allFinished(state, soldier.owner)
      ? soldier.owner
      : -1;
  state.winner = winner;
  state.phase = winner === -1 ? 'throw' : 'over';
  return legs;
}

function allFinished(state: MatchState, player: Player): boolean {
  const first = player === 0 ? 0 : columnCount;
  for (let i = first; i < first + columnCount; i++) if (state.soldiers[i]?.isFinished !== true) return false;
  return true;
}

// A placeholder is the only entry of a cell that no soldier has entered yet.
function dropPlaceholder(cell: Cell): void {
  if (cell.length === 1 && cell[0] === null) cell.pop();
}

function listsCell(state: MatchState, row: number, column: number): boolean {
  const movable = state.movablePositions;
  for (let i = 0; i < movable.length; i++) {
    const each = movable[i];
    if (each !== undefined && each.row === row && each.column === column) return true;
  }
  return false;
}
