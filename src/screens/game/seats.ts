import type { Player } from '../../rules/soldier';
import type { PlayedBy } from '../selection/playedBy';

/** Who plays each colour of a match. */
export type Seats = Readonly<Record<Player, PlayedBy>>;

/**
 * True when two people sit at opposite edges, so what is meant for red turns to face the top edge. With the
 * computer on either side one person holds the device, and everything stands upright for them.
 */
export function faceToFace(seats: Seats): boolean {
  return seats[0] === 'person' && seats[2] === 'person';
}
