// The build step that writes the offline worker: the list of every built file with its revision,
// made by the precache library's manifest generator, bundled into sw.js beside the pages.

import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { getManifest } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

/** Vite names its assets name-HASH.ext: the name already changes with the content. */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z]+$/;

export function offlineWorker(): Plugin {
  let outDir = '';
  return {
    name: 'offline-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const { manifestEntries } = await getManifest({
        globDirectory: outDir,
        globPatterns: ['**/*'],
        globIgnores: [WORKER_FILE],
        dontCacheBustURLsMatching: HASHED,
      });
      const entries = manifestEntries.map(({ url, revision }) => ({ url, revision }));
      const digest = createHash('sha256').update(JSON.stringify(entries)).digest('hex');
      await build({
        configFile: false,
        publicDir: false,
        logLevel: 'warn',
        define: {
          __PRECACHE__: JSON.stringify(entries),
          __BUILD__: JSON.stringify(digest.slice(0, 16)),
          'process.env.NODE_ENV': JSON.stringify('production'),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: resolve(import.meta.dirname, 'sw.ts'),
            formats: ['iife'],
            name: 'offline',
            fileName: () => WORKER_FILE,
          },
        },
      });
    },
  };
}
