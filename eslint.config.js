import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
  prettier,
);
