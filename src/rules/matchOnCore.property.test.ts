import fc from 'fast-check';
import { expect, test } from 'vitest';
import { applyMove, applyThrow } from './moves';
import { Match } from './match';
import { replayMatch } from './matchReplay';
import { createMatchState, type MatchPhase, type MatchState } from './matchState';
import { matchToJson } from './matchText';
import { SeededRandom } from './seededRandom';
import { FakeMatchHost } from './testing/fakeMatchHost';

const throwLimit = 2000;

// Everything the two must agree on: soldiers, the order of entries in every cell, turn, phase, value, movable
// cells and winner.
const seen = (state: MatchState): ReturnType<typeof matchToJson> => matchToJson(state);

async function playBothWays(seed: number): Promise<void> {
  const host = new FakeMatchHost(undefined, seed);
  const match = new Match(host);
  const core = createMatchState();
  const random = new SeededRandom(seed ^ 0x2545f491);
  for (let throws = 0; core.phase !== 'over'; throws++) {
    expect(throws).toBeLessThan(throwLimit);
    const value = random.int(1, 14);
    host.scriptThrows(value);
    match.onDicePressed(match.currentPlayer);
    while (match.isThrowing) await Promise.resolve();
    applyThrow(core, value);
    expect(seen(match.state)).toEqual(seen(core));
    expect(match.awaitingMove).toBe(core.phase === 'move');
    if (core.phase !== 'move') continue;

    const cell = core.movablePositions[random.int(0, core.movablePositions.length - 1)];
    if (cell === undefined) throw new Error('a move is awaited with nothing to move');
    // The board the screen draws at each leg of the walk; after the last leg it is the board the move left.
    let shown: unknown;
    host.onRedraw = () => (shown = seen({ ...match.state, board: match.board }).cells);
    await match.onCellTapped(cell.row, cell.column);
    const moved = applyMove(core, cell.row, cell.column);
    if (!moved.ok) throw new Error(moved.error);
    expect(host.count('woosh')).toBe(moved.value.legs.length);
    expect(shown).toEqual(seen(core).cells);
    host.clearLog();
    expect(seen(match.state)).toEqual(seen(core));
    expect(match.board).toBe(match.state.board);
    // The move changed the phase behind the compiler's back.
    expect(match.gameOver).toBe((core.phase as MatchPhase) === 'over');
  }
  // What the timed match recorded as it played is the whole match: played again, it ends where the match did.
  const record = match.record;
  if (record === undefined) throw new Error('a new match keeps no record');
  const replay = replayMatch(record);
  if (!replay.ok) throw new Error(`the record is refused at step ${replay.at}: ${replay.error}`);
  expect(seen(replay.state)).toEqual(seen(core));
}

test('the same throws and choices through the rules core and through the timed match give the same match', async () => {
  await fc.assert(fc.asyncProperty(fc.integer({ min: 0, max: 0xffffffff }), playBothWays), { numRuns: 40 });
}, 60_000);
