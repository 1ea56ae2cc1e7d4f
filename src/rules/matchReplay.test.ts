import { describe, expect, test } from 'vitest';
import type { MatchStep } from './matchRecord';
import { replayMatch } from './matchReplay';

const t = (value: number): MatchStep => ({ kind: 'throw', value });
const m = (row: number, column: number): MatchStep => ({ kind: 'move', row, column });

describe('replayMatch', () => {
  test('plays throws and moves through the rules, with who played each and the throws that moved nothing', () => {
    // Red's 3 walks its front soldier along the base; blue's 14 keeps the turn; blue's 2 then has a move too.
    const replay = replayMatch({ steps: [t(3), m(0, 13), t(14), m(2, 0), t(2)] });
    if (!replay.ok) throw new Error(replay.error);
    expect(replay.steps.map((s) => [s.step.kind, s.player, s.nothingToMove])).toEqual([
      ['throw', 0, false],
      ['move', 0, false],
      ['throw', 2, false],
      ['move', 2, false],
      ['throw', 2, false],
    ]);
    // Each step keeps its own copy of the match: the first throw still awaits its move.
    expect(replay.steps[0]?.after.phase).toBe('move');
    expect(replay.state.phase).toBe('move');
  });

  test.each<[string, MatchStep[], number, RegExp]>([
    ['a move before any throw', [m(0, 13)], 0, /no throw/],
    ['a second throw while a move is due', [t(3), t(4)], 1, /move is due/],
    ['a value off the dice', [t(15)], 0, /throw of 15/],
    ['a cell that may not move', [t(3), m(0, 2)], 1, /no soldier may move from \(0, 2\)/],
  ])('refuses %s, saying where', (_, steps, at, error) => {
    const replay = replayMatch({ steps });
    expect(replay.ok).toBe(false);
    if (replay.ok) return;
    expect(replay.at).toBe(at);
    expect(replay.error).toMatch(error);
  });
});
