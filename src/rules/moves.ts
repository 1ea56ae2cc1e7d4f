import {
  cellAt,
  columnCount,
  dropPlaceholder,
  enterCell,
  Occupancy,
  positionAt,
  rowCount,
  topSoldier,
  type Board,
  type Cell,
  type Position,
} from './board';
import { noPositions, type MatchState, type Result } from './matchState';
import {
  buildRoute,
  landingColumn,
  landingFor,
  landingIsleColumns,
  landingRow,
  landingTurns,
  Route,
  type Landing,
} from './route';
import { otherPlayer, type Player, type Soldier } from './soldier';
import { endTurn, hasWon } from './turn';

/** True for the values a throw can show, 1 to 14. */
export function isThrowValue(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 14;
}

/**
 * The first cell of `player`'s base, counted from its exit end (column 13 for red, 0 for blue), that holds a
 * soldier; an empty list when none does.
 */
export function frontBaseCell(board: Board, player: Player): Cell {
  const column = Occupancy.of(board).frontColumn(player);
  return (column < 0 ? undefined : board[player]?.[column]) ?? noCell;
}

// The cell that holds nothing, for a base with no soldier left.
const noCell: Cell = [];

/**
 * The soldier of `player` that has started to walk inside its base and not yet reached the isle, if any: in
 * its base, off the column of its `number`, never out. Only the front soldier of a base ever walks inside it,
 * so it is that one or none.
 */
export function soldierLeavingBase(board: Board, player: Player): Soldier | undefined {
  return leavingSoldier(frontBaseCell(board, player), player);
}

// The soldier of `player` in `front`, the front cell of its base, when it is leaving the base.
function leavingSoldier(front: Cell, player: Player): Soldier | undefined {
  const soldier = front[0];
  return soldier != null &&
    soldier.owner === player &&
    soldier.column !== soldier.number &&
    !soldier.hasBeenOut
    ? soldier
    : undefined;
}

/**
 * True once every soldier of a player has been out, told by `front`, the soldier in the front cell of its base
 * (null for an empty base). A base empties from its exit end and nobody comes home before all of their side
 * have been out (no play reaches another board, and the saved match's reader refuses one): so until all have
 * been out, the front soldier is one that has never been out, and once all have, it has been out or the base
 * is empty. This is `allSoldiersOut` without reading the whole base.
 */
function allOutBehind(front: Soldier | null): boolean {
  return front === null || front.hasBeenOut;
}

/**
 * Staying on the isle until all have been out: a soldier on the isle whose `landing` takes it past the isle's
 * end, home, may go only once all of its side have been out (`allOut`); until then it stays where it is.
 */
export function staysOnIsle(fromRow: number, landing: Landing, allOut: boolean): boolean {
  return fromRow === 1 && landingTurns(landing) && !allOut;
}

/**
 * Never ending on an opponent: the cell that a soldier of `owner` reaches with `landing` holds a soldier of the
 * other player. Only the target counts; a walk passes over any cell.
 */
export function endsOnOpponent(occupancy: Occupancy, owner: Player, landing: Landing): boolean {
  return occupancy.holds(otherPlayer(owner), landingRow(landing), landingColumn(landing));
}

// One list per cell of the board naming that cell alone, shared: nobody changes a match's list of cells, and
// most throws that move anything find one cell.
const singleCells: readonly (readonly Position[])[] = Array.from(
  { length: rowCount * columnCount },
  (_, cell) => [positionAt(Math.floor(cell / columnCount), cell % columnCount)],
);

// The list of the cells found: `front`, the front cell of `player`'s base at `frontColumn` when it may move,
// and the isle columns in the set `isle`, in board scan order (red's base before the isle, blue's after it).
function cellsFound(player: Player, front: boolean, frontColumn: number, isle: number): readonly Position[] {
  if (isle === 0)
    return front ? (singleCells[player * columnCount + frontColumn] ?? noPositions) : noPositions;
  if (!front && Occupancy.withoutLowest(isle) === 0)
    return singleCells[columnCount + Occupancy.lowestColumn(isle)] ?? noPositions;
  const found: Position[] = [];
  if (front && player === 0) found.push(positionAt(player, frontColumn));
  for (let columns = isle; columns !== 0; columns = Occupancy.withoutLowest(columns))
    found.push(positionAt(1, Occupancy.lowestColumn(columns)));
  if (front && player === 2) found.push(positionAt(player, frontColumn));
  return found;
}

