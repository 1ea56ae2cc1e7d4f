/*
 * Writes a match record to JSON and reads it back, and checks that JSON of another shape comes
 * back as an error value.
 */
import { describe, expect, test } from 'vitest';
import { matchRecordFromJson, matchRecordToJson, type MatchRecord, type MatchStep } from './matchRecord';

const t = (value: number): MatchStep => ({ kind: 'throw', value });
const m = (row: number, column: number): MatchStep => ({ kind: 'move', row, column });

describe('the JSON form', () => {
  test('reads back what it writes', () => {
    const record: MatchRecord = { steps: [t(3), m(0, 13), t(5), m(2, 0)] };
    // The trip through real text shows that the form holds nothing JSON would drop or change.
    const json = JSON.parse(JSON.stringify(matchRecordToJson(record))) as unknown;
    expect(json).toEqual([3, [0, 13], 5, [2, 0]]);
    expect(matchRecordFromJson(json)).toEqual({ ok: true, value: record });
  });

  // A move needs exactly two integers, so [4] is refused.
  test.each<[string, unknown]>([
    ['not a list', { steps: [] }],
    ['a step of another shape', [3, 'north']],
    ['a move of one number', [3, [4]]],
  ])('drops %s with a reason', (_, json) => {
    const parsed = matchRecordFromJson(json);
    expect(parsed.ok).toBe(false);
  });
});
