import { describe, expect, test } from 'vitest';
import { applyMove } from './applyMove';
import { applyThrow } from './applyThrow';
import { createMatchState, type MatchState } from './matchState';
import { matchToJson, matchToText, parseMatch, type MatchJson } from './matchText';
import { SeededRandom } from './seededRandom';
import { markAllOut, placeSoldier } from './testing/boardFixture';

// A match some way in: moves on both sides, a soldier leaving its base, and a move awaited.
function midMatch(): MatchState {
  const state = createMatchState();
  const random = new SeededRandom(7);
  for (let i = 0; i < 40; i++) {
    if (applyThrow(state, random.int(1, 14))) {
      const cell = state.movablePositions[0];
      if (cell !== undefined) applyMove(state, cell.row, cell.column);
    }
  }
  while (!applyThrow(state, random.int(1, 14)));
  return state;
}

describe('the text form', () => {
  test.each([
    ['a fresh match', createMatchState],
    ['a match some way in', midMatch],
  ])('of %s reads back as the same match', (_, make) => {
    const state = make();
    const parsed = parseMatch(matchToText(state));
    expect(parsed).toEqual({ ok: true, state });
  });

  test('of a won match reads back', () => {
    const state = createMatchState();
    markAllOut(state.board, 0);
    placeSoldier(state.board, 0, 6, 1, 1);
    applyThrow(state, 3);
    applyMove(state, 1, 1);
    expect(parseMatch(matchToText(state))).toMatchObject({ ok: true, state: { phase: 'over', winner: 0 } });
  });
});

type Breakage = (json: MatchJson) => unknown;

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
      j.cells[1]?.[8]?.splice(0, 1, [0, 13]);
      return j;
    },
    'soldier 0/13 is in two cells',
  ],
  [
    'a soldier listed away from its own place',
    (j) => {
      j.cells[1]?.[3]?.splice(0, 1, ...(j.cells[1]?.[5] ?? []));
      j.cells[1]?.[5]?.splice(0, 1, null);
      return j;
    },
    'soldier 0/13 is listed in cell (1, 3), away from its own row and column',
  ],
  [
    'a cell holding both players',
    (j) => {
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
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 13);
      if (red !== undefined) Object.assign(red, { row: 2 });
      return j;
    },
    "soldier 0/13 stands in the other player's base",
  ],
  [
    'a soldier home before all of its side have been out',
    (j) => {
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 13);
      if (red !== undefined) Object.assign(red, { row: 0, column: 13 });
      j.cells[1]?.[5]?.splice(0, 1);
      j.cells[0]?.[13]?.push([0, 13]);
      return j;
    },
    'player 0 has a soldier home before all have been out',
  ],
  [
    'a soldier leaving its base from behind its front cell',
    (j) => {
      const red = j.soldiers.find((s) => s.owner === 0 && s.number === 3);
      if (red !== undefined) red.column = 4;
      const four = j.soldiers.find((s) => s.owner === 0 && s.number === 4);
      if (four !== undefined) Object.assign(four, { row: 1, column: 9, hasBeenOut: true });
      j.cells[0]?.[3]?.splice(0, 1);
      j.cells[0]?.[4]?.splice(0, 1, [0, 3]);
      j.cells[1]?.[9]?.splice(0, 1, [0, 4]);
      return j;
    },
    'soldier 0/3 is leaving its base from behind its front cell',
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
    applyThrow(state, 9);
    applyMove(state, 0, 13);
    return matchToJson(state);
  }

  test.each(breakages)('%s', (_, breakage, error) => {
    const text = typeof breakage === 'string' ? breakage : JSON.stringify(breakage(base()));
    expect(parseMatch(text)).toEqual({ ok: false, error });
  });

  test.each(['', 'null', '42', '"text"', '{}', '{"version":1,"soldiers":[null]}'])(
    '%j without throwing',
    (text) => {
      expect(parseMatch(text).ok).toBe(false);
    },
  );
});
