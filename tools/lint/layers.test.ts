/*
 * Lints a two-line module under the path of a file in src/ and looks for the import restriction's
 * message, so each row of the table pins one allowed or forbidden direction between folders. The
 * code under test is the project's lint configuration, found from the repository root, and a
 * single ESLint instance serves all rows.
 */
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// The lint configuration itself, run on one line of code placed in each folder of src/.
const eslint = new ESLint({ cwd: new URL('../..', import.meta.url).pathname });

async function restrictedImport(file: string, from: string): Promise<boolean> {
  // The path only picks which configuration applies; the text linted is this string, not the
  // file's own content. Re-exporting `x` keeps the import in use.
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
    filePath: file,
  });
  // Messages of other rules are ignored, so false means only that this rule stayed silent.
  return (result?.messages ?? []).some((message) => message.ruleId === 'no-restricted-imports');
}

// The first lint builds the type-aware program of the whole project, which takes seconds on a busy machine.
describe('the folders import downwards only', { timeout: 120_000 }, () => {
  // Specifiers are relative to the importing file. The last row shows a stricter case:
  // `readSettings.ts` may not import even its neighbour `./loadOnce`.
  test.each([
    ['src/rules/match.ts', '../platform/frameTicker', true],
    ['src/rules/match.ts', '../screens/game/seats', true],
    ['src/rules/testing/fakeMatchHost.ts', '../../app/readSettings', true],
    ['src/rules/match.ts', 'preact', true],
    ['src/rules/match.ts', './board', false],
    ['src/platform/confetti.ts', '../screens/dialogs/gameDialogs', true],
    ['src/platform/confetti.ts', '../services/sound/soundEffects', true],
    ['src/platform/confetti.ts', '../rules/board', true],
    ['src/platform/confetti.ts', './argbColor', false],
    ['src/platform/backButton.ts', '@capacitor/app', false],
    ['src/services/ads/adUnits.ts', '../../app/readSettings', true],
    ['src/services/ads/adUnits.ts', '../../screens/game/savedMatch', true],
    ['src/services/sound/soundEffects.ts', '../../rules/matchHost', true],
    ['src/services/ads/adUnits.ts', '../../platform/keyValueStore', false],
    ['src/screens/game/gameScreenState.ts', '../../app/readSettings', true],
    ['src/screens/game/gameScreenState.ts', '../../rules/match', false],
    ['src/screens/game/gameScreenState.ts', '../../services/ads/adUnits', false],
    ['src/screens/game/gameScreenState.ts', '../selection/playedBy', false],
    ['src/app/gameApp.tsx', '../screens/game/gameScreen', false],
    ['src/app/readSettings.ts', '../services/ads/adConsent', true],
    ['src/app/readSettings.ts', './loadOnce', true],
  ])('%s importing %s is rejected: %s', async (file, from, rejected) => {
    expect(await restrictedImport(file, from)).toBe(rejected);
  });
});
