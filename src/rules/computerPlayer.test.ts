/*
 * Checks the computer's levels in two ways: by whole matches between seeded players, and by single
 * positions whose right answer is written down. The position tests share one path: `redToMove`
 * builds the match, and `expectChoice` compares first the offered cells and then the chosen one. A
 * changed move rule thus shows up as a wrong offer, apart from a changed preference. Cells are
 * compared as "row,column" text throughout.
 */
import { describe, expect, test } from 'vitest';
import { computerLevels } from './computerLevel';
import { playComputerMatch } from './computerMatch';
import {
  type ComputerPlayer,
  hardPlayer,
  loadComputerPlayer,
  mediumPlayer,
  randomPlayer,
} from './computerPlayer';
import { movableCells, movablePositionsOf } from './moves';
import { createMatchState, type MatchState } from './matchState';
import type { Player } from './soldier';
import type { Position } from './board';
import { SeededRandom } from './seededRandom';
import { markAllOut, placeSoldier } from './testing/boardFixture';

/** A match of red awaiting a move with `dice`, after `arrange` has set the board. */
function redToMove(dice: number, arrange: (board: MatchState['board']) => void): MatchState {
  // The board has to be arranged before the movable cells are computed, because the list is taken
  // from the cells as they stand at that moment. The current player stays as `createMatchState`
  // sets it and has to be red, for whom the list is made.
  const state = createMatchState();
  arrange(state.board);
  state.phase = 'move';
  state.diceValue = dice;
  state.movablePositions = movablePositionsOf(state.board, movableCells(state.board, 0, dice));
  return state;
}

const cellsOf = (positions: readonly Position[]) => positions.map((p) => `${p.row},${p.column}`);

/** Wraps `inner` so that every answer is checked against the cells the match lists. */
function checked(inner: ComputerPlayer, wrong: string[]): ComputerPlayer {
  // A wrong answer is recorded and still returned, so the message can name both the cell and the
  // list it was missing from.
  return {
    chooseCell(state) {
      const cell = inner.chooseCell(state);
      if (!cellsOf(state.movablePositions).includes(`${cell.row},${cell.column}`)) {
        wrong.push(`${cell.row},${cell.column} not in ${cellsOf(state.movablePositions).join(' ')}`);
      }
      return cell;
    },
  };
}

/** A position of red to move with `dice`, the cells it offers, and the one the level must choose. */
interface Choice {
  readonly dice: number;
  readonly arrange: (board: MatchState['board']) => void;
  /**
   * One entry per movable soldier, so a shared cell repeats, and in text order: "1,10" would come
   * before "1,2".
   */
  readonly offered: readonly string[];
  readonly chosen: string;
}

function expectChoice(player: ComputerPlayer, { dice, arrange, offered, chosen }: Choice): void {
  const state = redToMove(dice, arrange);
  expect(cellsOf(state.movablePositions).sort()).toEqual(offered);
  const cell = player.chooseCell(state);
  expect(`${cell.row},${cell.column}`).toBe(chosen);
}

describe('every level', () => {
  test.each(computerLevels)(
    '%s only ever chooses a highlighted cell, in whole matches from both seats',
    async (level) => {
      const wrong: string[] = [];
      const dice = new SeededRandom(11);
      // Waits for the expert itself; `createComputerPlayer` would answer as hard until the fetch
      // ended.
      const player = checked(await loadComputerPlayer(level, new SeededRandom(12)), wrong);
      const other = checked(randomPlayer(new SeededRandom(13)), wrong);
      // The expert looks a throw ahead at every choice, so it plays fewer matches.
      const matches = level === 'expert' ? 10 : 60;
      // Even matches seat the level as red, odd ones as blue. The dice run on from match to match,
      // so the matches differ.
      for (let i = 0; i < matches; i++) {
        const players: Record<Player, ComputerPlayer> =
          i % 2 === 0 ? { 0: player, 2: other } : { 0: other, 2: player };
        // A winner of -1 means the match hit the throw limit.
        expect(playComputerMatch(players, dice).winner).not.toBe(-1);
      }
      expect(wrong).toEqual([]);
    },
  );
});

