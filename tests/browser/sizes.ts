// Sizes of the built site: what each page loads first, and the whole build, in KiB after gzip.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const DIST = resolve(import.meta.dirname, '../../dist');

/** What a page may load first, and the whole build, in KiB gzip. */
export const BUDGET = { page: 20, build: 150 };

const gzipKiB = (bytes: Buffer): number => gzipSync(bytes, { level: 9 }).length / 1024;

/** Every file of the build, as paths relative to its root. */
export function builtFiles(dir = DIST): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? builtFiles(path) : [relative(DIST, path)];
  });
}

/** The built pages: the hub's "index.html" and each game folder's "<folder>/index.html". */
export function builtPages(): string[] {
  return builtFiles()
    .filter((file) => file.endsWith('index.html'))
    .sort();
}

/** The scripts and stylesheets a page names in its markup: what it loads before it runs. */
export function firstLoadFiles(page: string): string[] {
  const html = readFileSync(join(DIST, page), 'utf8');
  const links = [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)];
  const assets = links
    .map((m) => m[1])
    .filter((url) => !/^[a-z]+:/i.test(url) && /\.(js|css)$/.test(url))
    .map((url) => relative(DIST, resolve(dirname(join(DIST, page)), url)));
  return [page, ...new Set(assets)];
}

export function pageKiB(page: string): number {
  return firstLoadFiles(page).reduce((sum, f) => sum + gzipKiB(readFileSync(join(DIST, f))), 0);
}

export function buildKiB(): number {
  return builtFiles().reduce((sum, f) => sum + gzipKiB(readFileSync(join(DIST, f))), 0);
}
