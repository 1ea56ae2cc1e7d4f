import type { MatchState } from './matchState';
import type { Position } from './position';

/**
 * The movable cells of `state`, each once, in the order first listed. Soldiers in one cell are a single choice:
 * a tap moves the one on top.
 */
export function distinctCells(state: Readonly<MatchState>): Position[] {
  const found: Position[] = [];
  for (const position of state.movablePositions) {
    if (!found.some((each) => each.row === position.row && each.column === position.column))
      found.push(position);
  }
  return found;
}
