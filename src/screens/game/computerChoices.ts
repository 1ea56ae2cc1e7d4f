import type { Match } from '../../rules/match';
import { players, type Player } from '../../rules/player';
import type { ChooseCell } from './computerTurns';
import type { Seats } from './seats';

/** The choice function of every side the computer plays, each deciding from the match's rules state alone. */
export function computerChoices(seats: Seats, match: Match, random: () => number): Map<Player, ChooseCell> {
  const choices = new Map<Player, ChooseCell>();
  void random;
  for (const player of players) {
    if (seats[player] === 'person') continue;
    choices.set(player, () => match.movablePositions[0]);
  }
  return choices;
}
