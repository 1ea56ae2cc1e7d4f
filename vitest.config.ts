/*
 * Configures Vitest to run tests in Node, without DOM globals by default.
 */
import { defineConfig } from 'vitest/config';

/**
 * A run matching no files still succeeds.
 */
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'tools/**/*.test.ts',
      'bench/**/*.test.ts',
      'server/**/*.test.ts',
    ],
    environment: 'node',
    passWithNoTests: true,
  },
});
