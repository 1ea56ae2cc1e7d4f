import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { positionAt, type Board, type Position } from './board';
import { applyMove, applyThrow, distinctCells, movableCells } from './moves';
import { copyMatchState, createMatchState, type MatchState } from './matchState';
import { stepTarget, SoldierMove } from './route';
import { SeededRandom } from './seededRandom';
import { otherPlayer, type Player, type Soldier } from './soldier';

// The rules of move generation as the rules text states them, soldier by soldier, reading the whole board and
// walking every leg: slow and plain, the answer the core's generator must give.
function legsOf(soldier: Soldier, d: number): SoldierMove[] {
  const legs: SoldierMove[] = [];
  const walk = (count: number, direction: SoldierMove['direction']): void => {
    for (let i = 0; i < count; i++) legs.push(new SoldierMove(1, direction));
  };
  const r = soldier.column;
  // [the way left in the row, along, the turn, beyond] for the soldier's owner and row.
  const ways: Record<
    string,
    [number, SoldierMove['direction'], SoldierMove['direction'], SoldierMove['direction']]
  > = {
    '0/0': [13 - r, 'left', 'down', 'right'],
    '0/1': [r, 'right', 'up', 'left'],
    '2/2': [r, 'right', 'up', 'left'],
    '2/1': [13 - r, 'left', 'down', 'right'],
  };
  const way = ways[`${soldier.owner}/${soldier.row}`];
  if (way === undefined) return legs;
  const [c, along, turn, beyond] = way;
  if (d <= c) {
    walk(d, along);
    return legs;
  }
  walk(c, along);
  walk(1, turn);
  if (soldier.row === 1) legs.push(new SoldierMove(soldier.number, beyond));
  else walk(d - 1 - c, beyond);
  return legs.filter((leg) => leg.steps > 0);
}

function soldiersInScanOrder(board: Board, player: Player): Soldier[] {
  return board.flatMap((row) => row.flatMap((cell) => cell.filter((e): e is Soldier => e?.owner === player)));
}

function referenceMovable(board: Board, player: Player, d: number): string[] {
  const own = soldiersInScanOrder(board, player);
  const leaving = own.find((s) => s.row === s.homeRow && s.column !== s.number && !s.hasBeenOut);
  const base = board[player] ?? [];
  const frontIndex = [...Array(14).keys()]
    .map((i) => (player === 2 ? i : 13 - i))
    .find((c) => (base[c] ?? []).some((e) => e !== null));
  const front = frontIndex === undefined ? [] : (base[frontIndex] ?? []);
  const allOut = own.every((s) => s.hasBeenOut);
  const found: string[] = [];
  for (const s of own) {
    if (s.hasBeenOut && s.row === s.homeRow) continue;
    const legs = legsOf(s, d);
    if (legs.length === 0) continue;
    let at: Position = positionAt(s.row, s.column);
    for (const leg of legs) at = stepTarget(at.row, at.column, leg);
    if ((board[at.row]?.[at.column] ?? []).some((e) => e?.owner === otherPlayer(player))) continue;
    if (leaving !== undefined && s !== leaving) continue;
    const mayLeave = s.row === 1 ? allOut || at.row === 1 : s.row === s.homeRow ? front.includes(s) : false;
    if (mayLeave) found.push(`${s.row},${s.column}`);
  }
  return [...new Set(found)];
}

// Every (value, cell) a player on turn can choose, to `depth` throws; a throw with nothing to move is one way on.
function perft(state: MatchState, depth: number): number {
  if (depth === 0 || state.phase === 'over') return 1;
  let count = 0;
  for (let value = 1; value <= 14; value++) {
    const thrown = copyMatchState(state);
    const cells = applyThrow(thrown, value);
    if (cells.length === 0) {
      count += perft(thrown, depth - 1);
      continue;
    }
    for (const cell of cells) {
      const next = copyMatchState(thrown);
      if (!applyMove(next, cell.row, cell.column).ok) throw new Error('a listed cell did not move');
      count += perft(next, depth - 1);
    }
  }
  return count;
}

describe('perft from the start', () => {
  // One throw: red soldier 13 is the only one that may move, whatever the value: 14. Two: after each of red's
  // 12 values other than 7 and 14, blue's soldier 0 moves with every value but the one that lands on red's
  // soldier, which passes the turn: 12 x 14. After a 7 red throws again, with soldier 12 in front and soldier 13
  // at isle column 7, which may walk on with 1 to 7: 7 x 2 + 7 x 1; after a 14, soldier 13 stands at the isle's
  // end and may not go home: 14. 168 + 21 + 14 = 203.
  test.each([
    [1, 14],
    [2, 203],
    [3, 3838],
    [4, 75159],
  ])('%i throws: %i ways', (depth, ways) => {
    expect(perft(createMatchState(), depth)).toBe(ways);
  });
});

test('in every position of played matches, every value moves the cells the rules as stated allow', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 0xffffffff }), (seed) => {
      const state = createMatchState();
      const random = new SeededRandom(seed);
      for (let throws = 0; state.phase !== 'over'; throws++) {
        expect(throws).toBeLessThan(2000);
        for (const player of [0, 2] as const)
          for (let d = 1; d <= 14; d++)
            expect(movableCells(state.board, player, d).map((p) => `${p.row},${p.column}`)).toEqual(
              referenceMovable(state.board, player, d),
            );
        if (applyThrow(state, random.int(1, 14)).length === 0) continue;
        const cells = distinctCells(state);
        const cell = cells[random.int(0, cells.length - 1)];
        if (cell === undefined || !applyMove(state, cell.row, cell.column).ok) throw new Error('no move');
      }
    }),
    { numRuns: 30 },
  );
}, 60_000);