describe('medium follows the simple rule', () => {
  test.each([
    {
      rule: 'a soldier going home before one walking along the isle, even a longer way',
      dice: 4,
      // The ways left are 2 and 9. Only 4 > 2 passes the end, so column 2 goes home.
      arrange: (board: MatchState['board']) => {
        markAllOut(board, 0);
        placeSoldier(board, 0, 13, 1, 2);
        placeSoldier(board, 0, 12, 1, 9);
      },
      offered: ['1,2', '1,9'],
      chosen: '1,2',
    },
    {
      rule: 'of two soldiers going home, the one with the longest way left',
      dice: 6,
      // A 6 exceeds both ways, 2 and 5, so the longer one decides.
      arrange: (board: MatchState['board']) => {
        markAllOut(board, 0);
        placeSoldier(board, 0, 13, 1, 2);
        placeSoldier(board, 0, 12, 1, 5);
      },
      offered: ['1,2', '1,5'],
      chosen: '1,5',
    },
    {
      rule: 'the soldier leaving the base before isle soldiers',
      dice: 2,
      // Two steps from column 11 end at column 13, still inside the base, yet the base cell is
      // preferred.
      arrange: (board: MatchState['board']) => {
        placeSoldier(board, 0, 13, 1, 8);
        placeSoldier(board, 0, 12, 1, 3);
      },
      offered: ['0,11', '1,3', '1,8'],
      chosen: '0,11',
    },
    {
      rule: 'with the base blocked, the isle soldier with the longest way to the isle end',
      dice: 3,
      // A 3 does not exceed the way of 3, so both soldiers count as walking and the way of 8 wins.
      arrange: (board: MatchState['board']) => {
        placeSoldier(board, 0, 13, 1, 8);
        placeSoldier(board, 0, 12, 1, 3);
        // Red's front soldier, at column 11, would step onto the isle's first cell, which blue holds.
        placeSoldier(board, 2, 0, 1, 13);
      },
      offered: ['1,3', '1,8'],
      chosen: '1,8',
    },
  ])('$rule', (choice) => expectChoice(mediumPlayer, choice));
});

describe('a seed decides everything', () => {
  test.each(['easy', 'hard', 'expert'] as const)(
    '%s plays the same match twice from the same seeds',
    async (level) => {
      // Players and dice are made anew in each run, since a generator shared by both would carry
      // on where the first run stopped. Recording the choices catches runs that differ in moves
      // but end alike.
      const play = async () => {
        const choices: string[] = [];
        const inner = await loadComputerPlayer(level, new SeededRandom(5));
        const player: ComputerPlayer = {
          chooseCell(state) {
            const cell = inner.chooseCell(state);
            choices.push(`${cell.row},${cell.column}`);
            return cell;
          },
        };
        const outcome = playComputerMatch(
          { 0: player, 2: randomPlayer(new SeededRandom(6)) },
          new SeededRandom(3),
        );
        return { outcome, choices };
      };
      expect(await play()).toEqual(await play());
    },
  );
});

describe('hard', () => {
  test.each([
    {
      rule: 'takes a soldier out of the base rather than walk isle 6 to 1',
      dice: 5,
      // The two soldiers on column 6 are one choice, so hard weighs three cells, not four.
      arrange: (board: MatchState['board']) => {
        placeSoldier(board, 0, 13, 1, 6);
        placeSoldier(board, 0, 12, 1, 7);
        placeSoldier(board, 0, 11, 1, 6);
        placeSoldier(board, 2, 0, 1, 10);
        placeSoldier(board, 2, 1, 1, 4);
        placeSoldier(board, 2, 2, 1, 4);
      },
      // By 3,000 matches played on by hard from each: 59.9 % out of the base, 56.1 % and 44.8 % on the isle.
      offered: ['0,10', '1,6', '1,6', '1,7'],
      chosen: '0,10',
    },
    {
      rule: 'with a 14 and its last two soldiers, takes home the far one, so that the next throw wins',
      dice: 14,
      // Both can go home, as 14 exceeds the ways of 0 and 13. The soldier left on column 0 then
      // gets home with any throw, while one left on column 13 would need another 14.
      arrange: (board: MatchState['board']) => {
        markAllOut(board, 0);
        markAllOut(board, 2);
        placeSoldier(board, 0, 0, 1, 0);
        placeSoldier(board, 0, 8, 1, 13);
        placeSoldier(board, 2, 1, 1, 12);
      },
      offered: ['1,0', '1,13'],
      chosen: '1,13',
    },
  ])('$rule', (choice) => expectChoice(hardPlayer(), choice));
});
