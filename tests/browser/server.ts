// Before the browser tests: the built site and Chromium must be there; then the site is served on
// a free localhost port.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';
import { findChromium } from './chromium';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromium: string;
  }
}

/** Stop the run with one plain message, before any test file is looked at. */
function stop(problem: string): never {
  process.stderr.write(
    `\n${problem}\nThe browser tests (and the soak after them) were not run.\n\n`,
  );
  process.exit(1);
}

export async function setup(project: TestProject): Promise<void> {
  // Benchmarks run on the build that can put each game into its heaviest state.
  const bench = project.config.mode === 'benchmark';
  const built = bench ? 'dist-bench' : 'dist';
  const dist = resolve(import.meta.dirname, '../..', built);
  if (!existsSync(resolve(dist, 'index.html')))
    stop(
      bench
        ? `No benchmark build in ${built}/: run "npm run bench:browser", which builds it first.`
        : `No build in ${built}/: run "npm run build" first ("npm test" builds before the browser tests).`,
    );
  const browser = findChromium();
  if ('problem' in browser) stop(browser.problem);
  project.provide('chromium', browser.path);
  server = await preview({
    configFile: false,
    root: dist,
    build: { outDir: dist },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'silent',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server has no address');
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
