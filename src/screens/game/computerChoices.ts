import { createComputerPlayer } from '../../rules/computerPlayer';
import type { Match } from '../../rules/match';
import { players, type Player } from '../../rules/soldier';
import { SeededRandom } from '../../rules/seededRandom';
import type { ChooseCell } from './computerTurns';
import type { Seats } from './seats';

/**
 * The choice of every side the computer plays, each deciding from the rules' state of `match` alone. A level
 * that draws chances gets a generator seeded from `random`, so a seeded page plays the same match again.
 */
export function computerChoices(seats: Seats, match: Match, random: () => number): Map<Player, ChooseCell> {
  const choices = new Map<Player, ChooseCell>();
  for (const player of players) {
    const level = seats[player];
    if (level === 'person') continue;
    const computer = createComputerPlayer(level, new SeededRandom(Math.floor(random() * 0x100000000)));
    choices.set(player, () => (match.state.phase === 'move' ? computer.chooseCell(match.state) : undefined));
  }
  return choices;
}
