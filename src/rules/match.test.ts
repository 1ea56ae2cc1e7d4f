import { beforeEach, describe, expect, test } from 'vitest';
import { cellAt, soldiersOf, Position } from './board';
import { Match } from './match';
import { players, type Soldier } from './soldier';
import { markAllOut, placeSoldier, soldierNumbered } from './testing/boardFixture';
import { FakeMatchHost } from './testing/fakeMatchHost';
import { ManualClock } from './testing/manualClock';

let clock: ManualClock;
let host: FakeMatchHost;
let match: Match;

beforeEach(() => {
  clock = new ManualClock();
  host = new FakeMatchHost(clock);
  match = new Match(host);
});

// Presses the button of the player on turn and lets the throw end on `value`.
async function throwValue(value: number): Promise<void> {
  host.scriptThrows(value);
  match.onDicePressed(match.currentPlayer);
  await clock.advance(1500);
}

// Taps (`row`, `column`) and lets the walk end.
async function tap(row: number, column: number): Promise<void> {
  const tapped = match.onCellTapped(row, column);
  await clock.runAll();
  await tapped;
}

const allSoldiers = (m: Match) => players.flatMap((p) => soldiersOf(m.board, p));

// Where the screen shows `soldier`: the cell of the shown board that lists it. During a walk the rules have
// already settled the move, so the soldier's own place is where the walk ends.
function shownAt(soldier: Soldier): [number, number] | undefined {
  for (let row = 0; row < 3; row++)
    for (let column = 0; column < 14; column++)
      if (cellAt(match.board, row, column)?.includes(soldier)) return [row, column];
  return undefined;
}

describe('a fresh match', () => {
  test('starts with red on turn, no throw, nothing highlighted and nobody winning', () => {
    expect(match).toMatchObject({
      currentPlayer: 0,
      movablePositions: [],
      diceValue: -1,
      awaitingMove: false,
      gameOver: false,
      winner: -1,
      winnerShown: false,
    });
    expect(soldiersOf(match.board, 0)).toHaveLength(14);
  });
});

describe('onDicePressed', () => {
  test('blue on a fresh match: the jump sound and no throw', async () => {
    match.onDicePressed(2);
    await clock.advance(2000);
    expect(host.log).toEqual(['jump']);
    expect(match.diceValue).toBe(-1);
  });

  test('red on a fresh match throws', async () => {
    match.onDicePressed(0);
    expect(match.isThrowing).toBe(true);
    await clock.advance(1500);
    expect(match.isThrowing).toBe(false);
    expect(match.diceValue).toBeGreaterThanOrEqual(1);
    expect(host.count('dice')).toBe(1);
  });

  test.each([
    ['the other player', 2, ['jump']],
    ['the player on turn, whose throw is still drawing', 0, []],
  ])('a press of %s during a throw: %j, and one throw only', async (_, player, heard) => {
    match.onDicePressed(0);
    await clock.advance(700);
    host.clearLog();
    match.onDicePressed(player);
    expect(host.log).toEqual(heard);
    await clock.advance(800);
    expect(clock.pending).toBe(0);
    expect(match.isThrowing).toBe(false);
    expect(host.count('dice')).toBe(0);
  });

  test.each([0, 2])('while a move is awaited, player %i hears the jump and nothing else', async (player) => {
    await throwValue(4);
    host.clearLog();
    match.onDicePressed(player);
    expect(host.log).toEqual(['jump']);
    expect(match.isThrowing).toBe(false);
  });

  test.each([1, -1, 3, 0.5, Number.NaN])('a press for player %d is ignored', (player) => {
    match.onDicePressed(player);
    expect(host.log).toEqual([]);
    expect(match.isThrowing).toBe(false);
    match.gameOver = true;
    match.onDicePressed(player);
    expect(host.log).toEqual([]);
    expect(match.gameOver).toBe(true);
  });

  test.each([0, 2])('once the match is over, player %i starts a new match', (player) => {
    match.gameOver = true;
    match.currentPlayer = 2;
    match.onDicePressed(player);
    expect(match.gameOver).toBe(false);
    expect(match.currentPlayer).toBe(0);
    expect(host.log).toEqual(['update', 'closeTopPage', 'closeTopPage']);
  });
});

