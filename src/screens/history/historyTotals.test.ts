/*
 * Runs `historyTotals` over one mixed list and compares the whole result, so the order of the
 * pairings, by first appearance, is checked along with the counts.
 */
import { expect, test } from 'vitest';
import type { Player } from '../../rules/soldier';
import { Character } from '../selection/character';
import type { FinishedMatch } from '../game/matchHistory';
import type { PlayedBy } from '../selection/playedBy';
import { historyTotals } from './historyTotals';

/**
 * Only the players and the winner vary; the other fields do not enter the totals.
 */
const match = (first: PlayedBy, second: PlayedBy, winner: Player): FinishedMatch => ({
  finishedAt: 0,
  characters: { first: Character.coin, second: Character.coin },
  playedBy: { first, second },
  winner,
  playedMs: 0,
  hinted: false,
});

// Against 'hard' the person loses as red, wins as blue and wins as red: 3 matches, 1 red win, 2
// blue wins, 2 for the person.
test('the totals count each pairing once, whichever colour the person played, and the person’s wins', () => {
  expect(
    historyTotals([
      match('person', 'person', 0),
      match('person', 'hard', 2),
      match('hard', 'person', 2),
      match('person', 'hard', 0),
      match('easy', 'person', 0),
      match('medium', 'hard', 2),
      match('person', 'person', 2),
    ]),
  ).toEqual([
    { pairing: 'person against person', matches: 2, redWins: 1, blueWins: 1, personWins: undefined },
    { pairing: 'against the computer, hard', matches: 3, redWins: 1, blueWins: 2, personWins: 2 },
    { pairing: 'against the computer, easy', matches: 1, redWins: 1, blueWins: 0, personWins: 0 },
    { pairing: 'computer against computer', matches: 1, redWins: 0, blueWins: 1, personWins: undefined },
  ]);
});
