/*
 * Drives `ComputerTurns` against a fake match and a manual clock, so that pauses pass without real
 * time. A test calls `wake` as a drawing of the board would, advances the clock, and reads from
 * the fake's log which presses and taps came through. The fake does not end throws or walks by
 * itself: the test calls `endThrow` or `finishWalk`, and usually `wake` again after a throw.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../rules/testing/manualClock';
import type { Player } from '../../rules/soldier';
import {
  ComputerTurns,
  computerPressDelayMs,
  computerTapDelayMs,
  type ChooseCell,
  type TurnTable,
} from './computerTurns';

/** A match reduced to the flags the computer reads; it records what the computer does through it. */
class FakeTable implements TurnTable {
  currentPlayer: Player = 0;
  awaitingMove = false;
  gameOver = false;
  winnerShown = false;
  isThrowing = false;
  isWalking = false;
  readonly log: string[] = [];
  // Ends the walk started by the last tap.
  finishWalk: () => void = () => undefined;

  onDicePressed(player: number): void {
    this.log.push(`press ${player}`);
    // Stays set until `endThrow`, so a test can let time pass in mid-throw.
    this.isThrowing = true;
  }

  onCellTapped(row: number, column: number): Promise<void> {
    this.log.push(`tap ${row},${column}`);
    this.isWalking = true;
    // The promise stays open until the test calls `finishWalk`, which clears the flags before it
    // resolves, so whoever awaits the tap finds the walk over.
    return new Promise((resolve) => {
      this.finishWalk = () => {
        this.isWalking = false;
        this.awaitingMove = false;
        resolve();
      };
    });
  }

  /** The throw's end: cells to tap, or none and the turn passes. */
  endThrow(found: boolean): void {
    this.isThrowing = false;
    if (found) this.awaitingMove = true;
    else this.currentPlayer = this.currentPlayer === 0 ? 2 : 0;
  }
}

let clock: ManualClock;
let table: FakeTable;
let dialog: boolean;
let turns: ComputerTurns;

function computerOn(...sides: Player[]): ComputerTurns {
  // The column tells the sides apart in the log: player 0 taps 1,5 and player 2 taps 1,8.
  const choose: ChooseCell = (player) => ({ row: 1, column: player === 0 ? 5 : 8 });
  // The dialog is passed as a function, so a test opens or closes it by assigning the variable,
  // even during a pause.
  return new ComputerTurns(table, new Map(sides.map((side) => [side, choose])), clock, () => dialog);
}

beforeEach(() => {
  clock = new ManualClock();
  table = new FakeTable();
  dialog = false;
  turns = computerOn(0);
});

describe("the computer's turn", () => {
  test('presses its dice after its pause, and taps its choice once cells are highlighted', async () => {
    turns.wake();
    // One millisecond short of the pause nothing may happen; the next one brings the press.
    await clock.advance(computerPressDelayMs - 1);
    expect(table.log).toEqual([]);
    await clock.advance(1);
    expect(table.log).toEqual(['press 0']);

    // Drawings during the throw change nothing.
    turns.wake();
    await clock.advance(2000);
    expect(table.log).toEqual(['press 0']);

    table.endThrow(true);
    turns.wake();
    await clock.advance(computerTapDelayMs);
    expect(table.log).toEqual(['press 0', 'tap 1,5']);

    // After the walk, with the turn kept (a 7 or a 14), it throws again without being told.
    table.finishWalk();
    // Code awaiting the tap goes on only after the promise resolves, so it gets its chance to run
    // before the clock measures the next pause.
    await clock.settle();
    await clock.advance(computerPressDelayMs);
    expect(table.log).toEqual(['press 0', 'tap 1,5', 'press 0']);
  });

  test("a burst of drawings schedules one step, and the person's turn none", async () => {
    for (let i = 0; i < 5; i++) turns.wake();
    await clock.advance(computerPressDelayMs);
    expect(table.log).toEqual(['press 0']);

    // No cells were found, so the turn passes to player 2, for whom no choice was registered.
    table.endThrow(false);
    turns.wake();
    await clock.runAll();
    expect(table.log).toEqual(['press 0']);
  });

  test('two computers play each other', async () => {
    turns = computerOn(0, 2);
    turns.wake();
    await clock.advance(computerPressDelayMs);
    table.endThrow(false);
    turns.wake();
    await clock.advance(computerPressDelayMs);
    table.endThrow(true);
    turns.wake();
    await clock.advance(computerTapDelayMs);
    expect(table.log).toEqual(['press 0', 'press 2', 'tap 1,8']);
  });

  test('the step is dropped when the match has moved on during the pause', async () => {
    turns.wake();
    // Changed without a `wake`, so the step can only be dropped by reading the table again when
    // the pause ends.
    table.currentPlayer = 2;
    await clock.runAll();
    expect(table.log).toEqual([]);
  });
});

describe('waiting', () => {
  test('an open dialog holds the computer; once it closes the full pause runs again', async () => {
    turns.wake();
    await clock.advance(computerPressDelayMs - 100);
    dialog = true;
    await clock.advance(5000);
    expect(table.log).toEqual([]);
    dialog = false;
    // Only 100 ms of the first pause were left when the dialog opened. No press after 250 ms shows
    // that the remainder is not simply resumed.
    await clock.advance(250);
    expect(table.log).toEqual([]);
    await clock.advance(computerPressDelayMs);
    expect(table.log).toEqual(['press 0']);
  });

  test.each([
    ['the match is over', { gameOver: true }],
    ['the winner is shown', { winnerShown: true }],
    ['a soldier is walking', { isWalking: true }],
  ])('nothing happens while %s', async (_name, flags) => {
    Object.assign(table, flags);
    turns.wake();
    await clock.runAll();
    expect(table.log).toEqual([]);
  });

  test('release ends a pause under way without a step, and later drawings start none', async () => {
    turns.wake();
    await clock.advance(300);
    turns.release();
    turns.wake();
    await clock.runAll();
    expect(table.log).toEqual([]);
    // An empty log could also hide a timer that fires and does nothing, so the clock must hold
    // none.
    expect(clock.pending).toBe(0);
  });
});

test('tells which sides it plays, and when the side on turn is its own', () => {
  turns = computerOn(2);
  // 1 is the isle's row and no player's number, so no side is played for it.
  expect([turns.plays(0), turns.plays(2), turns.plays(1)]).toEqual([false, true, false]);
  expect(turns.onTurn).toBe(false);
  table.currentPlayer = 2;
  expect(turns.onTurn).toBe(true);
  table.gameOver = true;
  expect(turns.onTurn).toBe(false);
});
