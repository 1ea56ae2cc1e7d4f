import type { MatchInsight } from '../screens/game/matchInsight';

/** The judge of the review and the hints, fetched apart from the first script when one of them needs it. */
export function loadMatchInsight(): Promise<MatchInsight> {
  return import('./hardInsight').then((module) => module.hardInsight);
}
