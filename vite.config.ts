// Build of the static site: the hub at the root and one page per game folder beside it.

import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type ViteDevServer } from 'vite';
import { CATALOGUE } from './src/hub/catalogue.ts';
import { PAGE_LOOKS } from './src/games/looks.ts';
import { offlineWorker } from './src/worker/build.ts';

const root = resolve(import.meta.dirname, 'src');
const template = resolve(root, 'frame/page.html');

/** Catalogue folders whose game has been written. */
const folders = CATALOGUE.map((entry) => entry.folder).filter((folder) =>
  existsSync(resolve(root, 'games', folder, 'main.ts')),
);

/** Text made safe for an attribute or an element of the page. */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

function pageHtml(folder: string): string {
  const look = PAGE_LOOKS.find((l) => l.folder === folder);
  const entry = CATALOGUE.find((e) => e.folder === folder);
  if (!look || !entry) throw new Error(`no page look for ${folder}`);
  return readFileSync(template, 'utf8')
    .replaceAll('%TITLE%', look.title)
    .replaceAll('%DESCRIPTION%', escapeHtml(entry.description))
    .replaceAll('%BACKGROUND%', look.background)
    .replaceAll('%FOLDER%', folder);
}

const pagePath = (folder: string): string => resolve(root, folder, 'index.html');

/** Each game's page is made from one template and lands at <folder>/index.html. */
function gamePages(): Plugin {
  const byPath = new Map(folders.map((folder) => [pagePath(folder), folder]));
  return {
    name: 'game-pages',
    resolveId: (id) => (byPath.has(id) ? id : null),
    load(id) {
      const folder = byPath.get(id);
      return folder ? pageHtml(folder) : null;
    },
    configureServer(server: ViteDevServer) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        const folder = folders.find((f) => path === `/${f}/` || path === `/${f}/index.html`);
        if (!folder) return next();
        server
          .transformIndexHtml(`/${folder}/index.html`, pageHtml(folder))
          .then((html) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

/** Content policy of every built page: scripts, styles and workers only from the app itself. */
export function contentPolicy(styleHashes: readonly string[]): string {
  const styles = ["'self'", ...styleHashes.map((h) => `'sha256-${h}'`)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${styles}`,
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "media-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * Each built page carries its content policy in its head. The one inline style (the background that
 * paints before the stylesheets arrive) is allowed by its hash. The dev server injects styles of its
 * own, so it goes without.
 */
function pagePolicy(): Plugin {
  return {
    name: 'page-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) =>
          createHash('sha256').update(m[1]).digest('base64'),
        );
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(hashes)}" />`;
        return html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${meta}`);
      },
    },
  };
}

/**
 * Small modules that the flagship pages share with the kit games, kept in one chunk: each chunk a page
 * loads costs its own request and compresses on its own, so a handful of tiny ones cost more than one.
 */
const SMALL_SHARED =
  /src[\\/](frame[\\/](math|lists)|platform[\\/](visibility|tone)|frame[\\/]kit[\\/](pointer|effects|picture))\.ts$/;

export default defineConfig(({ mode }) => {
  // The benchmark build offers each game's heaviest state and lands beside the real one, without the
  // offline worker.
  const bench = mode === 'bench';
  const outDir = resolve(import.meta.dirname, bench ? 'dist-bench' : 'dist');
  return {
    root,
    base: './',
    plugins: [gamePages(), pagePolicy(), ...(bench ? [] : [offlineWorker()])],
    build: {
      outDir,
      emptyOutDir: true,
      modulePreload: { polyfill: false },
      minify: 'terser',
      terserOptions: { ecma: 2020, module: true, compress: { passes: 3 } },
      rollupOptions: {
        input: [resolve(root, 'index.html'), ...folders.map(pagePath)],
        output: { codeSplitting: { groups: [{ name: 'shared', test: SMALL_SHARED }] } },
      },
    },
  };
});