describe('throwDice', () => {
  test('15 draws 100 ms apart, none of them redrawn; only the last counts', async () => {
    host.script.push(...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 4]);
    match.onDicePressed(0);
    expect(match.diceValue).toBe(1);
    for (let i = 2; i <= 14; i++) {
      await clock.advance(100);
      expect(match.diceValue).toBe(i);
    }
    await clock.advance(100);
    expect(match.diceValue).toBe(4);
    expect(match.isThrowing).toBe(true);
    expect(host.log).toEqual(['dice']);
    await clock.advance(100);
    expect(match.isThrowing).toBe(false);
    expect(match.movablePositions).toEqual([new Position(0, 13)]);
    expect(match.awaitingMove).toBe(true);
    expect(host.log).toEqual(['dice', 'update']);
  });

  test('the dice loops every 2 s during the throw and then runs to its end', async () => {
    const dice = host.dice;
    match.onDicePressed(0);
    expect(dice?.duration).toBe(2000);
    expect(dice?.isLooping).toBe(true);
    await clock.advance(1500);
    expect(dice?.isLooping).toBe(false);
    host.finishAnimations();
    expect(dice?.value).toBe(1);
    expect(dice?.isAnimating).toBe(false);
  });

  test('without a dice controller the throw goes on', async () => {
    host.dice = undefined;
    await throwValue(5);
    expect(match.awaitingMove).toBe(true);
  });

  test('the movable soldier loops every 3 s, the others stay still', async () => {
    await throwValue(4);
    const looping = allSoldiers(match).filter((s) => host.avatar(s).isLooping);
    expect(looping.map((s) => [s.owner, s.number])).toEqual([[0, 13]]);
    expect(host.avatar(soldierNumbered(match.board, 0, 13)).duration).toBe(3000);
    expect(allSoldiers(match).filter((s) => host.avatar(s).isAnimating)).toHaveLength(1);
  });

  test('a throw of 7 with nothing to move passes the turn at once, highlighting nothing', async () => {
    placeSoldier(match.board, 2, 0, 1, 7);
    host.scriptThrows(7);
    match.onDicePressed(0);
    await clock.advance(1400);
    host.clearLog();
    await clock.advance(100);
    // One state update, and nothing else.
    expect(host.log).toEqual(['update']);
    expect(match).toMatchObject({
      currentPlayer: 2,
      awaitingMove: false,
      movablePositions: [],
      diceValue: 7,
    });
  });
});

