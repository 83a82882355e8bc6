// Unit tests and benchmarks: the plain rules of the hub, the frame and the games, run in Node without a page.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    // The browser benchmarks need the built site and its server: they have their own command.
    benchmark: { include: ['src/**/*.bench.ts'] },
    environment: 'node',
  },
});
