/*
 * Checks that `buildRoute` leads a soldier to the right cell by the right legs. A table of
 * hand-written routes covers the turns at the row ends and the way home, and smaller tests cover
 * the opponent's base, bad dice values and the absence of side effects. A sweep then walks the
 * legs with `stepTarget` over every own-base and isle column, number and value, and compares the
 * end with `expectedTarget`, a formula that shares nothing with the route code. Soldiers stand on
 * no board here, so occupancy plays no part.
 */
import { describe, expect, test } from 'vitest';
import { type Player, Soldier } from './soldier';
import { Position } from './board';
import { buildRoute, type SoldierMove, stepTarget } from './route';

/**
 * Places a soldier directly, without playing it there, so `hasBeenOut` keeps its initial value
 * even on the isle.
 */
function soldierAt(owner: Player, number: number, row: number, column: number): Soldier {
  const soldier = new Soldier(owner, number);
  soldier.row = row;
  soldier.column = column;
  return soldier;
}

// "left×3 down jump-right-3": runs of one-pip legs counted, longer legs spelt out as jumps.
function describeRoute(route: readonly SoldierMove[]): string {
  const parts: string[] = [];
  let run = 0;
  route.forEach((move, i) => {
    // A run needs no flush here: the leg before a jump has already seen that the next leg is
    // longer than one pip and written its run out.
    if (move.steps !== 1) {
      parts.push(`jump-${move.direction}-${move.steps}`);
      return;
    }
    run++;
    // Past the last leg `route[i + 1]` is undefined, which differs from any direction, so the
    // final run is written too.
    if (route[i + 1]?.direction !== move.direction || route[i + 1]?.steps !== 1) {
      parts.push(run === 1 ? move.direction : `${move.direction}×${run}`);
      run = 0;
    }
  });
  return parts.join(' ');
}

describe('buildRoute', () => {
  // In the names, c is the count of pips left to the end of the row: a red soldier in base column
  // 5 has c = 8, so 8 ends at column 13 and 9 steps down onto the isle. For red, left raises the
  // column.
  test.each<[string, Player, number, number, number, number, string, [number, number]]>([
    // name, owner, number, row, column, dice, route, target
    ['red exit soldier, d = 1 (c = 0)', 0, 13, 0, 13, 1, 'down', [1, 13]],
    ['red exit soldier, d = 14', 0, 13, 0, 13, 14, 'down right×13', [1, 0]],
    ['red in base, d = c', 0, 5, 0, 5, 8, 'left×8', [0, 13]],
    ['red in base, d = c + 1', 0, 5, 0, 5, 9, 'left×8 down', [1, 13]],
    ['red in base, d = 14', 0, 5, 0, 5, 14, 'left×8 down right×5', [1, 8]],
    ['red number 0 in base, d = c', 0, 0, 0, 0, 13, 'left×13', [0, 13]],
    ['red number 0 in base, d = 14', 0, 0, 0, 0, 14, 'left×13 down', [1, 13]],
    ['red on the isle, d = c', 0, 9, 1, 5, 5, 'right×5', [1, 0]],
    ['red on the isle, d = c + 1', 0, 9, 1, 5, 6, 'right×5 up jump-left-9', [0, 9]],
    ['red on the isle, d = 14: the surplus is dropped', 0, 9, 1, 5, 14, 'right×5 up jump-left-9', [0, 9]],
    ['red number 0 at the isle end: its empty jump is dropped', 0, 0, 1, 0, 1, 'up', [0, 0]],
    ['red number 13 at the isle end', 0, 13, 1, 0, 1, 'up jump-left-13', [0, 13]],
    ['red at the isle start, d = c', 0, 0, 1, 13, 13, 'right×13', [1, 0]],
    ['red number 0 at the isle start, d = 14', 0, 0, 1, 13, 14, 'right×13 up', [0, 0]],
    ['blue exit soldier, d = 1 (c = 0)', 2, 0, 2, 0, 1, 'up', [1, 0]],
    ['blue exit soldier, d = 14', 2, 0, 2, 0, 14, 'up left×13', [1, 13]],
    ['blue in base, d = c', 2, 6, 2, 6, 6, 'right×6', [2, 0]],
    ['blue in base, d = c + 1', 2, 6, 2, 6, 7, 'right×6 up', [1, 0]],
    ['blue in base, d = 14', 2, 6, 2, 6, 14, 'right×6 up left×7', [1, 7]],
    ['blue number 13 in base, d = 14', 2, 13, 2, 13, 14, 'right×13 up', [1, 0]],
    ['blue on the isle, d = c', 2, 3, 1, 10, 3, 'left×3', [1, 13]],
    ['blue on the isle, d = c + 1', 2, 3, 1, 10, 4, 'left×3 down jump-right-3', [2, 10]],
    ['blue number 0 at the isle end', 2, 0, 1, 13, 1, 'down', [2, 13]],
    ['blue number 13 at the isle end, d = 14', 2, 13, 1, 13, 14, 'down jump-right-13', [2, 0]],
    ['blue at the isle start, d = 14', 2, 5, 1, 0, 14, 'left×13 down jump-right-5', [2, 8]],
  ])('%s', (_, owner, number, row, column, dice, route, [targetRow, targetColumn]) => {
    // A missing route becomes the empty text, which matches no row of the table.
    const found = buildRoute(soldierAt(owner, number, row, column), dice);
    expect(describeRoute(found?.legs ?? [])).toBe(route);
    expect(found?.target).toEqual(new Position(targetRow, targetColumn));
  });

  test.each<[string, Player, number, number]>([
    ['red in the blue base', 0, 2, 4],
    ['blue in the red base', 2, 0, 4],
  ])('%s has no route', (_, owner, row, column) => {
    // The answer is undefined rather than an error, and `findMovableSoldiers` relies on that to
    // skip such a soldier.
    expect(buildRoute(soldierAt(owner, 4, row, column), 5)).toBeUndefined();
  });

  test.each([-1, 0, 15, 2.5])("a dice value of %d is a caller's mistake", (dice) => {
    expect(() => buildRoute(soldierAt(0, 13, 0, 13), dice)).toThrow(RangeError);
  });

  test('building a route touches nothing', () => {
    const soldier = soldierAt(2, 3, 1, 10);
    const route = buildRoute(soldier, 4);
    expect([soldier.row, soldier.column, soldier.hasBeenOut]).toEqual([1, 10, false]);
    expect(route?.from).toEqual(new Position(1, 10));
  });
});

