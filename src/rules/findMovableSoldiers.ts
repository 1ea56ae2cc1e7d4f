import { columnCount, type Board, type Cell } from './board';
import { noPositions, type MatchState } from './matchState';
import type { Player } from './player';
import { frontColumnOf, isleColumnsOf, movableCells } from './movableCells';
import { positionAt, type Position } from './position';

const lastColumn = columnCount - 1;

/**
 * The cells of the soldiers of `player` that may move with a throw of `dice`, once per soldier, in board scan
 * order (rows, then columns, then entries). Empty for a value outside 1 to 14.
 *
 * A soldier may move when it is not finished, its target cell holds no soldier of the other player, it is the
 * soldier leaving its base if there is one, and it may leave its place: a soldier in its base only from the
 * front cell (the first cell from the exit end that holds a soldier), a soldier on the isle only along the
 * isle until all 14 of its player have been out.
 *
 * This runs at every throw of every simulated match, so it reads as little of the board as the rules allow.
 * A base is emptied from its exit end and nobody comes home before all have been out, so the front soldier
 * tells the rest: a front soldier that has not been out is the one that may leave (and, off its starting
 * column, the one leaving, the only soldier that may move); a finished one, or an empty base, means that all
 * have been out.
 */
export function findMovableSoldiers(board: Board, player: Player, dice: number): Position[] {
  const movable: Position[] = [];
  if ((dice | 0) !== dice || dice < 1 || dice > 14) return movable;
  const base = board[player];
  const isle = board[1];
  if (base === undefined || isle === undefined) return movable;
  const opponent: Player = player === 0 ? 2 : 0;

  let front: Cell | undefined;
  let frontColumn = -1;
  for (let i = 0; i < columnCount; i++) {
    const c = player === 0 ? lastColumn - i : i;
    const cell = base[c];
    if (cell !== undefined && cell.length > 0) {
      front = cell;
      frontColumn = c;
      break;
    }
  }
  const frontSoldier = front?.[0] ?? null;
  const waiting = frontSoldier !== null && frontSoldier.owner === player && !frontSoldier.hasBeenOut;
  const leaving = waiting && frontSoldier.column !== frontSoldier.number;

  // Red's base comes before the isle in board scan order, blue's after it.
  if (player === 0 && waiting) addFront(movable, board, frontColumn, player, dice, opponent);
  if (!leaving) {
    // Until all have been out, a soldier on the isle only walks along it: so only cells at least a throw from
    // the isle's end can hold one that may move.
    const from = player === 0 && waiting ? dice : 0;
    const to = player === 2 && waiting ? lastColumn - dice : lastColumn;
    for (let c = from; c <= to; c++) {
      const cell = isle[c];
      if (cell === undefined || cell.length === 0) continue;
      const first = cell[0];
      // Outside a walk a cell holds one player's soldiers, or a placeholder.
      if (first == null || first.owner !== player) continue;
      let row = 1;
      let column: number;
      if (player === 0) {
        if (dice <= c) column = c - dice;
        else {
          row = 0;
          column = first.number;
        }
      } else if (dice <= lastColumn - c) column = c + dice;
      else {
        row = 2;
        column = lastColumn - first.number;
      }
      // Nobody stands in the other player's base, so only a target on the isle can be blocked.
      if (row === 1 && holdsSoldierOf(isle[column], opponent)) continue;
      const position = positionAt(1, c);
      for (let k = 0; k < cell.length; k++) movable.push(position);
    }
  }
  if (player === 2 && waiting) addFront(movable, board, frontColumn, player, dice, opponent);
  return movable;
}

/**
 * The same cells as `findMovableSoldiers(state.board, state.currentPlayer, dice)`, worked out from the masks of
 * columns the match's tally keeps (`movableCells`) rather than by reading every cell: each throw of a match asks
 * this, and the computer players ask it thousands of times per decision.
 */
export function findMovableInMatch(state: Readonly<MatchState>, dice: number): readonly Position[] {
  const found = movableCells(state, dice);
  if (found === 0) return noPositions;
  const player = state.currentPlayer;
  const isle = state.board[1];
  if (isle === undefined) return noPositions;
  const front = frontColumnOf(found);
  let cells = isleColumnsOf(found);
  // About one throw in six finds nothing, and needs no list of its own; most of the others find one soldier,
  // whose list is shared.
  if (cells === 0) return singleCells[player * columnCount + front] ?? noPositions;
  if (front < 0 && (cells & (cells - 1)) === 0) {
    const c = 31 - Math.clz32(cells);
    if (isle[c]?.length === 1) return singleCells[columnCount + c] ?? noPositions;
  }
  const frontMoves = front >= 0;

  // Red's base comes before the isle in board scan order, blue's after it.
  const movable: Position[] = [];
  if (player === 0 && frontMoves) movable.push(positionAt(0, front));
  while (cells !== 0) {
    const lowest = cells & -cells;
    cells ^= lowest;
    const c = 31 - Math.clz32(lowest);
    // Every soldier in the cell may move, and the list names the cell once per soldier.
    const count = isle[c]?.length ?? 0;
    const position = positionAt(1, c);
    for (let k = 0; k < count; k++) movable.push(position);
  }
  if (player === 2 && frontMoves) movable.push(positionAt(2, front));
  return movable;
}

// One list per cell of the board naming that cell alone, shared like the empty list.
const singleCells: (readonly Position[])[] = [];
for (let row = 0; row < 3; row++)
  for (let column = 0; column < columnCount; column++) singleCells.push([positionAt(row, column)]);

function addFront(
  movable: Position[],
  board: Board,
  r: number,
  player: Player,
  dice: number,
  opponent: Player,
): void {
  let row: number;
  let column: number;
  if (player === 0) {
    if (dice <= lastColumn - r) {
      row = 0;
      column = r + dice;
    } else {
      row = 1;
      column = 2 * lastColumn + 1 - dice - r;
    }
  } else if (dice <= r) {
    row = 2;
    column = r - dice;
  } else {
    row = 1;
    column = dice - 1 - r;
  }
  if (!holdsSoldierOf(board[row]?.[column], opponent)) movable.push(positionAt(player, r));
}

function holdsSoldierOf(cell: Cell | undefined, player: Player): boolean {
  if (cell === undefined) return false;
  for (let i = 0; i < cell.length; i++) if (cell[i]?.owner === player) return true;
  return false;
}
