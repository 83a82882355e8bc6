// Browser tests: the built site in Chromium, emulating a phone.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    benchmark: { include: ['tests/browser/**/*.bench.ts'] },
    environment: 'node',
    globalSetup: ['tests/browser/server.ts'],
    // Bounds for a test that hangs, not for a slow one: a machine busy with other work can take
    // several times as long as a quiet one over a long game.
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
