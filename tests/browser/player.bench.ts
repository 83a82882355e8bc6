// Frame rate in the hub's player on a slowed phone, against a bare canvas, and the hub's first paint.

import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { CATALOGUE } from '../../src/hub/catalogue';
import { launch, phoneContext, siteUrl } from './phone';
import { gameFolders } from './player';
import { BUDGET, buildKiB, pageKiB } from './sizes';

/** How much slower than this machine the phone's CPU is taken to be. */
const CPU_SLOWDOWN = 4;
const WARM_UP_MS = 1500;
const MEASURE_MS = 5000;
/** The heaviest state is put back this often, so bullets that fly off or a run that ends never thin it. */
const REAPPLY_MS = 250;
const PAINT_RUNS = 5;

/** Records when each frame callback starts and how long it runs, in every frame of the page. */
const FRAME_LOG = `(() => {
  const log = [];
  window.__frameLog = log;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      try { callback(time); } finally { log.push(start, performance.now() - start); }
    });
})();`;

/** The machine's ceiling: a full-screen canvas at the device's pixel ratio, a few dots a frame. */
const BARE_CANVAS = `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:#000}canvas{display:block;width:100vw;height:100vh}</style></head>
<body><canvas></canvas><script>
const canvas = document.querySelector('canvas');
const r = devicePixelRatio;
canvas.width = innerWidth * r; canvas.height = innerHeight * r;
const ctx = canvas.getContext('2d');
ctx.scale(r, r);
let n = 0;
const frame = () => {
  requestAnimationFrame(frame);
  n += 1;
  ctx.fillStyle = '#05060f';
  ctx.fillRect(0, 0, innerWidth, innerHeight);
  ctx.fillStyle = '#fff';
  for (let i = 0; i < 8; i++) ctx.fillRect((n * 3 + i * 47) % innerWidth, (i * 97) % innerHeight, 3, 3);
};
requestAnimationFrame(frame);
</script></body></html>`;

const BLANK =
  '<!doctype html><html><head><title>Blank</title></head><body><p>Blank</p></body></html>';

interface FrameFigures {
  fps: number;
  median: number;
  p95: number;
}

interface Row extends FrameFigures {
  name: string;
  share: number;
  kib: number;
  note: string;
}

let browser: Browser;
let ceiling: FrameFigures;
const rows: Row[] = [];
const paints: { hub: number[]; blank: number[] } = { hub: [], blank: [] };

const quantile = (sorted: number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;

/** A slowed phone with the frame log in every frame and the two reference pages routed in. */
async function slowPhone(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { init: FRAME_LOG });
  await context.route('**/__bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_CANVAS }),
  );
  await context.route('**/__blank.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BLANK }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Frames per second and the script time of each frame callback, over the next MEASURE_MS. */
async function measureFrames(target: Page | Frame): Promise<FrameFigures> {
  const from = await target.evaluate(() => performance.now());
  await new Promise((done) => setTimeout(done, MEASURE_MS));
  const log = await target.evaluate(
    () => (window as unknown as { __frameLog: number[] }).__frameLog,
  );
  const times: number[] = [];
  for (let i = 0; i < log.length; i += 2) {
    if (log[i] >= from && log[i] < from + MEASURE_MS) times.push(log[i + 1]);
  }
  times.sort((a, b) => a - b);
  return {
    fps: times.length / (MEASURE_MS / 1000),
    median: quantile(times, 0.5),
    p95: quantile(times, 0.95),
  };
}

/** The hub's first contentful paint, or a blank page's, in ms. */
async function firstPaint(path: string): Promise<number> {
  const { context, page } = await slowPhone();
  await page.goto(siteUrl(path));
  const paint = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const look = (): void => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
          else setTimeout(look, 50);
        };
        look();
      }),
  );
  await context.close();
  return paint;
}

