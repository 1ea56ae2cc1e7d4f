/*
 * Checks that the text form gives back the match it was written from, and that the parser refuses
 * damaged input with the right reason. Each refusal case starts from the JSON of one small valid
 * match, breaks it in one way and compares the whole result with the expected error. The parser
 * reports the first fault it meets, so a breakage has to keep everything checked earlier
 * consistent, or another message would appear.
 */
import { describe, expect, test } from 'vitest';
import { applyMove, applyThrow } from './moves';
import { createMatchState, type MatchState } from './matchState';
import { matchToJson, matchToText, parseMatch, type MatchJson } from './matchText';
import { SeededRandom } from './seededRandom';
import { matchWonByRed } from './testing/boardFixture';

// A match some way in: moves on both sides, a soldier leaving its base, and a move awaited.
function midMatch(): MatchState {
  const state = createMatchState();
  const random = new SeededRandom(7);
  for (let i = 0; i < 40; i++) {
    if (applyThrow(state, random.int(1, 14)).length > 0) {
      const cell = state.movablePositions[0];
      if (cell !== undefined) applyMove(state, cell.row, cell.column);
    }
  }
  // The body is empty on purpose: throws repeat until one leaves something to move, so the match
  // ends up in phase move with its movable cells filled.
  while (applyThrow(state, random.int(1, 14)).length === 0);
  return state;
}

describe('the text form', () => {
  test.each([
    ['a fresh match', createMatchState],
    ['a match some way in', midMatch],
  ])('of %s reads back as the same match', (_, make) => {
    const state = make();
    const parsed = parseMatch(matchToText(state));
    expect(parsed).toEqual({ ok: true, value: state });
  });

  test('of a won match reads back', () => {
    const state = matchWonByRed();
    expect(parseMatch(matchToText(state))).toMatchObject({ ok: true, value: { phase: 'over', winner: 0 } });
  });
});

/**
 * A breakage may change the JSON it is given or return a new value; what it returns is what gets
 * written as text.
 */
type Breakage = (json: MatchJson) => unknown;

// Puts soldier `number` of `owner` on (`row`, `column`) in the text form, on top of that cell, as a board no
// play reaches might have it.
function moveSoldierText(
  json: MatchJson,
  owner: 0 | 2,
  number: number,
  row: number,
  column: number,
  hasBeenOut: boolean,
): MatchJson {
  // The soldier's own entry tells which cell to take it from, so this lookup comes before its row
  // and column are overwritten.
  const soldier = json.soldiers.find((s) => s.owner === owner && s.number === number);
  if (soldier === undefined) throw new Error(`no soldier ${owner}/${number}`);
  const from = json.cells[soldier.row]?.[soldier.column] ?? [];
  from.splice(
    from.findIndex((entry) => entry !== null && entry[0] === owner && entry[1] === number),
    1,
  );
  const to = json.cells[row]?.[column] ?? [];
  to.push([owner, number]);
  // An untouched isle cell holds its placeholder first. Left beside the soldier, it would be
  // refused before the checks on the whole side are reached.
  if (to[0] === null) to.splice(0, 1);
  // The soldier's own place has to follow its cell, or the parser would stop at that mismatch.
  // With red's 5 sent to (1, 7), the numbers never out are 0 to 4 and 6 to 12, and the gap at 5 is
  // the fault wanted.
  Object.assign(soldier, { row, column, hasBeenOut });
  return json;
}

/**
 * Each entry holds the test's name, the damage (a function, or a string used as the text itself)
 * and the exact error.
 */
