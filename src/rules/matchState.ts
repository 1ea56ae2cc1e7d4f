import { columnCount, soldierIndex, type Board, type Cell } from './board';
import type { Player } from './player';
import type { Position } from './position';
import { Soldier } from './soldier';
import { SoldierTally } from './soldierTally';

/** The three phases of a match, as the rules see it. */
export const matchPhases = ['throw', 'move', 'over'] as const;

/** `throw`: the player on turn is to throw; `move`: a thrown value awaits a tap on a movable cell; `over`: won. */
export type MatchPhase = (typeof matchPhases)[number];

/**
 * A match as plain data: everything the rules need to go on from here, and nothing of the screen. The
 * functions that change it change it in place, so a caller that wants to keep a position copies it first
 * (`copyMatchState`).
 */
export interface MatchState {
  /** The 28 soldiers in a fixed order, red's by number then blue's by number (see `soldierIndex`). */
  soldiers: readonly Soldier[];
  /** The same soldiers in their cells, each listed once at its own row and column, in the order they arrived. */
  board: Board;
  /** Whose turn it is; player 0 begins every match. */
  currentPlayer: Player;
  /** What the match waits for. */
  phase: MatchPhase;
  /** The value of the last throw, 1 to 14; -1 before the first throw of a match. */
  diceValue: number;
  /** In phase `move`, the cells of the soldiers that may move with `diceValue`, once per soldier; else empty. */
  movablePositions: readonly Position[];
  /** The winning player once the match is over, else -1. */
  winner: -1 | Player;
  /**
   * The isle columns whose cell may still hold its placeholder, bit c for column c; absent means any of them.
   * Moves clear the bits of the cells they step on so that the next move need not look at them again. Nothing
   * ever puts a placeholder back into a cell, so a bit that is set while its cell has lost the placeholder (a
   * board changed by a walk or by hand) only costs a look, and a match may carry a copy of these bits safely.
   */
  placeholderColumns?: number;
  /**
   * The columns the soldiers stand on, per player and row: worked out from `soldiers` when the state is made,
   * then kept by the soldiers themselves as they move. Never part of the text form.
   */
  readonly tally: SoldierTally;
}

/** A tally that counts `soldiers` from now on. */
export function tallyOf(soldiers: readonly Soldier[]): SoldierTally {
  const tally = new SoldierTally();
  for (let i = 0; i < soldiers.length; i++) soldiers[i]?.countIn(tally);
  return tally;
}

/** No cells: the list a match holds outside phase `move`, shared since nobody can change it. */
export const noPositions: readonly Position[] = [];

/** The columns of the isle of `board` whose cell holds its placeholder, bit c for column c. */
export function placeholderColumnsOf(board: Board): number {
  const isle = board[1] ?? [];
  let columns = 0;
  for (let c = 0; c < isle.length; c++) {
    const cell = isle[c];
    if (cell !== undefined && cell.length === 1 && cell[0] === null) columns |= 1 << c;
  }
  return columns;
}

/** A match before its first throw: the start layout, red on turn. */
export function createMatchState(): MatchState {
  // Every simulated match starts here, so the start layout is laid out directly rather than read off a board:
  // each base cell holds the soldier of its column, each isle cell its placeholder.
  const tally = new SoldierTally();
  const soldiers: Soldier[] = [];
  const red: Cell[] = [];
  const isle: Cell[] = [];
  const blue: Cell[] = [];
  for (let i = 0; i < columnCount; i++) {
    const soldier = new Soldier(0, i, tally);
    soldiers.push(soldier);
    red.push([soldier]);
    isle.push([null]);
  }
  for (let i = 0; i < columnCount; i++) {
    const soldier = new Soldier(2, i, tally);
    soldiers.push(soldier);
    blue.push([soldier]);
  }
  return {
    soldiers,
    board: [red, isle, blue],
    currentPlayer: 0,
    phase: 'throw',
    diceValue: -1,
    movablePositions: noPositions,
    winner: -1,
    placeholderColumns: (1 << columnCount) - 1,
    tally,
  };
}

/** A separate match in the same position; changing either leaves the other alone. */
export function copyMatchState(state: MatchState): MatchState {
  const soldiers: Soldier[] = [];
  for (let i = 0; i < state.soldiers.length; i++) {
    const soldier = state.soldiers[i];
    if (soldier !== undefined) soldiers.push(soldier.copy());
  }
  const board: Board = [];
  for (let r = 0; r < state.board.length; r++) {
    const row = state.board[r] ?? [];
    const rowCopy: Cell[] = [];
    for (let c = 0; c < row.length; c++) {
      const cell = row[c] ?? [];
      const cellCopy: Cell = [];
      for (let i = 0; i < cell.length; i++) {
        const entry = cell[i];
        cellCopy.push(entry == null ? null : (soldiers[soldierIndex(entry)] ?? entry.copy()));
      }
      rowCopy.push(cellCopy);
    }
    board.push(rowCopy);
  }
  return {
    soldiers,
    board,
    currentPlayer: state.currentPlayer,
    phase: state.phase,
    diceValue: state.diceValue,
    // Positions never change, so the copy may share them.
    movablePositions: state.movablePositions.slice(),
    winner: state.winner,
    placeholderColumns: placeholderColumnsOf(board),
    tally: tallyOf(soldiers),
  };
}
