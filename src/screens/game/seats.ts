import type { ChooseCell } from './computerTurns';
import type { PlayedBy } from '../selection/playedBy';
import { createComputerPlayer, type LoadExpert } from '../../rules/computerPlayer';
import type { Match } from '../../rules/match';
import { SeededRandom } from '../../rules/seededRandom';
import { players, type Player } from '../../rules/soldier';

/** Who plays each colour of a match. */
export type Seats = Readonly<Record<Player, PlayedBy>>;

/**
 * True when two people sit at opposite edges, so what is meant for red turns to face the top edge. With the
 * computer on either side one person holds the device, and everything stands upright for them.
 */
export function faceToFace(seats: Seats): boolean {
  return seats[0] === 'person' && seats[2] === 'person';
}

/**
 * The choice of every side the computer plays, each deciding from the rules' state of `match` alone. A level
 * that draws chances gets a generator seeded from `random`, so a seeded page plays the same match again; the
 * expert comes from `loadExpert`.
 */
export function computerChoices(
  seats: Seats,
  match: Match,
  random: () => number,
  loadExpert: LoadExpert,
): Map<Player, ChooseCell> {
  const choices = new Map<Player, ChooseCell>();
  for (const player of players) {
    const level = seats[player];
    if (level === 'person') continue;
    const computer = createComputerPlayer(
      level,
      new SeededRandom(Math.floor(random() * 0x100000000)),
      loadExpert,
    );
    choices.set(player, () => (match.state.phase === 'move' ? computer.chooseCell(match.state) : undefined));
  }
  return choices;
}
