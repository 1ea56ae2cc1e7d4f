/** How strongly the computer plays, weakest first. */
export const computerLevels = ['easy', 'medium', 'hard'] as const;

/** A level of the computer opponent. */
export type ComputerLevel = (typeof computerLevels)[number];

/** True when `value` names a level; outside input (a saved match, a command line) is checked with it. */
export function isComputerLevel(value: unknown): value is ComputerLevel {
  return computerLevels.some((level) => level === value);
}
