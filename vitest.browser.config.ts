// Browser tests: the built site in Chromium, emulating a phone.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    benchmark: { include: ['tests/browser/**/*.bench.ts'] },
    environment: 'node',
    globalSetup: ['tests/browser/server.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
