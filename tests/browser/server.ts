// Serves the built site on a free localhost port for the browser tests.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export async function setup(project: TestProject): Promise<void> {
  // Benchmarks run on the build that can put each game into its heaviest state.
  const built = project.config.mode === 'benchmark' ? 'dist-bench' : 'dist';
  const dist = resolve(import.meta.dirname, '../..', built);
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(`build the site first: ${built} is missing`);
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
