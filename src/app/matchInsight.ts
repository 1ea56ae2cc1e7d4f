import type { LoadMatchInsight, MatchInsight } from '../screens/game/matchInsight';

/**
 * The judge of the review and the hints, fetched apart from the first script at its first need, once; a
 * failed fetch is tried again by the next call.
 */
export function matchInsightLoader(): LoadMatchInsight {
  let loading: Promise<MatchInsight> | undefined;
  return () => {
    loading ??= import('./hardInsight').then(
      (module) => module.hardInsight,
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
}