/**
 * The cells from which `player` may move with a throw of `dice`, each once, in board scan order (rows, then
 * columns): the choices the player has, since a tap moves the soldier on top of a cell. Empty for a value
 * outside 1 to 14. The one move generator: `findMovableSoldiers` and `applyThrow` read it.
 *
 * A soldier may move when it is not finished, it does not end on an opponent, and it may leave its place: the
 * leaving soldier moves alone; in its base only a soldier of the front cell moves; on the isle a soldier stays
 * on the isle until all of its player have been out. The soldiers of one isle cell share their fate: they
 * reach the same isle cell, or all go home (each to its own column, where no opponent ever stands), so each of
 * them may move when the one on top may.
 */
export function movableCells(board: Board, player: Player, dice: number): readonly Position[] {
  if (!isThrowValue(dice)) return noPositions;
  const occupancy = Occupancy.of(board);
  const frontColumn = occupancy.frontColumn(player);
  const front = (frontColumn < 0 ? undefined : board[player]?.[frontColumn]) ?? noCell;
  // The leaving soldier moves alone.
  const leaving = leavingSoldier(front, player);
  if (leaving !== undefined) {
    const landing = landingFor(player, player, frontColumn, leaving.number, dice);
    return cellsFound(player, !endsOnOpponent(occupancy, player, landing), frontColumn, 0);
  }
  // Leaving from the front of the base: of a base only the front cell may move, and it holds one soldier.
  const frontSoldier = topSoldier(front);
  const frontMoves =
    frontSoldier !== null &&
    frontSoldier.owner === player &&
    !frontSoldier.isFinished &&
    !endsOnOpponent(occupancy, player, landingFor(player, player, frontColumn, frontSoldier.number, dice));
  const allOut = allOutBehind(frontSoldier);
  const isle = board[1] ?? [];
  let isleFound = 0;
  for (
    let columns = occupancy.columns(player, 1);
    columns !== 0;
    columns = Occupancy.withoutLowest(columns)
  ) {
    const c = Occupancy.lowestColumn(columns);
    const soldier = topSoldier(isle[c]);
    if (soldier === null || soldier.owner !== player) continue;
    const landing = landingFor(player, 1, c, soldier.number, dice);
    if (endsOnOpponent(occupancy, player, landing) || staysOnIsle(1, landing, allOut)) continue;
    isleFound |= 1 << c;
  }
  return cellsFound(player, frontMoves, frontColumn, isleFound);
}

/**
 * The moves of `player` with a throw of `dice`: the route of the soldier on top of each of its `movableCells`,
 * the one a tap on that cell moves, in the same order.
 */
export function findMovableSoldiers(board: Board, player: Player, dice: number): Route[] {
  const routes: Route[] = [];
  for (const cell of movableCells(board, player, dice)) {
    const soldier = topSoldier(cellAt(board, cell.row, cell.column));
    const route = soldier === null ? undefined : buildRoute(soldier, dice);
    if (route !== undefined) routes.push(route);
  }
  return routes;
}

/** The cells of the soldiers that may move from `cells` (found by `movableCells`), a cell once per soldier. */
export function movablePositionsOf(board: Board, cells: readonly Position[]): readonly Position[] {
  // Made only when a cell holds more than one soldier, which only an isle cell does; until then the list of
  // cells is the list.
  const stacked = Occupancy.of(board).stacked;
  let first = 0;
  if (stacked !== 0) while (first < cells.length && !isStacked(stacked, cells[first] as Position)) first++;
  if (stacked === 0 || first === cells.length) return cells;
  const isle = board[1] ?? [];
  const positions: Position[] = [];
  for (let i = 0; i < cells.length; i++) {
    const cell = cells[i] as Position;
    const count = i >= first && isStacked(stacked, cell) ? (isle[cell.column]?.length ?? 0) : 1;
    for (let k = 0; k < count; k++) positions.push(cell);
  }
  return positions;
}

// True when `cell` is one of the isle columns in the set `stacked`.
function isStacked(stacked: number, cell: Position): boolean {
  return cell.row === 1 && ((stacked >>> cell.column) & 1) === 1;
}

/**
 * The movable cells of `state`, each once, in the order first listed: the choices a player has, since a tap
 * moves the soldier on top of a cell.
 */
