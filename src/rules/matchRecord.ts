import type { Result } from './matchState';

/** One step of a match: a throw's value, or the cell whose top soldier the player on turn moved. */
export type MatchStep =
  | { readonly kind: 'throw'; readonly value: number }
  | { readonly kind: 'move'; readonly row: number; readonly column: number };

/**
 * Every throw and move of a match from its start, in order: with the start layout, all it takes to play the
 * match again through the rules and to check it step by step (`replayMatch`). Steps are only ever added.
 */
export interface MatchRecord {
  readonly steps: MatchStep[];
}

/** A record as JSON: each throw as its value, each move as [row, column]. */
export type MatchRecordJson = (number | [number, number])[];

/** A record with nothing played yet. */
export function createMatchRecord(): MatchRecord {
  return { steps: [] };
}

/** A separate record of the same steps. */
export function copyMatchRecord(record: MatchRecord): MatchRecord {
  return { steps: record.steps.slice() };
}

export function matchRecordToJson(record: MatchRecord): MatchRecordJson {
  return record.steps.map((step) => (step.kind === 'throw' ? step.value : [step.row, step.column]));
}

/**
 * Reads the JSON value `matchRecordToJson` writes. Whether the rules allow its steps is for `replayMatch` to
 * say, where the match is played again.
 */
export function matchRecordFromJson(value: unknown): Result<MatchRecord> {
  if (!Array.isArray(value)) return { ok: false, error: 'not a list of steps' };
  const steps: MatchStep[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry === 'number') steps.push({ kind: 'throw', value: entry });
    else if (
      Array.isArray(entry) &&
      entry.length === 2 &&
      Number.isInteger(entry[0]) &&
      Number.isInteger(entry[1])
    )
      steps.push({ kind: 'move', row: Number(entry[0]), column: Number(entry[1]) });
    else return { ok: false, error: `step ${steps.length} is neither a throw nor a move` };
  }
  return { ok: true, value: { steps } };
}
