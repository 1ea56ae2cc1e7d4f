import { createInitialBoard, Occupancy, soldierIndex, type Board, type Cell, type Position } from './board';
import { Soldier, type Player } from './soldier';

/**
 * What an operation on input from outside came to (a stored match, a tap on a cell): its value, or why there
 * is none. Our own mistakes (a phase that cannot throw, a value the dice never shows) throw instead.
 */
export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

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
}

/** No cells: the list a match holds outside phase `move`, shared since nobody can change it. */
export const noPositions: readonly Position[] = [];

/** A match before its first throw: the start layout, red on turn. */
export function createMatchState(): MatchState {
  const board = createInitialBoard();
  const soldiers: Soldier[] = [];
  // Red's base, then blue's: each cell holds the soldier of its column.
  for (const row of [board[0] ?? [], board[2] ?? []])
    for (let c = 0; c < row.length; c++) {
      const soldier = row[c]?.[0];
      if (soldier != null) soldiers.push(soldier);
    }
  return {
    soldiers,
    board,
    currentPlayer: 0,
    phase: 'throw',
    diceValue: -1,
    movablePositions: noPositions,
    winner: -1,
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
  Occupancy.copyTo(state.board, board);
  return {
    soldiers,
    board,
    currentPlayer: state.currentPlayer,
    phase: state.phase,
    diceValue: state.diceValue,
    // Positions never change, so the copy may share them.
    movablePositions: state.movablePositions.slice(),
    winner: state.winner,
  };
}
