import type { MatchOutcome } from './playRandomMatch';

/**
 * The simulator's statistics, summed up match by match: a hundred thousand outcomes kept until the end would
 * cost the engine's garbage collector more than the rules cost to play them.
 */
export class OutcomeSummary {
  matches = 0;
  throws = 0;
  // Sum of the squared throws per match, for the standard deviation.
  private squaredThrows = 0;
  fewestThrows = Infinity;
  mostThrows = 0;
  idleThrows = 0;
  legs = 0;
  private readonly winsOf = new Map<number, number>();

  add(outcome: MatchOutcome): void {
    const throws = outcome.throws;
    this.matches++;
    this.throws += throws;
    this.squaredThrows += throws * throws;
    if (throws < this.fewestThrows) this.fewestThrows = throws;
    if (throws > this.mostThrows) this.mostThrows = throws;
    this.idleThrows += outcome.idleThrows;
    this.legs += outcome.legs ?? 0;
    this.winsOf.set(outcome.winner, (this.winsOf.get(outcome.winner) ?? 0) + 1);
  }

  /** The matches won by `player`; -1 counts those cut off without a winner. */
  wins(player: number): number {
    return this.winsOf.get(player) ?? 0;
  }

  get meanThrows(): number {
    return this.throws / this.matches;
  }

  /** The standard deviation of the throws per match, over all matches played (not a sample's estimate). */
  get throwsSpread(): number {
    const mean = this.meanThrows;
    return Math.sqrt(Math.max(0, this.squaredThrows / this.matches - mean * mean));
  }
}
