import { findMovableInMatch } from './findMovableSoldiers';
import type { MatchState } from './matchState';
import { nextPlayer } from './nextPlayer';

/**
 * Deals with a throw of `value` by the player on turn, in place: the soldiers that may move are listed and a
 * move is awaited, or, when none may move, the turn passes at once whatever the value. Returns true when a
 * move is awaited. Only a match in phase `throw` can throw; a value outside 1 to 14 is a caller's mistake.
 */
export function applyThrow(state: MatchState, value: number): boolean {
  if (state.phase !== 'throw') throw new Error(`a throw in phase ${state.phase}`);
  if (!Number.isInteger(value) || value < 1 || value > 14) throw new RangeError(`a throw of ${value}`);
  state.diceValue = value;
  const movable = findMovableInMatch(state, value);
  state.movablePositions = movable;
  if (movable.length === 0) {
    state.currentPlayer = nextPlayer(state.currentPlayer, value, 0);
    return false;
  }
  state.phase = 'move';
  return true;
}
