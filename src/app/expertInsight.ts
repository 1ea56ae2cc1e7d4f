import { expertWinChance, type ExpertEvaluation } from '../rules/expertPlayer';
import type { MatchInsight } from '../screens/game/matchInsight';

/** The expert level, rating with `evaluation`, as the review's and the hints' judge. */
export function expertInsight(evaluation: ExpertEvaluation): MatchInsight {
  return {
    winChance: (state) => expertWinChance(evaluation, state),
    bestCell: (state) => evaluation.best(state).cell,
  };
}