describe('a move', () => {
  test('red soldier 13 on a first throw of 9: down and 8 right, a woosh per leg, 100 ms apart', async () => {
    await throwValue(9);
    host.clearLog();
    const soldier = soldierNumbered(match.board, 0, 13);
    const tapped = match.onCellTapped(0, 13);
    expect(match.isWalking).toBe(true);
    expect(shownAt(soldier)).toEqual([1, 13]);
    await clock.advance(800);
    expect(match.isWalking).toBe(true);
    expect(host.count('woosh')).toBe(9);
    await clock.advance(100);
    await tapped;
    expect(match.isWalking).toBe(false);
    expect([soldier.row, soldier.column, soldier.hasBeenOut]).toEqual([1, 5, true]);
    expect(host.log.filter((e) => e === 'woosh' || e === 'redraw')).toEqual(
      Array<string[]>(9).fill(['woosh', 'redraw']).flat(),
    );
    expect(match).toMatchObject({
      currentPlayer: 2,
      awaitingMove: false,
      movablePositions: [],
      diceValue: 9,
    });
    expect(clock.now).toBe(1500 + 900);
  });

  test.each([7, 14])('a move with %i keeps the turn, and the next press throws again', async (value) => {
    await throwValue(value);
    await tap(0, 13);
    expect(match).toMatchObject({ currentPlayer: 0, awaitingMove: false, diceValue: value });
    host.clearLog();
    match.onDicePressed(0);
    expect(host.log).toEqual(['dice']);
  });

  test('after the move every avatar runs to its end at the 1 s pace, the other side too', async () => {
    placeSoldier(match.board, 0, 13, 1, 4);
    placeSoldier(match.board, 0, 12, 1, 4);
    await throwValue(2);
    const looping = allSoldiers(match).filter((s) => host.avatar(s).isLooping);
    expect(looping).toHaveLength(3);
    await tap(1, 4);
    expect(
      allSoldiers(match).every((s) => host.avatar(s).duration === 1000 && !host.avatar(s).isLooping),
    ).toBe(true);
    host.finishAnimations();
    expect(allSoldiers(match).every((s) => host.avatar(s).value === 1 && !host.avatar(s).isAnimating)).toBe(
      true,
    );
  });

  test.each([
    ['soldier 5: c legs, the step home and the jump', 5, 2, 4],
    ['soldier 0: its empty jump is dropped', 0, 2, 3],
  ])('red %s', async (_, number, column, legs) => {
    markAllOut(match.board, 0);
    const soldier = placeSoldier(match.board, 0, number, 1, column);
    await throwValue(9);
    host.clearLog();
    await tap(1, column);
    expect(host.count('woosh')).toBe(legs);
    expect([soldier.row, soldier.column, soldier.isFinished]).toEqual([0, number, true]);
  });

  test('blue lands home on column 13 minus its number', async () => {
    markAllOut(match.board, 2);
    const soldier = placeSoldier(match.board, 2, 3, 1, 10);
    match.currentPlayer = 2;
    await throwValue(4);
    await tap(1, 10);
    expect([soldier.row, soldier.column]).toEqual([2, 10]);
    expect(cellAt(match.board, 2, 10)).toHaveLength(2);
  });

  test('a walk across untouched isle cells leaves them empty behind it', async () => {
    await throwValue(5);
    await tap(0, 13);
    for (let column = 9; column <= 13; column++)
      expect(cellAt(match.board, 1, column)?.length).toBe(column === 9 ? 1 : 0);
    expect(cellAt(match.board, 1, 8)).toEqual([null]);
  });

  test('a walk passes over cells of the other player, standing in each for one step', async () => {
    const blue = placeSoldier(match.board, 2, 0, 1, 11);
    await throwValue(5);
    const red = soldierNumbered(match.board, 0, 13);
    const tapped = match.onCellTapped(0, 13);
    await clock.advance(200);
    expect(cellAt(match.board, 1, 11)).toEqual([blue, red]);
    await clock.runAll();
    await tapped;
    expect(cellAt(match.board, 1, 11)).toEqual([blue]);
    expect(cellAt(match.board, 1, 9)).toEqual([red]);
  });

  test('in a cell of several soldiers, the one added last goes', async () => {
    markAllOut(match.board, 0);
    const first = placeSoldier(match.board, 0, 4, 1, 2);
    const last = placeSoldier(match.board, 0, 9, 1, 2);
    await throwValue(6);
    await tap(1, 2);
    expect([last.row, last.column]).toEqual([0, 9]);
    expect([first.row, first.column]).toEqual([1, 2]);
    expect(cellAt(match.board, 1, 2)).toEqual([first]);
  });
});

describe('taps that do nothing', () => {
  test('a tap on a cell that is not highlighted changes nothing and plays nothing', async () => {
    await throwValue(4);
    host.clearLog();
    await tap(0, 12);
    await tap(1, 5);
    expect(host.log).toEqual([]);
    expect(match.awaitingMove).toBe(true);
    expect(soldierNumbered(match.board, 0, 12).column).toBe(12);
  });

  test.each([
    [-1, 13],
    [3, 0],
    [0, 14],
    [0, Number.NaN],
    [0.5, 13],
  ])('a tap on (%d, %d), outside the board, is ignored', async (row, column) => {
    await throwValue(4);
    host.clearLog();
    await tap(row, column);
    expect(host.log).toEqual([]);
    expect(match.awaitingMove).toBe(true);
  });

  test('a second tap on a highlighted cell while the soldier walks is ignored', async () => {
    placeSoldier(match.board, 0, 13, 1, 6);
    placeSoldier(match.board, 0, 12, 1, 6);
    await throwValue(3);
    const walk = match.onCellTapped(1, 6);
    await clock.advance(100);
    const second = match.onCellTapped(1, 6);
    const third = match.onCellTapped(0, 11);
    await clock.settle();
    expect(match.awaitingMove).toBe(true);
    await clock.runAll();
    await Promise.all([walk, second, third]);
    expect(host.count('woosh')).toBe(3);
    expect(cellAt(match.board, 1, 6)).toHaveLength(1);
    expect(soldierNumbered(match.board, 0, 11).column).toBe(11);
  });
});

