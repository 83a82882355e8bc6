// A static server of a built site under a sub-path, whose files can be swapped for another build's
// or cut off altogether, for the offline tests.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

export interface Site {
  /** The address of the site's root, ending in its sub-path. */
  url: string;
  /** Serve this build from now on, or none: every request then finds no server. */
  serve(root: string | null): void;
  /** Paths asked for while no build was served. */
  missed: string[];
  close(): Promise<void>;
}

export async function startSite(root: string, base = '/apps/zyphor/'): Promise<Site> {
  let current: string | null = root;
  const missed: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (current === null) {
      missed.push(path);
      req.socket.destroy();
      return;
    }
    let file = path.startsWith(base) ? join(current, normalize(path.slice(base.length))) : '';
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file || !file.startsWith(current) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${base}`,
    serve(next) {
      current = next;
    },
    missed,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
