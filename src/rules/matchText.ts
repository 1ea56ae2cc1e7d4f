import {
  columnCount,
  rowCount,
  soldiersOnBoard,
  type Board,
  type Cell,
  positionAt,
  type Position,
} from './board';
import { movableCells, movablePositionsOf } from './moves';
import { homeColumn } from './route';
import { matchPhases, type MatchPhase, type MatchState, type Result } from './matchState';
import { isPlayer, players, Soldier, type Player } from './soldier';
import { winnerOf } from './turn';

/** The version of the text form written now; the parser reads this one only. */
export const matchTextVersion = 1;

/** A soldier in the text form. */
interface SoldierText {
  owner: Player;
  number: number;
  row: number;
  column: number;
  hasBeenOut: boolean;
}

/** A cell entry in the text form: a soldier as [owner, number], or null for an untouched isle cell. */
type EntryText = [Player, number] | null;

/** The whole match in the text form. */
export interface MatchJson {
  version: number;
  currentPlayer: Player;
  phase: MatchPhase;
  diceValue: number;
  winner: -1 | Player;
  movablePositions: [number, number][];
  soldiers: SoldierText[];
  cells: EntryText[][][];
}

/** What reading a text form came to: the match, or why there is none. */
export type MatchParse = Result<MatchState>;

/** `state` as JSON text, with the version of the form: soldiers, the order of entries in each cell, and the turn. */
export function matchToText(state: MatchState): string {
  return JSON.stringify(matchToJson(state));
}

/** `state` as a JSON value, for records that hold a match among other things; `matchToText` writes it out. */
export function matchToJson(state: MatchState): MatchJson {
  const soldiers = state.soldiers.map((soldier): SoldierText => ({
    owner: soldier.owner,
    number: soldier.number,
    row: soldier.row,
    column: soldier.column,
    hasBeenOut: soldier.hasBeenOut,
  }));
  const cells = state.board.map((row) =>
    row.map((cell) => cell.map((entry): EntryText => (entry === null ? null : [entry.owner, entry.number]))),
  );
  return {
    version: matchTextVersion,
    currentPlayer: state.currentPlayer,
    phase: state.phase,
    diceValue: state.diceValue,
    winner: state.winner,
    movablePositions: state.movablePositions.map((p) => [p.row, p.column]),
    soldiers,
    cells,
  };
}

/**
 * Reads a match from its text form and checks that the rules could go on from it: the shape, 14 soldiers a
 * side each listed once in the cell at its own row and column, no cell holding both players, soldiers only
 * where a walk can take them, and a phase that fits the board. Anything else is an error value; it never
 * throws, whatever the text.
 */
export function parseMatch(text: string): MatchParse {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return fail('not JSON');
  }
  return matchFromJson(value);
}

/** Reads a match from a JSON value written by `matchToJson`, with the checks of `parseMatch`. */
export function matchFromJson(value: unknown): MatchParse {
  try {
    return readMatch(value);
  } catch (error) {
    // The checks below read only plain JSON values; this is a last guard, never the way an error is reported.
    return fail(`unreadable: ${String(error)}`);
  }
}

