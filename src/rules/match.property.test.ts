import fc from 'fast-check';
import { expect, test } from 'vitest';
import { cellAt, columnCount, rowCount, soldiersOf, type Position } from './board';
import { Match } from './match';
import { players, type Player, type Soldier } from './soldier';
import { buildRoute } from './route';
import { SeededRandom } from './seededRandom';
import { FakeMatchHost } from './testing/fakeMatchHost';

const throwLimit = 2000;

// Every fault of the board's bookkeeping that can be seen between moves, as readable lines.
function boardFaults(match: Match): string[] {
  const faults: string[] = [];
  const seen = new Map<Soldier, number>();
  for (let row = 0; row < rowCount; row++) {
    for (let column = 0; column < columnCount; column++) {
      const cell = cellAt(match.board, row, column) ?? [];
      const owners = new Set<Player>();
      for (const entry of cell) {
        if (entry === null) continue;
        owners.add(entry.owner);
        seen.set(entry, (seen.get(entry) ?? 0) + 1);
        if (entry.row !== row || entry.column !== column) faults.push(`soldier listed away from its place`);
      }
      if (owners.size > 1) faults.push(`cell (${row}, ${column}) holds soldiers of both players`);
      if (cell.includes(null) && cell.length !== 1)
        faults.push(`cell (${row}, ${column}) kept its placeholder`);
    }
  }
  for (const player of players) {
    if (soldiersOf(match.board, player).length !== 14) faults.push(`player ${player} has not 14 soldiers`);
  }
  for (const [, count] of seen) if (count !== 1) faults.push(`a soldier is listed ${count} times`);
  return faults;
}

// Presses and taps a careless player adds; none of them may change the course of the match.
function noise(match: Match, random: SeededRandom, rate: number): void {
  if (random.int(0, 99) >= rate) return;
  switch (random.int(0, 3)) {
    case 0:
      match.onDicePressed(match.currentPlayer === 0 ? 2 : 0);
      break;
    case 1:
      // Only refused while a throw is drawing, a move is awaited or a walk is under way.
      if (match.isThrowing || match.awaitingMove) match.onDicePressed(match.currentPlayer);
      break;
    case 2:
      void match.onCellTapped(random.int(-1, 3), random.int(-1, 14));
      break;
    default:
      if (match.isWalking) {
        const cell = match.movablePositions[random.int(0, Math.max(0, match.movablePositions.length - 1))];
        if (cell !== undefined) void match.onCellTapped(cell.row, cell.column);
      }
  }
}

async function playCheckedMatch(seed: number, noiseRate: number): Promise<void> {
  const host = new FakeMatchHost(undefined, seed);
  const match = new Match(host);
  const random = new SeededRandom(seed ^ 0x5bd1e995);
  const beenOut = new Set<Soldier>();
  const finishedAt = new Map<Soldier, string>();
  let throws = 0;
  while (!match.gameOver) {
    expect(throws++).toBeLessThan(throwLimit);
    const player = match.currentPlayer;
    match.onDicePressed(player);
    expect(match.isThrowing).toBe(true);
    while (match.isThrowing) {
      noise(match, random, noiseRate);
      await Promise.resolve();
    }
    const dice = match.diceValue;
    expect(dice >= 1 && dice <= 14).toBe(true);
    if (!match.awaitingMove) {
      expect(match.movablePositions).toEqual([]);
      expect(match.currentPlayer).not.toBe(player);
      continue;
    }
    const cells = distinct(match.movablePositions);
    const cell = cells[random.int(0, cells.length - 1)];
    if (cell === undefined) throw new Error('a move is awaited with nothing highlighted');
    const entries = cellAt(match.board, cell.row, cell.column) ?? [];
    const mover = entries[entries.length - 1];
    if (mover == null) throw new Error('a highlighted cell holds no soldier');
    expect(mover.owner).toBe(player);
    expect(finishedAt.has(mover)).toBe(false);
    const target = buildRoute(mover, dice)?.target;

    const walk = match.onCellTapped(cell.row, cell.column);
    while (match.isWalking) {
      noise(match, random, noiseRate);
      await Promise.resolve();
    }
    await walk;

    expect(boardFaults(match)).toEqual([]);
    expect([mover.row, mover.column]).toEqual([target?.row, target?.column]);
    expect(match.awaitingMove).toBe(false);
    expect(match.movablePositions).toEqual([]);
    if (!match.gameOver) expect(match.currentPlayer === player).toBe(dice === 7 || dice === 14);
    for (const soldier of beenOut) expect(soldier.hasBeenOut).toBe(true);
    for (const [soldier, place] of finishedAt) expect(`${soldier.row},${soldier.column}`).toBe(place);
    for (const p of players) {
      for (const soldier of soldiersOf(match.board, p)) {
        if (soldier.hasBeenOut) beenOut.add(soldier);
        if (soldier.isFinished && !finishedAt.has(soldier))
          finishedAt.set(soldier, `${soldier.row},${soldier.column}`);
      }
    }
    // The match must end with the first move that brings a player's last soldier home.
    const done = players.filter((p) => soldiersOf(match.board, p).every((s) => s.isFinished));
    expect(match.gameOver).toBe(done.length > 0);
  }
  const expected = players.find((p) => soldiersOf(match.board, p).every((s) => s.isFinished));
  expect(match.winner).toBe(expected);
  expect(match.winnerShown).toBe(true);
  expect(host.count('celebration')).toBe(1);
}

function distinct(positions: readonly Position[]): Position[] {
  const found: Position[] = [];
  for (const position of positions) if (!found.some((each) => each.equals(position))) found.push(position);
  return found;
}

test('random complete matches keep the board consistent and end with the right winner', async () => {
  await fc.assert(
    fc.asyncProperty(fc.integer({ min: 0, max: 0xffffffff }), fc.constantFrom(0, 10, 50), playCheckedMatch),
    { numRuns: 60 },
  );
}, 30_000);