const breakages: [string, Breakage | string, string][] = [
  ['not JSON at all', '{"version": 1,', 'not JSON'],
  ['JSON but not an object', '[1, 2]', 'not an object'],
  ['a wrong version', (j) => ({ ...j, version: 2 }), 'version 2 is not 1'],
  ['no version', (j) => ({ ...j, version: undefined }), 'version undefined is not 1'],
  ['13 soldiers', (j) => ({ ...j, soldiers: j.soldiers.slice(1) }), '27 soldiers instead of 28'],
  [
    'a soldier of one side twice',
    (j) => ({ ...j, soldiers: [...j.soldiers.slice(1), j.soldiers[1]] }),
    'soldier 0/1 is listed twice',
  ],
  [
    'a soldier in two cells',
    (j) => {
      // Cell 5 is read before cell 8, so the second listing is the one refused. The parser looks
      // for a repeat before it compares the soldier's own column, which is why the error is not
      // about its place.
      j.cells[1]?.[8]?.splice(0, 1, [0, 13]);
      return j;
    },
    'soldier 0/13 is in two cells',
  ],
  [
    'a soldier listed away from its own place',
    (j) => {
      // Column 3 is read before column 5, so the soldier is met there first while its own column
      // still says 5.
      j.cells[1]?.[3]?.splice(0, 1, ...(j.cells[1]?.[5] ?? []));
      j.cells[1]?.[5]?.splice(0, 1, null);
      return j;
    },
    'soldier 0/13 is listed in cell (1, 3), away from its own row and column',
  ],
  [
    'a cell holding both players',
    (j) => {
      // Blue's soldier gets a matching place and flag, so the mixed owners are the only thing
      // wrong when the cell is read.
      const blue = j.soldiers.find((s) => s.owner === 2 && s.number === 0);
      if (blue !== undefined) Object.assign(blue, { row: 1, column: 5, hasBeenOut: true });
      j.cells[2]?.[0]?.splice(0, 1);
      j.cells[1]?.[5]?.push([2, 0]);
      return j;
    },
    'cell (1, 5) holds soldiers of both players',
  ],
  [
    'a finished soldier away from its home column',
    (j) => {
      // Row 0 together with hasBeenOut means finished, and a finished soldier may stand only in
      // its home column. This is checked while the soldiers are read, before the cells.
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 3);
      if (red !== undefined) red.hasBeenOut = true;
      j.cells[0]?.[3]?.splice(0, 1);
      j.cells[0]?.[4]?.push([0, 3]);
      if (red !== undefined) red.column = 4;
      return j;
    },
    'soldier 0/3 is finished away from its home column',
  ],
  [
    'a soldier on the isle that has never been out',
    (j) => {
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 13);
      if (red !== undefined) red.hasBeenOut = false;
      return j;
    },
    'soldier 0/13 stands on the isle without having been out',
  ],
  [
    "a soldier in the other player's base",
    (j) => {
      // The cells can stay as they were, since the soldier's row is refused before they are read.
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 13);
      if (red !== undefined) Object.assign(red, { row: 2 });
      return j;
    },
    "soldier 0/13 stands in the other player's base",
  ],
  [
    'a soldier home before all of its side have been out',
    (j) => {
      // The flag stays true, so the soldier counts as home while the other 13 of its side have
      // never been out.
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 13);
      if (red !== undefined) Object.assign(red, { row: 0, column: 13 });
      j.cells[1]?.[5]?.splice(0, 1);
      j.cells[0]?.[13]?.push([0, 13]);
      return j;
    },
    'player 0 has a soldier home before all have been out',
  ],
  [
    'two soldiers in one base cell',
    (j) => moveSoldierText(j, 0, 11, 0, 12, false),
    'player 0 has 2 soldiers in one cell of the base',
  ],
  [
    'a base emptied out of order',
    (j) => moveSoldierText(j, 0, 5, 1, 7, true),
    'player 0 has a soldier out before one nearer the exit end of its base',
  ],
  [
    'a soldier leaving its base from behind its front soldier',
    (j) => moveSoldierText(j, 0, 5, 0, 13, false),
    'player 0 has soldier 5 leaving its base behind soldier 12',
  ],
  [
    'a blue base emptied out of order',
    (j) => moveSoldierText(j, 2, 13, 1, 0, true),
    'player 2 has a soldier out before one nearer the exit end of its base',
  ],
  [
    'a placeholder back in an isle cell a soldier has passed',
    (j) => {
      // Red's 13 walked from column 13 down to 5, so cell 9 is empty and must stay without a
      // placeholder. A lone null is valid in an isle cell, so only the comparison with the walks
      // finds this.
      j.cells[1]?.[9]?.push(null);
      return j;
    },
    'isle cell 9 holds a placeholder after a soldier stepped into it',
  ],
  [
    'a placeholder gone from an isle cell no soldier has reached',
    (j) => {
      // Red has come no lower than column 5 and blue has not left its base, so cell 2 must still
      // hold its placeholder.
      j.cells[1]?.[2]?.splice(0, 1);
      return j;
    },
    'isle cell 2 has lost its placeholder though no soldier came by',
  ],
  ['a phase that does not exist', (j) => ({ ...j, phase: 'walk' }), 'phase walk is unknown'],
  [
    'a move awaited with the wrong cells',
    (j) => ({ ...j, phase: 'move', diceValue: 3, movablePositions: [[1, 5]] }),
    'movablePositions are not the soldiers that may move',
  ],
  [
    'a move awaited with nothing that may move',
    (j) => ({ ...j, phase: 'move', diceValue: 3, movablePositions: [] }),
    'movablePositions are not the soldiers that may move',
  ],
  [
    'a match over that nobody has won',
    (j) => ({ ...j, phase: 'over', winner: 0 }),
    'the match is over but nobody has all soldiers home',
  ],
  [
    'a winner while the match goes on',
    (j) => ({ ...j, winner: 2 }),
    'a winner is named while the match goes on',
  ],
  ['a throw of 15', (j) => ({ ...j, diceValue: 15 }), 'diceValue is not -1 or 1 to 14'],
  ['player 1 on turn', (j) => ({ ...j, currentPlayer: 1 }), 'currentPlayer is neither 0 nor 2'],
  [
    'a placeholder beside a soldier',
    (j) => {
      j.cells[1]?.[5]?.push(null);
      return j;
    },
    'cell (1, 5) holds a placeholder beside soldiers or off the isle',
  ],
  ['cells missing', (j) => ({ ...j, cells: 'none' }), 'cells is not a list of 3 rows'],
];

describe('parseMatch refuses', () => {
  // Red soldier 13 out on the isle at column 5, blue on turn to throw.
  function base(): MatchJson {
    const state = createMatchState();
    // Red's 13 stands at the exit end: its first step enters isle column 13 and its ninth reaches
    // column 5.
    applyThrow(state, 9);
    applyMove(state, 0, 13);
    // Each call builds a new match and new lists, so a breakage that changes them in place cannot
    // affect another case.
    return matchToJson(state);
  }

  test.each(breakages)('%s', (_, breakage, error) => {
    // JSON.stringify leaves out a key whose value is undefined, which is how the case without a
    // version loses it.
    const text = typeof breakage === 'string' ? breakage : JSON.stringify(breakage(base()));
    expect(parseMatch(text)).toEqual({ ok: false, error });
  });

  test.each(['', 'null', '42', '"text"', '{}', '{"version":1,"soldiers":[null]}'])(
    '%j without throwing',
    (text) => {
      // The wording does not matter here; an exception escaping the parser would fail the test by
      // itself.
      expect(parseMatch(text).ok).toBe(false);
    },
  );
});