export function distinctCells(state: Readonly<MatchState>): Position[] {
  const found: Position[] = [];
  for (const position of state.movablePositions)
    if (!listsCell(found, position.row, position.column)) found.push(position);
  return found;
}

/**
 * Deals with a throw of `value` by the player on turn, in place: the cells of the soldiers that may move are
 * listed and a move is awaited, or, when none may move, the turn passes at once whatever the value. Returns the
 * cells to choose from (`movableCells`), empty when the turn passed. Only a match in phase `throw` can throw, and
 * only a value from 1 to 14: anything else is a caller's mistake.
 */
export function applyThrow(state: MatchState, value: number): readonly Position[] {
  if (state.phase !== 'throw') throw new Error(`a throw in phase ${state.phase}`);
  if (!isThrowValue(value)) throw new RangeError(`a throw of ${value}`);
  state.diceValue = value;
  const cells = movableCells(state.board, state.currentPlayer, value);
  state.movablePositions = movablePositionsOf(state.board, cells);
  if (cells.length === 0) endTurn(state);
  else state.phase = 'move';
  return cells;
}

/**
 * Moves the soldier on top of the cell at (`row`, `column`) along its whole route for the thrown value, in
 * place, and returns that route. The board ends as a walk leg by leg leaves it: every isle cell the soldier
 * stepped into has lost its placeholder, and the soldier stands on top of its new cell. It is marked as out when
 * it ends on the isle; the turn passes unless a 7 or a 14 keeps it; the match is over when the move brings a
 * player's last soldier home. An error, changing nothing, when no move is awaited or the cell is not one of the
 * movable cells.
 */
export function applyMove(state: MatchState, row: number, column: number): Result<Route> {
  if (state.phase !== 'move') return { ok: false, error: `no move is awaited in phase ${state.phase}` };
  if (!listsCell(state.movablePositions, row, column))
    return { ok: false, error: `no soldier may move from (${row}, ${column})` };
  const board = state.board;
  // A listed cell is a cell of the board.
  const origin = board[row]?.[column];
  const soldier = topSoldier(origin);
  const landing =
    soldier === null ? -1 : landingFor(soldier.owner, row, column, soldier.number, state.diceValue);
  if (origin === undefined || soldier === null || landing < 0)
    throw new Error(`the movable cell (${row}, ${column}) holds no soldier that can walk`);
  const toRow = landingRow(landing);
  const toColumn = landingColumn(landing);
  const target = board[toRow]?.[toColumn];
  if (target === undefined) throw new RangeError(`a route leads off the board at (${toRow}, ${toColumn})`);
  const occupancy = Occupancy.of(board);

  const isle = board[1] ?? [];
  // Only the cells passed that still hold their placeholder are looked at.
  const passed =
    occupancy.placeholders === 0 ? 0 : landingIsleColumns(column, landing) & occupancy.placeholders;
  occupancy.placeholders &= ~passed;
  for (let columns = passed; columns !== 0; columns = Occupancy.withoutLowest(columns)) {
    const cell = isle[Occupancy.lowestColumn(columns)];
    if (cell !== undefined) dropPlaceholder(cell);
  }
  origin.pop();
  enterCell(target, soldier);
  // A cell holds one player's soldiers, and an isle cell a soldier has entered no placeholder.
  occupancy.leave(soldier.owner, row, column, origin.length);
  occupancy.enter(soldier.owner, toRow, toColumn, target.length);
  soldier.row = toRow;
  soldier.column = toColumn;
  if (toRow === 1) soldier.hasBeenOut = true;

  // The throw's cells are still listed, so a 7 or a 14 keeps the turn.
  endTurn(state);
  state.movablePositions = noPositions;
  // Only a soldier that has just come home can end the match, only for its own player, and not while one of
  // its side still stands on the isle: most soldiers come home with others out, and the soldiers go unread.
  state.winner =
    soldier.isFinished && occupancy.columns(soldier.owner, 1) === 0 && hasWon(state.soldiers, soldier.owner)
      ? soldier.owner
      : -1;
  state.phase = state.winner === -1 ? 'throw' : 'over';
  return { ok: true, value: new Route(soldier.owner, row, column, landing) };
}

function listsCell(positions: readonly Position[], row: number, column: number): boolean {
  for (let i = 0; i < positions.length; i++) {
    const each = positions[i];
    if (each !== undefined && each.row === row && each.column === column) return true;
  }
  return false;
}
