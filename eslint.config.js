import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { noModuleState } from './tools/lint/moduleState.js';

// The page's own globals (window, document, localStorage, frames and the like), which the rules never touch.
// Newer Node versions have storage and a navigator of their own, but in the app those are the page's.
const pageOnlyGlobals = [
  ...new Set([
    ...Object.keys(globals.browser).filter((name) => !(name in globals.builtin) && !(name in globals.node)),
    'localStorage',
    'sessionStorage',
    'navigator',
  ]),
];

/** Each folder of src/ and the folders it may not import from. */
export const layers = [
  { folder: 'rules', above: ['platform', 'services', 'screens', 'app'] },
  { folder: 'platform', above: ['rules', 'services', 'screens', 'app'] },
  { folder: 'services', above: ['rules', 'screens', 'app'] },
  { folder: 'screens', above: ['app'] },
];

/** The values the whole process shares, and why there is only one of each. */
export const processWideValues = [
  {
    file: 'src/screens/selection/selectedCharacters.ts',
    name: 'selectedCharacters',
    reason: "the players' avatars last the run: back, next and new matches keep them, and nothing saves them",
  },
  {
    file: 'src/services/sound/soundEffects.ts',
    name: 'instance',
    reason:
      'the sound facility: one audio output and one set of loaded sounds for the page, made at first use',
  },
  {
    file: 'src/services/ads/adUnits.ts',
    name: 'instance',
    reason:
      'the ad units: the app installs its ad service once as it starts, and a shell has one banner overlay',
  },
  {
    file: 'src/screens/game/gameScreenState.ts',
    name: 'diceAnimation',
    reason:
      "the dice's animation controller: each game screen puts its own in at its start, for the rules to run",
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dev-dist/',
      'node_modules/',
      'public/',
      'coverage/',
      'preview/',
      'test-results/',
      'playwright-report/',
      'docs/',
      'dist-native/',
      'dist-bench/',
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The folders' directions: the rules import nothing of ours; platform nothing above it; services only
  // platform; screens services, platform and rules; the app everything. Tests and their doubles included.
  ...layers.map(({ folder, above }) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...above.map((layer) => ({
              regex: `^(\\.\\./)+${layer}(/|$)`,
              message: `${folder}/ may not import from ${layer}/: dependencies point down.`,
            })),
            ...(folder === 'rules'
              ? [
                  {
                    group: ['preact', 'preact/*', 'lottie-web*', 'howler', 'canvas-confetti'],
                    message: 'The rules know no screen.',
                  },
                ]
              : []),
          ],
        },
      ],
      ...(folder === 'rules' ? { 'no-restricted-globals': ['error', ...pageOnlyGlobals] } : {}),
    },
  })),
  // The build's settings are a leaf that every part may read: they import nothing of ours.
  {
    files: ['src/app/readSettings.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.', message: 'The settings are a leaf: they import nothing of ours.' }] },
      ],
    },
  },
  // Below the composition root a module keeps no state of the run at its own level, but for the process's own
  // values, each named here with why the whole run shares one.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { 'no-module-state': noModuleState } } },
    rules: { 'local/no-module-state': ['error', { allowed: processWideValues }] },
  },
  prettier,
);
