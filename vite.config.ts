// Build of the static site: the hub at the root and one page per game folder beside it.

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin, type ViteDevServer } from 'vite';
import { CATALOGUE } from './src/hub/catalogue.ts';
import { PAGE_LOOKS } from './src/games/looks.ts';

const root = resolve(import.meta.dirname, 'src');
const template = resolve(root, 'frame/page.html');

/** Catalogue folders whose game has been written. */
const folders = CATALOGUE.map((entry) => entry.folder).filter((folder) =>
  existsSync(resolve(root, 'games', folder, 'main.ts')),
);

function pageHtml(folder: string): string {
  const look = PAGE_LOOKS.find((l) => l.folder === folder);
  if (!look) throw new Error(`no page look for ${folder}`);
  return readFileSync(template, 'utf8')
    .replaceAll('%TITLE%', look.title)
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

export default defineConfig({
  root,
  base: './',
  plugins: [gamePages()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: [resolve(root, 'index.html'), ...folders.map(pagePath)],
    },
  },
});
