import type { ComputerPlayer } from './computerPlayer';
import { expertInputCount, expertInputs, ExpertInputsScratch } from './expertInputs';
import { networkChance, unpackExpertNetwork, type ExpertNetwork } from './expertNetwork';
import { expertWeights } from './expertWeights';
import type { Position } from './board';
import { copyMatchState, type MatchState } from './matchState';
import { applyMove, applyThrow, distinctCells } from './moves';
import type { Player } from './soldier';

/**
 * The expert: rates the position after every distinct cell with a network trained on the hard level's
 * matches (tools/computer/trainExpert.ts), and for its `lookAhead` best cells also looks one throw further:
 * the average, over the 14 values, of the position after the reply the network likes best for whoever throws.
 * It draws no chance of its own.
 */
export class ExpertEvaluation {
  private readonly inputs = new Float32Array(expertInputCount);
  private readonly scratch = new ExpertInputsScratch();
  private readonly hidden: Float32Array;

  constructor(
    private readonly network: ExpertNetwork,
    private readonly lookAhead: number,
  ) {
    this.hidden = new Float32Array(network.hiddenCount);
  }

  /** The chance that `player` wins from `state`, which awaits a throw or is over. */
  chance(state: Readonly<MatchState>, player: Player): number {
    if (state.phase === 'over') return state.winner === player ? 1 : 0;
    expertInputs(state, player, this.inputs, this.scratch);
    return networkChance(this.network, this.inputs, this.hidden);
  }

  /** The cell to move from in `state`, which awaits a move, and the mover's chance after it. */
  best(state: Readonly<MatchState>): { cell: Position; chance: number } {
    const cells = distinctCells(state);
    const mover = state.currentPlayer;
    const rated: { cell: Position; next: MatchState; chance: number }[] = [];
    for (const cell of cells) {
      const next = afterMove(state, cell);
      rated.push({ cell, next, chance: this.chance(next, mover) });
    }
    rated.sort((a, b) => b.chance - a.chance);
    const first = rated[0];
    if (first === undefined) throw new Error('a choice asked of a match with no movable cell');
    if (cells.length === 1 || this.lookAhead === 0 || first.chance === 1) return first;
    let best = first;
    let bestChance = -1;
    for (let i = 0; i < Math.min(this.lookAhead, rated.length); i++) {
      const candidate = rated[i];
      if (candidate === undefined) continue;
      const chance = this.afterThrow(candidate.next, mover);
      if (chance > bestChance) {
        best = candidate;
        bestChance = chance;
      }
    }
    return { cell: best.cell, chance: bestChance };
  }

  /** The chance of `player` in `state`, which awaits a throw, averaged over the next throw and its best move. */
  private afterThrow(state: MatchState, player: Player): number {
    if (state.phase === 'over') return state.winner === player ? 1 : 0;
    let sum = 0;
    for (let value = 1; value <= 14; value++) {
      const thrown = copyMatchState(state);
      const cells = applyThrow(thrown, value);
      if (cells.length === 0) {
        sum += this.chance(thrown, player);
        continue;
      }
      const mover = thrown.currentPlayer;
      let moverBest = -1;
      let ours = 0;
      for (const cell of cells) {
        const next = afterMove(thrown, cell);
        const chance = this.chance(next, mover);
        if (chance > moverBest) {
          moverBest = chance;
          ours = mover === player ? chance : 1 - chance;
        }
      }
      sum += ours;
    }
    return sum / 14;
  }
}

/** A copy of `state` after the move from `cell`, one of its movable cells. */
function afterMove(state: Readonly<MatchState>, cell: Position): MatchState {
  const next = copyMatchState(state);
  const moved = applyMove(next, cell.row, cell.column);
  if (!moved.ok) throw new Error(moved.error);
  return next;
}

/** A computer player that moves as `evaluation` rates best. */
export function createExpertPlayer(evaluation: ExpertEvaluation): ComputerPlayer {
  return { chooseCell: (state) => evaluation.best(state).cell };
}

/**
 * The expert's evaluation with the trained network, unpacked here (some 100 kB), and a look one throw ahead on
 * its two best cells.
 */
export function createExpertEvaluation(): ExpertEvaluation {
  return new ExpertEvaluation(unpackExpertNetwork(expertWeights), 2);
}

/**
 * The chance that red (player 0) wins from `state`, as `evaluation` rates it: before the throw of the player on
 * turn, after the best move for the mover while a move is awaited, and certain once the match is over.
 */
export function expertWinChance(evaluation: ExpertEvaluation, state: Readonly<MatchState>): number {
  if (state.phase === 'move') {
    const mover = state.currentPlayer;
    const chance = evaluation.best(state).chance;
    return mover === 0 ? chance : 1 - chance;
  }
  return evaluation.chance(state, 0);
}
