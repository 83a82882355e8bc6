// Fuzz runs: seeded random players drive every game's rules in Node, one file per game side by side.
import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/fuzz/**/*.fuzz.ts'],
    environment: 'node',
    testTimeout: 60 * 60 * 1000,
    fileParallelism: true,
    maxWorkers: Math.max(1, availableParallelism() - 1),
    reporters: ['default', './tests/fuzz/depth-reporter.ts'],
  },
});