describe('winning', () => {
  function allHomeBut(number: number, column: number): void {
    markAllOut(match.board, 0);
    placeSoldier(match.board, 0, number, 1, column);
  }

  test('the fourteenth red soldier home ends the match at once, all in one state update', async () => {
    allHomeBut(6, 1);
    // Blue is nowhere near home.
    placeSoldier(match.board, 2, 0, 1, 8);
    await throwValue(3);
    let seenInCelebration: unknown;
    host.startCelebration = () => {
      seenInCelebration = { gameOver: match.gameOver, winnerShown: match.winnerShown, winner: match.winner };
      host.log.push('celebration');
    };
    host.clearLog();
    await tap(1, 1);
    expect(match).toMatchObject({ gameOver: true, winnerShown: true, winner: 0, movablePositions: [] });
    expect(seenInCelebration).toEqual({ gameOver: true, winnerShown: true, winner: 0 });
    expect(host.log.slice(-4)).toEqual(['celebration', 'update', 'stopLastSound', 'laughter']);
  });

  test('with sound off the win is silent', async () => {
    allHomeBut(6, 1);
    await throwValue(3);
    host.sounds.soundOn = false;
    host.clearLog();
    await tap(1, 1);
    expect(match.winner).toBe(0);
    expect(host.log.filter((e) => e === 'stopLastSound' || e === 'laughter')).toEqual([]);
  });

  test('after the win taps on cells do nothing and a press starts a new match', async () => {
    allHomeBut(6, 1);
    await throwValue(3);
    await tap(1, 1);
    host.clearLog();
    await tap(0, 6);
    expect(host.log).toEqual([]);
    match.onDicePressed(2);
    expect(host.log).toEqual(['update', 'closeTopPage', 'closeTopPage']);
  });
});

describe('startNewMatch', () => {
  test('resets the match on a new board in one update, leaves winnerShown, closes two pages', async () => {
    await throwValue(9);
    await tap(0, 13);
    const old = match.board;
    const oldSoldiers = allSoldiers(match);
    Object.assign(match, { gameOver: true, winner: 2, winnerShown: true });
    host.clearLog();
    match.startNewMatch();
    expect(match).toMatchObject({
      gameOver: false,
      movablePositions: [],
      winner: -1,
      diceValue: -1,
      currentPlayer: 0,
      awaitingMove: false,
      winnerShown: true,
    });
    expect(match.board).not.toBe(old);
    expect(soldierNumbered(match.board, 0, 13).row).toBe(0);
    expect(host.log).toEqual(['update', 'closeTopPage', 'closeTopPage']);
    expect(allSoldiers(match).some((s) => oldSoldiers.includes(s))).toBe(false);
  });
});

