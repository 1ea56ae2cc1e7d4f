import { expertCell, expertWinChance } from '../rules/expertPlayer';
import type { MatchInsight } from '../screens/game/matchInsight';

/** The expert level as the review's and the hints' judge. */
export const expertInsight: MatchInsight = { winChance: expertWinChance, bestCell: expertCell };