function fail(error: string): MatchParse {
  return { ok: false, error };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isIndex(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

const soldierCount = 2 * columnCount;

function readMatch(value: unknown): MatchParse {
  if (!isRecord(value)) return fail('not an object');
  if (value.version !== matchTextVersion)
    return fail(`version ${String(value.version)} is not ${matchTextVersion}`);
  const { currentPlayer, phase, diceValue, winner, movablePositions, soldiers, cells } = value;
  if (!isPlayer(currentPlayer)) return fail('currentPlayer is neither 0 nor 2');
  if (typeof phase !== 'string' || !(matchPhases as readonly string[]).includes(phase))
    return fail(`phase ${String(phase)} is unknown`);
  const matchPhase = phase as MatchPhase;
  if (diceValue !== -1 && !(isIndex(diceValue, 15) && diceValue >= 1))
    return fail('diceValue is not -1 or 1 to 14');
  if (winner !== -1 && !isPlayer(winner)) return fail('winner is not -1, 0 or 2');
  if (!Array.isArray(movablePositions)) return fail('movablePositions is not a list');

  // The soldiers, by owner and number.
  if (!Array.isArray(soldiers)) return fail('soldiers is not a list');
  if (soldiers.length !== soldierCount) return fail(`${soldiers.length} soldiers instead of ${soldierCount}`);
  const byKey = new Map<string, Soldier>();
  for (const each of soldiers) {
    if (!isRecord(each)) return fail('a soldier is not an object');
    const { owner, number, row, column, hasBeenOut } = each;
    if (
      !isPlayer(owner) ||
      !isIndex(number, columnCount) ||
      !isIndex(row, rowCount) ||
      !isIndex(column, columnCount)
    )
      return fail('a soldier has no valid owner, number, row or column');
    if (typeof hasBeenOut !== 'boolean') return fail('a soldier has no hasBeenOut flag');
    const key = `${owner}/${number}`;
    if (byKey.has(key)) return fail(`soldier ${key} is listed twice`);
    const soldier = new Soldier(owner, number);
    soldier.row = row;
    soldier.column = column;
    soldier.hasBeenOut = hasBeenOut;
    const placeFault = placeFaultOf(soldier);
    if (placeFault !== undefined) return fail(`soldier ${key} ${placeFault}`);
    byKey.set(key, soldier);
  }
  for (const player of [0, 2]) {
    const count = [...byKey.values()].filter((s) => s.owner === player).length;
    if (count !== columnCount)
      return fail(`player ${player} has ${count} soldiers instead of ${columnCount}`);
  }

  // The cells, each entry naming a listed soldier.
  if (!Array.isArray(cells) || cells.length !== rowCount)
    return fail(`cells is not a list of ${rowCount} rows`);
  const board: Board = [];
  const placed = new Set<Soldier>();
  for (let r = 0; r < rowCount; r++) {
    const rowText: unknown = cells[r];
    if (!Array.isArray(rowText) || rowText.length !== columnCount)
      return fail(`row ${r} is not a list of ${columnCount} cells`);
    const row: Cell[] = [];
    for (let c = 0; c < columnCount; c++) {
      const cellText: unknown = rowText[c];
      if (!Array.isArray(cellText)) return fail(`cell (${r}, ${c}) is not a list`);
      const cell: Cell = [];
      const owners = new Set<Player>();
      for (const entry of cellText as unknown[]) {
        if (entry === null) {
          if (r !== 1 || cellText.length !== 1)
            return fail(`cell (${r}, ${c}) holds a placeholder beside soldiers or off the isle`);
          cell.push(null);
          continue;
        }
        if (!Array.isArray(entry) || entry.length !== 2)
          return fail(`cell (${r}, ${c}) holds an entry that is not [owner, number]`);
        const soldier = byKey.get(`${String(entry[0])}/${String(entry[1])}`);
        if (soldier === undefined) return fail(`cell (${r}, ${c}) names a soldier that is not listed`);
        if (placed.has(soldier)) return fail(`soldier ${soldier.owner}/${soldier.number} is in two cells`);
        if (soldier.row !== r || soldier.column !== c)
          return fail(
            `soldier ${soldier.owner}/${soldier.number} is listed in cell (${r}, ${c}), away from its own row and column`,
          );
        placed.add(soldier);
        owners.add(soldier.owner);
        cell.push(soldier);
      }
      if (owners.size > 1) return fail(`cell (${r}, ${c}) holds soldiers of both players`);
      row.push(cell);
    }
    board.push(row);
  }
  if (placed.size !== soldierCount) return fail(`${soldierCount - placed.size} soldiers are in no cell`);

  // The phase against the board.
  const movable: Position[] = [];
  for (const each of movablePositions as unknown[]) {
    if (
      !Array.isArray(each) ||
      each.length !== 2 ||
      !isIndex(each[0], rowCount) ||
      !isIndex(each[1], columnCount)
    )
      return fail('a movable position is not [row, column] on the board');
    movable.push(positionAt(each[0], each[1]));
  }
  const inOrder: Soldier[] = [];
  for (const soldier of soldiersOnBoard(board)) if (soldier !== undefined) inOrder.push(soldier);
  const match: MatchState = {
    soldiers: inOrder,
    board,
    currentPlayer,
    phase: matchPhase,
    diceValue,
    winner,
    movablePositions: [],
  };
  for (const player of players) {
    const fault = reachFaultOf(board, inOrder, player);
    if (fault !== undefined) return fail(`player ${player} ${fault}`);
  }
  const placeholderFault = placeholderFaultOf(board, inOrder);
  if (placeholderFault !== undefined) return fail(placeholderFault);
  const won = winnerOf(inOrder);
  if (matchPhase === 'over') {
    if (won === -1) return fail('the match is over but nobody has all soldiers home');
    if (winner !== won)
      return fail(`the winner is ${String(winner)} but player ${won} has all soldiers home`);
  } else {
    if (won !== -1) return fail(`player ${won} has all soldiers home but the match is not over`);
    if (winner !== -1) return fail('a winner is named while the match goes on');
  }
  if (matchPhase === 'move') {
    if (diceValue === -1) return fail('a move is awaited before any throw');
    const expected = movablePositionsOf(board, movableCells(board, currentPlayer, diceValue));
    if (expected.length === 0) return fail('a move is awaited but no soldier may move');
    if (!samePositions(movable, expected)) return fail('movablePositions are not the soldiers that may move');
  } else if (movable.length > 0) return fail(`movable positions listed in phase ${matchPhase}`);

  return { ok: true, value: { ...match, movablePositions: movable } };
}

// Why `soldier` cannot stand where it does after any walk, or undefined when it can.
function placeFaultOf(soldier: Soldier): string | undefined {
  if (soldier.row !== 1 && soldier.row !== soldier.homeRow) return "stands in the other player's base";
  if (soldier.row === 1) return soldier.hasBeenOut ? undefined : 'stands on the isle without having been out';
  const home = homeColumn(soldier.owner, soldier.number);
  if (soldier.hasBeenOut)
    return soldier.column === home ? undefined : 'is finished away from its home column';
  // Red walks its base towards higher columns, blue towards lower ones.
  const ahead = soldier.owner === 0 ? soldier.column >= soldier.number : soldier.column <= soldier.number;
  return ahead ? undefined : 'stands behind its starting column';
}

function samePositions(a: readonly Position[], b: readonly Position[]): boolean {
  return a.length === b.length && a.every((p, i) => p.equals(b[i]));
}

/**
 * Why the soldiers of `player` cannot stand as they do after any sequence of moves, or undefined when they can.
 * Each soldier is already known to stand where some walk takes it; this checks them together.
 */
function reachFaultOf(board: Board, soldiers: readonly Soldier[], player: Player): string | undefined {
  const own = soldiers.filter((soldier) => soldier.owner === player);
  for (const cell of board[player] ?? [])
    if (cell.length > 1) return `has ${cell.length} soldiers in one cell of the base`;
  // Nobody comes home before all of their side have been out.
  const neverOut = own.filter((soldier) => !soldier.hasBeenOut);
  if (neverOut.length > 0 && own.some((soldier) => soldier.isFinished))
    return 'has a soldier home before all have been out';
  // A base empties from its exit end: red's soldiers leave from number 13 down, blue's from number 0 up, so those
  // never out are the last numbers to go, and only the first of them to go may have started to walk.
  const numbers = neverOut.map((soldier) => soldier.number).sort((a, b) => a - b);
  const next = player === 0 ? numbers.length - 1 : columnCount - numbers.length;
  if (numbers.some((number, i) => number !== (player === 0 ? i : next + i)))
    return 'has a soldier out before one nearer the exit end of its base';
  for (const soldier of neverOut) {
    if (soldier.number !== next && soldier.column !== soldier.number)
      return `has soldier ${soldier.number} leaving its base behind soldier ${next}`;
  }
  return undefined;
}

/**
 * Why the placeholders of the isle are not where the walks leave them, or undefined when they are. A walk only
 * goes forward, so red's soldiers have stepped into every isle cell from column 13 down to the lowest column a red
 * soldier has reached (all of them once one is home), blue's from column 0 up; those cells have lost their
 * placeholder, and every other isle cell still holds it.
 */
function placeholderFaultOf(board: Board, soldiers: readonly Soldier[]): string | undefined {
  let redFrom = columnCount;
  let blueTo = -1;
  for (const soldier of soldiers) {
    if (!soldier.hasBeenOut) continue;
    const reached = soldier.isOnIsle ? soldier.column : soldier.owner === 0 ? 0 : columnCount - 1;
    if (soldier.owner === 0) redFrom = Math.min(redFrom, reached);
    else blueTo = Math.max(blueTo, reached);
  }
  const isle = board[1] ?? [];
  for (let c = 0; c < columnCount; c++) {
    const entered = c >= redFrom || c <= blueTo;
    const holdsPlaceholder = isle[c]?.includes(null) === true;
    if (entered && holdsPlaceholder)
      return `isle cell ${c} holds a placeholder after a soldier stepped into it`;
    if (!entered && !holdsPlaceholder)
      return `isle cell ${c} has lost its placeholder though no soldier came by`;
  }
  return undefined;
}
