import type { ReviewPoint } from './matchReview';

const playerNames: Record<number, string> = { 0: 'red', 2: 'blue' };
const rowNames: Record<number, string> = { 0: "red's base", 1: 'the isle', 2: "blue's base" };

/** A step in words: "red throws 7", "blue moves from the isle, column 5". */
export function stepText(point: ReviewPoint): string {
  const who = playerNames[point.player] ?? 'someone';
  const step = point.step;
  if (step.kind === 'throw') return `${who} throws ${step.value}`;
  return `${who} moves from ${rowNames[step.row] ?? `row ${step.row}`}, column ${step.column + 1}`;
}
