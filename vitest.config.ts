// Unit tests: the plain rules of the hub, the frame and the games, run in Node without a page.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