// The targets in closed form, worked out independently of the route table.
function expectedTarget(owner: Player, row: number, r: number, number: number, d: number): [number, number] {
  // Red in base column 5 with 9 exceeds the 8 pips left and lands on isle column 27 - 9 - 5 = 13;
  // with 14 it lands on column 8.
  if (owner === 0 && row === 0) return d <= 13 - r ? [0, r + d] : [1, 27 - d - r];
  if (owner === 0) return d <= r ? [1, r - d] : [0, number];
  if (row === 2) return d <= r ? [2, r - d] : [1, d - 1 - r];
  // Blue goes home to the mirrored column: number 3 ends at 13 - 3 = 10.
  return d <= 13 - r ? [1, r + d] : [2, 13 - number];
}

describe('every route for every place, number and dice value', () => {
  const places: [Player, number][] = [
    [0, 0],
    [0, 1],
    [2, 2],
    [2, 1],
  ];
  test.each(places)('owner %i in row %i', (owner, row) => {
    // Faults are gathered and compared once at the end, so one run names every failing
    // combination.
    const faults: string[] = [];
    for (let r = 0; r < 14; r++) {
      for (let number = 0; number < 14; number++) {
        const soldier = soldierAt(owner, number, row, r);
        for (let d = 1; d <= 14; d++) {
          const found = buildRoute(soldier, d);
          const route = found?.legs ?? [];
          const at = { row, column: r };
          let offBoard = false;
          // The isle cells the legs step into, which lose their placeholder.
          let isleColumns = 0;
          for (const move of route) {
            const next = stepTarget(at.row, at.column, move);
            at.row = next.row;
            at.column = next.column;
            // No leg, not even one in the middle of the route, may lead off the board.
            offBoard ||= at.row < 0 || at.row > 2 || at.column < 0 || at.column > 13;
            // Marked after the step, so the starting cell is left out: red from isle column 5 with
            // 6 enters columns 4 to 0, giving 31. `applyMove` drops placeholders by such a set.
            if (at.row === 1) isleColumns |= 1 << at.column;
          }
          const [row2, column2] = expectedTarget(owner, row, r, number, d);
          // Fifteen legs is the longest walk: 13 along the isle, one off it and the jump home.
          // Just the last leg may be longer than one pip, and an empty jump must be absent, not
          // zero long.
          const legsOk =
            route.length <= 15 &&
            route.length === found?.legCount &&
            route.every((move) => move.steps > 0) &&
            route.slice(0, -1).every((move) => move.steps === 1);
          if (
            offBoard ||
            at.row !== row2 ||
            at.column !== column2 ||
            !found?.target.equals(new Position(row2, column2)) ||
            found.isleColumns !== isleColumns ||
            !legsOk
          ) {
            faults.push(`column ${r}, number ${number}, d ${d}: ${describeRoute(route)}`);
          }
        }
      }
    }
    expect(faults).toEqual([]);
  });
});
