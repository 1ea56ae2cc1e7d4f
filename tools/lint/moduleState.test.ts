/*
 * Runs the project's lint configuration over small modules and checks whether the module state
 * rule speaks up for each. The path given with a module matters as much as its code, because the
 * configuration decides by path where the rule applies and which names it lets through. Rows that
 * expect true cover the ways state can sit at module level; the others cover values that look
 * similar but are accepted.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// The lint configuration itself, run on small modules placed in the folders of src/.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function stateReported(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // Only the rule's own messages count, so a sample may break other rules without changing the
  // outcome.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'local/no-module-state')
    .map((message) => message.message);
}

describe('module-level state outside the composition root', { timeout: 120_000 }, () => {
  // Several rows work as pairs. `Box` has a plain field, so `new Box()` is reported, while the
  // `readonly` parameter of `Leg` makes it a value class and `new Leg(1)` passes. The `seen` array
  // passes at its declaration and is caught at `push`, when the rule goes through the references
  // at the end of the module. In `soundEffects.ts` the name `instance` is allowed but `other` is
  // not. The counter's code is reported in `counter.ts` and accepted in `counter.test.ts`.
  test.each([
    [
      'a counter',
      'src/platform/counter.ts',
      'let count = 0;\nexport const next = (): number => ++count;\n',
      true,
    ],
    ['a var', 'src/services/sound/level.ts', 'export var level = 1;\n', true],
    ['a cache', 'src/screens/game/cache.ts', 'export const cache = new Map<string, number>();\n', true],
    [
      'a list filled later',
      'src/rules/seen.ts',
      'const seen: string[] = [];\nexport function see(s: string): void {\n  seen.push(s);\n}\n',
      true,
    ],
    [
      'an object changed later',
      'src/platform/flag.ts',
      'const state = { on: false };\nexport function turnOn(): void {\n  state.on = true;\n}\n',
      true,
    ],
    [
      'a singleton',
      'src/services/ads/box.ts',
      'class Box {\n  value = 0;\n}\nexport const box = new Box();\n',
      true,
    ],
    [
      'a changeable static field',
      'src/rules/tally.ts',
      'export class Tally {\n  static count = 0;\n}\n',
      true,
    ],
    [
      'a second value beside an allowed one',
      'src/services/sound/soundEffects.ts',
      'let instance = 0;\nlet other = 0;\nexport const both = (): number => instance + other;\n',
      true,
    ],
    [
      'a table built once and only read',
      'src/rules/table.ts',
      'const table = Int32Array.from({ length: 4 }, (_, i) => i * i);\nexport const at = (i: number): number => table[i] ?? 0;\n',
      false,
    ],
    [
      'a stateless encoder',
      'src/services/online/text.ts',
      'const text = new TextEncoder();\nexport const bytes = (s: string): Uint8Array => text.encode(s);\n',
      false,
    ],
    [
      'values of a class that cannot change',
      'src/rules/leg.ts',
      'class Leg {\n  constructor(readonly steps: number) {}\n}\nexport const unit = new Leg(1);\n',
      false,
    ],
    [
      'state in what a factory makes',
      'src/platform/ids.ts',
      'export function ids(): () => number {\n  let next = 0;\n  return () => next++;\n}\n',
      false,
    ],
    [
      'one of the process-wide values',
      'src/services/sound/soundEffects.ts',
      'let instance: object | undefined;\nexport const sounds = (): object => (instance ??= {});\n',
      false,
    ],
    ['the composition root', 'src/app/started.ts', 'export let started = false;\n', false],
    [
      'a test',
      'src/platform/counter.test.ts',
      'let count = 0;\nexport const next = (): number => ++count;\n',
      false,
    ],
  ])('%s is reported: %s', async (_, file, code, reported) => {
    const messages = await stateReported(file, code);
    expect(messages.length > 0).toBe(reported);
  });
});
