import {
  allSoldiersOut,
  cellAt,
  columnCount,
  dropPlaceholder,
  enterCell,
  topSoldier,
  type Board,
  type Cell,
  type Position,
} from './board';
import { noPositions, type MatchState, type Result } from './matchState';
import { buildRoute, type Route } from './route';
import { otherPlayer, type Player, type Soldier } from './soldier';
import { endTurn, winnerOf } from './turn';

/** True for the values a throw can show, 1 to 14. */
export function isThrowValue(value: number): boolean {
  return Number.isInteger(value) && value >= 1 && value <= 14;
}

/**
 * The first cell of `player`'s base, counted from its exit end (column 13 for red, 0 for blue), that holds a
 * soldier; an empty list when none does.
 */
export function frontBaseCell(board: Board, player: Player): Cell {
  const base = board[player];
  if (base === undefined) return [];
  for (let i = 0; i < columnCount; i++) {
    const cell = base[player === 2 ? i : columnCount - 1 - i];
    if (cell !== undefined && cell.length > 0) return cell;
  }
  return [];
}

/**
 * The soldier of `player` that has started to walk inside its base and not yet reached the isle, if any: in
 * its base, off the column of its `number`, never out. Only the front soldier of a base may move, so there is at
 * most one.
 */
export function soldierLeavingBase(board: Board, player: Player): Soldier | undefined {
  // A soldier in its base stands in the row of its player, so the scan of that row alone keeps the board's order.
  for (const cell of board[player] ?? []) {
    for (const entry of cell) {
      if (entry !== null && entry.owner === player && entry.column !== entry.number && !entry.hasBeenOut)
        return entry;
    }
  }
  return undefined;
}

/** Leaving from the front of the base: a soldier in its base may move only from its base's front cell. */
export function leavesFromFront(board: Board, soldier: Soldier): boolean {
  return frontBaseCell(board, soldier.owner).includes(soldier);
}

/** A walk from the isle that goes home: it reaches past the isle's end. */
export function goesHome(route: Route): boolean {
  return route.from.row === 1 && route.turns;
}

/**
 * Staying on the isle until all have been out: a soldier on the isle may go home only once every soldier of
 * its player has been out (`allSoldiersOut`); until then a throw past the isle's end leaves it where it is.
 */
export function staysOnIsle(board: Board, route: Route): boolean {
  return goesHome(route) && !allSoldiersOut(board, route.soldier.owner);
}

/**
 * Never ending on an opponent: the cell where `route` ends holds a soldier of the other player. Only the target
 * counts; a walk passes over any cell.
 */
export function endsOnOpponent(board: Board, route: Route): boolean {
  const opponent = otherPlayer(route.soldier.owner);
  const cell = cellAt(board, route.target.row, route.target.column) ?? [];
  for (let i = 0; i < cell.length; i++) if (cell[i]?.owner === opponent) return true;
  return false;
}

/**
 * The routes of the soldiers of `player` that may move with a throw of `dice`, one per soldier, in board scan
 * order (rows, then columns, then entries). Empty for a value outside 1 to 14.
 *
 * A soldier may move when it is not finished, its route does not end on an opponent, and it may leave its
 * place: the leaving soldier moves alone; in its base only a soldier of the front cell moves; on the isle a
 * soldier stays on the isle until all of its player have been out.
 */
export function findMovableSoldiers(board: Board, player: Player, dice: number): Route[] {
  const routes: Route[] = [];
  if (!isThrowValue(dice)) return routes;
  // The leaving soldier moves alone.
  const leaving = soldierLeavingBase(board, player);
  if (leaving !== undefined) {
    const route = buildRoute(leaving, dice);
    if (route !== undefined && !endsOnOpponent(board, route)) routes.push(route);
    return routes;
  }
  const front = frontBaseCell(board, player);
  // Asked once per throw, and only when a soldier on the isle could go home.
  let allOut: boolean | undefined;
  // Red's base comes before the isle in board scan order, blue's after it. Of a base only the front cell may
  // move, so no other base cell is looked at.
  if (player === 0) addMovable(routes, board, front, player, dice);
  const isle = board[1] ?? [];
  for (let c = 0; c < isle.length; c++) {
    const cell = isle[c] ?? [];
    for (let i = 0; i < cell.length; i++) {
      const soldier = cell[i];
      if (soldier == null || soldier.owner !== player) continue;
      const route = buildRoute(soldier, dice);
      if (route === undefined || endsOnOpponent(board, route)) continue;
      if (goesHome(route) && !(allOut ??= allSoldiersOut(board, player))) continue;
      routes.push(route);
    }
  }
  if (player === 2) addMovable(routes, board, front, player, dice);
  return routes;
}

// Adds the routes of the soldiers of `player` in the front cell of its base that may move.
function addMovable(routes: Route[], board: Board, front: Cell, player: Player, dice: number): void {
  for (let i = 0; i < front.length; i++) {
    const soldier = front[i];
    if (soldier == null || soldier.owner !== player || soldier.isFinished) continue;
    const route = buildRoute(soldier, dice);
    if (route !== undefined && !endsOnOpponent(board, route)) routes.push(route);
  }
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
 * routes of the movable soldiers, empty when the turn passed. Only a match in phase `throw` can throw, and only
 * a value from 1 to 14: anything else is a caller's mistake.
 */
export function applyThrow(state: MatchState, value: number): readonly Route[] {
  if (state.phase !== 'throw') throw new Error(`a throw in phase ${state.phase}`);
  if (!isThrowValue(value)) throw new RangeError(`a throw of ${value}`);
  state.diceValue = value;
  const routes = findMovableSoldiers(state.board, state.currentPlayer, value);
  if (routes.length === 0) {
    state.movablePositions = noPositions;
    endTurn(state);
    return routes;
  }
  const cells: Position[] = [];
  for (let i = 0; i < routes.length; i++) cells.push((routes[i] as Route).from);
  state.movablePositions = cells;
  state.phase = 'move';
  return routes;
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
  const origin = cellAt(board, row, column);
  const soldier = topSoldier(origin);
  const route = soldier === null ? undefined : buildRoute(soldier, state.diceValue);
  if (origin === undefined || soldier === null || route === undefined)
    throw new Error(`the movable cell (${row}, ${column}) holds no soldier that can walk`);
  const target = cellAt(board, route.target.row, route.target.column);
  if (target === undefined) throw new RangeError(`a route leads off the board at ${route.target.toString()}`);

  let passed = route.isleColumns;
  const isle = board[1] ?? [];
  for (let c = 0; passed !== 0; c++, passed >>>= 1) {
    const cell = isle[c];
    if ((passed & 1) !== 0 && cell !== undefined) dropPlaceholder(cell);
  }
  origin.pop();
  enterCell(target, soldier);
  soldier.row = route.target.row;
  soldier.column = route.target.column;
  if (soldier.isOnIsle) soldier.hasBeenOut = true;

  // The throw's cells are still listed, so a 7 or a 14 keeps the turn.
  endTurn(state);
  state.movablePositions = noPositions;
  // Only a soldier that has just come home can end the match.
  state.winner = soldier.isFinished ? winnerOf(board) : -1;
  state.phase = state.winner === -1 ? 'throw' : 'over';
  return { ok: true, value: route };
}

function listsCell(positions: readonly Position[], row: number, column: number): boolean {
  for (let i = 0; i < positions.length; i++) {
    const each = positions[i];
    if (each !== undefined && each.row === row && each.column === column) return true;
  }
  return false;
}