/** Open a game from its card in the hub's player, start it, hold its heaviest state and measure. */
async function measureGame(folder: string): Promise<void> {
  const entry = CATALOGUE.find((e) => e.folder === folder);
  if (!entry) throw new Error(`no catalogue entry for ${folder}`);
  const { context, page } = await slowPhone();
  await page.goto(siteUrl(''));
  await page.locator('.intro').tap();
  await page.locator('.intro').waitFor({ state: 'detached' });
  await page.locator('.card', { hasText: entry.name }).tap();
  const frame = await (await page.locator('.game-page').elementHandle())?.contentFrame();
  if (!frame) throw new Error(`${folder} opened no page`);
  await frame.waitForLoadState('load');
  const start = frame.locator('.start-button');
  if (await start.isVisible()) await start.tap();
  const heavy = await frame.evaluate((every) => {
    const offered = (window as unknown as { zyphorHeaviest?: () => void }).zyphorHeaviest;
    if (!offered) return false;
    offered();
    setInterval(offered, every);
    return true;
  }, REAPPLY_MS);
  await new Promise((done) => setTimeout(done, WARM_UP_MS));
  const figures = await measureFrames(frame);
  const over = await frame.locator('.overlay').isVisible();
  rows.push({
    name: entry.name,
    ...figures,
    share: figures.fps / ceiling.fps,
    kib: pageKiB(`${folder}/index.html`),
    note: [heavy ? 'heaviest state' : 'a plain run', over ? 'run over' : '']
      .filter(Boolean)
      .join(', '),
  });
  await context.close();
}

const fixed = (n: number, digits = 1): string => n.toFixed(digits);
const median = (list: number[]): number =>
  quantile(
    [...list].sort((a, b) => a - b),
    0.5,
  );

function table(): string {
  const lines = [
    `# Browser benchmark`,
    '',
    `Chromium ${browser.version()}, ${cpus().length} cores, CPU slowed ${CPU_SLOWDOWN} times, 390 x 844 at pixel ratio 3, ${MEASURE_MS / 1000} s per page in the hub's player.`,
    '',
    `Bare full-screen canvas (the ceiling): ${fixed(ceiling.fps)} frames per second, script ${fixed(ceiling.median, 2)} ms median per frame.`,
    '',
    `Hub first contentful paint: ${fixed(median(paints.hub), 0)} ms, a blank page ${fixed(median(paints.blank), 0)} ms (medians of ${PAINT_RUNS}).`,
    '',
    '| game | fps | share of ceiling | script median ms | script p95 ms | first load KiB gzip | state |',
    '| --- | ---: | ---: | ---: | ---: | ---: | --- |',
    ...rows.map(
      (r) =>
        `| ${r.name} | ${fixed(r.fps)} | ${fixed(100 * r.share, 0)} % | ${fixed(r.median, 2)} | ${fixed(r.p95, 2)} | ${fixed(r.kib)} | ${r.note} |`,
    ),
    '',
    `Hub first load: ${fixed(pageKiB('index.html'))} KiB gzip. Whole build: ${fixed(buildKiB())} KiB gzip (budgets: ${BUDGET.page} KiB a page, ${BUDGET.build} KiB in all).`,
    '',
  ];
  return lines.join('\n');
}

beforeAll(async () => {
  browser = await launch();
  const { context, page } = await slowPhone();
  await page.goto(siteUrl('__bare.html'));
  await new Promise((done) => setTimeout(done, WARM_UP_MS));
  ceiling = await measureFrames(page);
  await context.close();
});

afterAll(async () => {
  const text = table();
  process.stdout.write(`\n${text}\n`);
  writeFileSync(resolve(import.meta.dirname, '../../bench/browser.md'), text);
  await browser.close();
});

const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
/** The runner may call a benchmark more than once; each measurement is taken only the first time. */
const done = new Set<string>();
const once = (name: string, measure: () => Promise<void>) => async (): Promise<void> => {
  if (done.has(name)) return;
  done.add(name);
  await measure();
};

describe('in the player, CPU slowed', () => {
  bench(
    'hub first paint',
    once('hub', async () => {
      for (let i = 0; i < PAINT_RUNS; i++) {
        paints.blank.push(await firstPaint('__blank.html'));
        paints.hub.push(await firstPaint(''));
      }
    }),
    ONCE,
  );
  for (const folder of gameFolders()) {
    bench(
      folder,
      once(folder, () => measureGame(folder)),
      ONCE,
    );
  }
});
