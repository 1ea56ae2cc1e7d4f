import { defineConfig } from 'vitest/config';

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
    // A ceiling for a test that hangs, not a measure of speed: CI's machines are shared, and whole simulated
    // matches or a lint of the whole project can take many times their quiet time there.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