describe('after release', () => {
  test('a throw under way ends without touching the state, the host or the dice', async () => {
    match.onDicePressed(0);
    await clock.advance(500);
    const value = match.diceValue;
    match.release();
    host.clearLog();
    await clock.runAll();
    expect(match.isThrowing).toBe(false);
    expect(match.diceValue).toBe(value);
    expect(match.movablePositions).toEqual([]);
    expect(host.dice?.isLooping).toBe(true);
    expect(host.log).toEqual([]);
  });

  test('a walk under way ends without moving on, passing the turn or touching the avatars', async () => {
    await throwValue(9);
    const soldier = soldierNumbered(match.board, 0, 13);
    const tapped = match.onCellTapped(0, 13);
    await clock.advance(300);
    match.release();
    host.clearLog();
    await clock.runAll();
    await tapped;
    // Down at the tap, then one leg after each of the three pauses that ended before the release; the rules
    // had settled the move at the tap.
    expect(shownAt(soldier)).toEqual([1, 10]);
    expect(match.state).toMatchObject({ currentPlayer: 2, phase: 'throw' });
    expect(match).toMatchObject({
      currentPlayer: 0,
      awaitingMove: true,
      movablePositions: [new Position(0, 13)],
    });
    expect(host.avatar(soldier).isLooping).toBe(true);
    expect(host.log).toEqual([]);
  });

  test('every later call is ignored', async () => {
    await throwValue(4);
    match.release();
    host.clearLog();
    match.onDicePressed(0);
    match.onDicePressed(2);
    await match.onCellTapped(0, 13);
    await match.throwDice();
    match.startNewMatch();
    match.declareWinner(2);
    expect(host.log).toEqual([]);
    expect(clock.pending).toBe(0);
    expect(match).toMatchObject({ currentPlayer: 0, gameOver: false, awaitingMove: true });
    expect(soldierNumbered(match.board, 0, 13).row).toBe(0);
  });
});

describe('keeping the match', () => {
  const parsed = (entry: (typeof host.kept)[number]) => {
    if (entry === null) return null;
    const state: unknown = JSON.parse(entry.text);
    return { state, throwValue: entry.throwValue };
  };

  test('a throw is kept before its draws with the value that will count, and again once it has ended', async () => {
    host.scriptThrows(9);
    match.onDicePressed(0);
    expect(host.kept.map(parsed)).toEqual([
      { state: expect.objectContaining({ phase: 'throw', diceValue: -1 }) as unknown, throwValue: 9 },
    ]);
    await clock.advance(1500);
    expect(parsed(host.kept[1] ?? null)).toEqual({
      state: expect.objectContaining({ phase: 'move', diceValue: 9, movablePositions: [[0, 13]] }) as unknown,
      throwValue: undefined,
    });
  });

  test('a move is kept in its tap, as the walk will end', async () => {
    await throwValue(9);
    host.kept.length = 0;
    const walk = match.onCellTapped(0, 13);
    expect(host.kept).toHaveLength(1);
    const atStart = host.kept[0]?.text;
    await clock.runAll();
    await walk;
    // The walk only shows what was kept at the tap.
    expect(host.kept).toHaveLength(1);
    expect(JSON.parse(atStart ?? '')).toMatchObject({ phase: 'throw', currentPlayer: 2 });
  });

  test('a winning move is kept as won when it starts, then the win and a new match forget it', async () => {
    markAllOut(match.board, 0);
    placeSoldier(match.board, 0, 6, 1, 1);
    await throwValue(3);
    host.kept.length = 0;
    await tap(1, 1);
    expect(host.kept.map(parsed)).toEqual([
      { state: expect.objectContaining({ phase: 'over', winner: 0 }) as unknown, throwValue: undefined },
      null,
    ]);
    match.startNewMatch();
    expect(host.kept.slice(2)).toEqual([null]);
  });

  test('a match goes on from a kept state, and a throw under way is played again with its value', async () => {
    const resumed = new Match(host, match.state);
    host.kept.length = 0;
    const thrown = resumed.resumeThrow(11);
    expect(resumed.isThrowing).toBe(true);
    await clock.advance(1500);
    await thrown;
    expect(resumed).toMatchObject({
      diceValue: 11,
      awaitingMove: true,
      movablePositions: [new Position(0, 13)],
    });
    expect(host.kept[0]?.throwValue).toBe(11);
  });

  test.each([0, 15, 2.5])('a throw resumed with %d does not start', async (value) => {
    await match.resumeThrow(value);
    expect(match.isThrowing).toBe(false);
    expect(host.log).toEqual([]);
  });

  test('a match resumed while a move is awaited awaits it, with the avatars at rest', async () => {
    await throwValue(4);
    const resumedHost = new FakeMatchHost(clock);
    const resumed = new Match(resumedHost, match.state);
    expect(resumed.awaitingMove).toBe(true);
    expect(resumedHost.avatars.size).toBe(0);
    resumed.onDicePressed(0);
    expect(resumedHost.log).toEqual(['jump']);
  });
});
