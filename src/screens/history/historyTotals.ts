import type { Player } from '../../rules/soldier';
import type { FinishedMatch } from '../game/matchHistory';
import type { PlayedBy } from '../selection/playedBy';

/** Who met whom, as the totals group the matches. */
export type Pairing =
  'person against person' | `against the computer, ${string}` | 'computer against computer';

/** The matches of one pairing, counted. */
export interface PairingTotal {
  readonly pairing: Pairing;
  readonly matches: number;
  readonly redWins: number;
  readonly blueWins: number;
  /** Of the matches between a person and the computer, those the person won; undefined for other pairings. */
  readonly personWins: number | undefined;
}

function pairingOf(first: PlayedBy, second: PlayedBy): { pairing: Pairing; person: Player | undefined } {
  if (first === 'person' && second === 'person')
    return { pairing: 'person against person', person: undefined };
  if (first === 'person') return { pairing: `against the computer, ${second}`, person: 0 };
  if (second === 'person') return { pairing: `against the computer, ${first}`, person: 2 };
  return { pairing: 'computer against computer', person: undefined };
}

/** The totals of `matches` per pairing, in the order each pairing first appears. */
export function historyTotals(matches: readonly FinishedMatch[]): PairingTotal[] {
  const totals = new Map<
    Pairing,
    { matches: number; redWins: number; blueWins: number; personWins?: number }
  >();
  for (const match of matches) {
    const { pairing, person } = pairingOf(match.playedBy.first, match.playedBy.second);
    const total = totals.get(pairing) ?? { matches: 0, redWins: 0, blueWins: 0 };
    total.matches++;
    if (match.winner === 0) total.redWins++;
    else total.blueWins++;
    if (person !== undefined) total.personWins = (total.personWins ?? 0) + (match.winner === person ? 1 : 0);
    totals.set(pairing, total);
  }
  return [...totals].map(([pairing, total]) => ({
    pairing,
    matches: total.matches,
    redWins: total.redWins,
    blueWins: total.blueWins,
    personWins: total.personWins,
  }));
}
