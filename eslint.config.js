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
  {
    files: ['src/rules/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            'preact',
            'preact/*',
            '**/platform/**',
            '**/screens/**',
            '**/services/**',
            '**/app/**',
            'lottie-web*',
            'howler',
            'canvas-confetti',
          ],
        },
      ],
      'no-restricted-globals': ['error', ...pageOnlyGlobals],
    },
  },
  prettier,
);
