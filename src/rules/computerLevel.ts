/** How strongly the computer plays, weakest first. */
export const computerLevels = ['beginner', 'easy', 'medium', 'hard', 'expert'] as const;

/** A level of the computer opponent. */
export type ComputerLevel = (typeof computerLevels)[number];
