// Renders the app's icons from the page icon: 48 px for the browser's tab (a bitmap, which a page
// decodes in far less time than a drawing, even when the browser fetches it in the middle of play),
// 192 and 512 px for the home screen, and a 512 px maskable one whose tile sits inside the safe
// circle on a full-bleed background. Run with `node scripts/icons.mjs`.

import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import process from 'node:process';
import { chromium } from 'playwright-core';

const folder = resolve(import.meta.dirname, '../src/public');
const tile = readFileSync(resolve(folder, 'icon.svg'), 'utf8');
const uri = `data:image/svg+xml;base64,${Buffer.from(tile).toString('base64')}`;

/** The tile over the whole square, or (maskable) at 64 % on the hub's ink colour. */
const picture = (size, maskable) => `<body style="margin:0;width:${size}px;height:${size}px;${
  maskable ? 'background:#070b14;' : ''
}display:grid;place-items:center">
  <img src="${uri}" style="width:${maskable ? 64 : 100}%;height:${maskable ? 64 : 100}%" /></body>`;

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
for (const [name, size, maskable] of [
  ['icon-48.png', 48, false],
  ['icon-192.png', 192, false],
  ['icon-512.png', 512, false],
  ['icon-maskable-512.png', 512, true],
]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(picture(size, maskable));
  writeFileSync(resolve(folder, name), await page.screenshot({ omitBackground: !maskable }));
  await page.close();
}
await browser.close();
