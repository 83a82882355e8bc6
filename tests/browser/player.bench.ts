// Frame rate in the hub's player on a slowed phone, against a bare canvas, and the hub's first paint.
//
// BENCH_GAMES=4-warp-sprint,5-payload-dash measures only those games (a folder or part of one) and
// prints their rows without writing bench/browser.md; BENCH_RUNS=1 measures one run instead of three.

import { writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import {
  frameStep,
  newFrameTiming,
  TIMING,
  watchFrameTime,
} from '../../src/games/0-falcon-crown/draw/quality';
import type { FrameValues } from '../../src/games/0-falcon-crown/level/state';
import { CATALOGUE } from '../../src/hub/catalogue';
import { BEFORE } from './bench-before';
import {
  FRAME_LOG,
  frameFigures,
  framesIn,
  median,
  type FrameFigures,
  type FrameLog,
} from './frame-log';
import { launch, phoneContext, siteUrl } from './phone';
import { RandomPlayer, gameFolders } from './player';
import { BUDGET, buildKiB, pageKiB } from './sizes';

/** How much slower than this machine the phone's CPU is taken to be. */
const CPU_SLOWDOWN = 4;
const WARM_UP_MS = 1500;
/** The heaviest state is measured over at least `frames` frames and `ms`, longer when it is slow. */
const HEAVIEST = { ms: 5000, frames: 300, longest: 60000 };
/** The fixed load measured after each game, briefly: the machine's speed at that game's time. */
const SPOT = { ms: 2000, frames: 0, longest: 4000 };
/** The heaviest state is put back this often, so bullets that fly off or a run that ends never thin it. */
const REAPPLY_MS = 250;
/** Ordinary play: random touches from the start button, gaps read over its first stretch. */
const PLAY = { ms: 20000, gapsMs: 10000, stepMs: 250 };
const PAINT_RUNS = 5;
/** Time left after the driver's first look-up in a page, so its long task ends before measuring. */
const SETTLE_MS = 500;

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS)) || 3);
const PICKED = (process.env.BENCH_GAMES ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const FOLDERS = gameFolders().filter(
  (folder) => !PICKED.length || PICKED.some((name) => folder.includes(name)),
);

/** A page whose one canvas fills the view at the device's pixel ratio, drawn by `script`. */
const fullScreenCanvas = (
  script: string,
): string => `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;background:#000}canvas{display:block;width:100vw;height:100vh}</style></head>
<body><canvas></canvas><script>
const canvas = document.querySelector('canvas');
const r = devicePixelRatio;
canvas.width = innerWidth * r; canvas.height = innerHeight * r;
${script}
</script></body></html>`;

/** The machine's ceiling: a full-screen canvas at the device's pixel ratio, a few dots a frame. */
const BARE_CANVAS = fullScreenCanvas(`const ctx = canvas.getContext('2d');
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
requestAnimationFrame(frame);`);

/**
 * A fixed drawing load that tells the machine's own speed: 900 copies of a small soft disc a frame,
 * as bullets are drawn. The bare canvas holds 60 fps on a slow machine as on a quiet one; this one
 * does not, so the figures of two runs can be told apart from the machine they ran on.
 */
const REFERENCE_PAGE = fullScreenCanvas(`const ctx = canvas.getContext('2d', { alpha: false });
const disc = document.createElement('canvas');
disc.width = disc.height = 34;
const d = disc.getContext('2d');
d.shadowBlur = 8; d.shadowColor = d.fillStyle = '#7dffb0';
d.beginPath(); d.arc(17, 17, 6, 0, 7); d.fill();
let n = 0;
const frame = () => {
  requestAnimationFrame(frame);
  n += 1;
  ctx.fillStyle = '#05060f';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  for (let i = 0; i < 900; i++) {
    ctx.drawImage(disc, (n * 3 + i * 47) % canvas.width, (i * 97) % canvas.height);
  }
};
requestAnimationFrame(frame);`);

const BLANK =
  '<!doctype html><html><head><title>Blank</title></head><body><p>Blank</p></body></html>';

/** Falcon Crown's own watch of its frame time, replayed over the measured frames. */
interface QualityWatch {
  /** The highest smoothed frame time, s, once the average has settled. */
  peak: number;
  /** How often the quality stepped down. */
  drops: number;
}

const QUALITY_GAME = '0-falcon-crown';
/** Frames the smoothed average takes to forget its starting value. */
const SETTLE_FRAMES = 100;

/** The smoothed frame time and the quality steps that Falcon Crown would see over these frames. */
function watchQuality(log: FrameLog, from: number, to: number): QualityWatch {
  const timing = newFrameTiming();
  const values = { quality: 1 } as FrameValues;
  let peak = 0;
  let drops = 0;
  framesIn(log, from, to).forEach((frame, i) => {
    const step = frameStep(timing, frame.time);
    if (i === 0) return;
    if (watchFrameTime(timing, step, values)) drops += 1;
    if (i >= SETTLE_FRAMES) peak = Math.max(peak, timing.smoothed);
  });
  return { peak, drops };
}

/** One run's figures for one game. */
interface GameRun {
  heaviest: FrameFigures;
  quality: QualityWatch;
  /** The page offered a heaviest state; else a plain run was measured. */
  offered: boolean;
  /** The run had ended when the heaviest state's measuring ended. */
  over: boolean;
  play: FrameFigures;
  /** The fixed load's frame rate straight after the heaviest state. */
  machine: number;
}

/** One run: its own browser, its ceiling and its games. */
interface Run {
  browser: Browser;
  ceiling: FrameFigures;
  /** The reference page's frame rate at the run's start and at its end. */
  reference: number[];
  games: Map<string, GameRun>;
}

let runs: Run[] = [];
const paints: { hub: number[]; blank: number[] } = { hub: [], blank: [] };
const began = Date.now();

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
const pageNow = (target: Page | Frame): Promise<number> => target.evaluate(() => performance.now());
const readLog = (target: Page | Frame): Promise<FrameLog> =>
  target.evaluate(() => (window as unknown as { __frameLog: FrameLog }).__frameLog);

/** A slowed phone with the frame log in every frame and the two reference pages routed in. */
async function slowPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, { init: FRAME_LOG });
  await context.route('**/__bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_CANVAS }),
  );
  await context.route('**/__reference.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: REFERENCE_PAGE }),
  );
  await context.route('**/__blank.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BLANK }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Frames over the next `ms` at least, and over at least `frames` frames unless `longest` passes first. */
async function measureFrames(
  target: Page | Frame,
  { ms, frames, longest }: typeof HEAVIEST,
): Promise<FrameFigures> {
  const from = await pageNow(target);
  for (;;) {
    await wait(500);
    const now = await pageNow(target);
    const figures = frameFigures(await readLog(target), from, now);
    if ((now - from >= ms && figures.frames >= frames) || now - from >= longest) return figures;
  }
}

/** The hub's first contentful paint, or a blank page's, in ms. */
async function firstPaint(browser: Browser, path: string): Promise<number> {
  const { context, page } = await slowPhone(browser);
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

const entryOf = (folder: string): (typeof CATALOGUE)[number] => {
  const entry = CATALOGUE.find((e) => e.folder === folder);
  if (!entry) throw new Error(`no catalogue entry for ${folder}`);
  return entry;
};

/** A slowed phone on the hub with the game opened from its card in the player. */
async function openGame(
  browser: Browser,
  folder: string,
): Promise<{ context: BrowserContext; page: Page; game: Frame }> {
  const { context, page } = await slowPhone(browser);
  await page.goto(siteUrl(''));
  // The boot intro goes by itself; a tap on it races its own fade-out on a busy machine.
  await page.locator('.intro').waitFor({ state: 'detached' });
  await page.locator('.card', { hasText: entryOf(folder).name }).tap();
  const game = await (await page.locator('.game-page').elementHandle())?.contentFrame();
  if (!game) throw new Error(`${folder} opened no page`);
  await game.waitForLoadState('load');
  // The first look-up of an element readies the driver's own script in the page, and the first
  // measure of an element's box (before a pad button is pressed) another: long tasks of the driver's
  // and not of the game's, done here before any frame is measured.
  await game.locator('.start-button').count();
  await game.locator('.start-button').boundingBox();
  await wait(SETTLE_MS);
  return { context, page, game };
}

/** Start the game, hold its heaviest state and measure it. */
async function measureHeaviest(
  browser: Browser,
  folder: string,
): Promise<Omit<GameRun, 'play' | 'machine'>> {
  const { context, game } = await openGame(browser, folder);
  const start = game.locator('.start-button');
  if (await start.isVisible()) await start.tap();
  const offered = await game.evaluate((every) => {
    const heaviest = (window as unknown as { zyphorHeaviest?: () => void }).zyphorHeaviest;
    if (!heaviest) return false;
    heaviest();
    setInterval(heaviest, every);
    return true;
  }, REAPPLY_MS);
  await wait(WARM_UP_MS);
  const from = await pageNow(game);
  const heaviest = await measureFrames(game, HEAVIEST);
  const quality = watchQuality(await readLog(game), from, await pageNow(game));
  const over = await game.locator('.overlay').isVisible();
  await context.close();
  return { heaviest, quality, offered, over };
}

/** Play the game at random from its start button, a step every quarter second, and measure it. */
async function measurePlay(browser: Browser, folder: string): Promise<FrameFigures> {
  const { context, page, game } = await openGame(browser, folder);
  let next = Date.now();
  const pass = async (ms: number): Promise<void> => {
    next += ms;
    await wait(next - Date.now());
  };
  // The same touches in every run of a game; what they meet depends on the run's timing.
  const player = new RandomPlayer(page, folder.length * 31 + 5, { game, pass });
  const from = await pageNow(game);
  const ends = Date.now() + PLAY.ms;
  while (Date.now() < ends) await player.step();
  const figures = frameFigures(await readLog(game), from, from + PLAY.ms, from + PLAY.gapsMs);
  await context.close();
  return figures;
}

/** A reference page's frames on a slowed phone over `span`, by default as long as a heaviest state. */
async function measurePage(
  browser: Browser,
  path: string,
  span: typeof HEAVIEST = HEAVIEST,
): Promise<FrameFigures> {
  const { context, page } = await slowPhone(browser);
  await page.goto(siteUrl(path));
  await wait(WARM_UP_MS);
  const figures = await measureFrames(page, span);
  await context.close();
  return figures;
}

const measureCeiling = (browser: Browser): Promise<FrameFigures> =>
  measurePage(browser, '__bare.html');

/** The fixed drawing load's frame rate: how fast the machine draws just now. */
const measureReference = async (browser: Browser, span = HEAVIEST): Promise<number> =>
  (await measurePage(browser, '__reference.html', span)).fps;

const fixed = (n: number, digits = 1): string => n.toFixed(digits);
const percent = (share: number): string => `${fixed(100 * share, 0)} %`;

/** The median over the runs of a figure of one game's runs. */
const across = (folder: string, figure: (game: GameRun, run: Run) => number): number =>
  median(runs.map((run) => figure(run.games.get(folder) as GameRun, run)));

function row(folder: string): string {
  const before = BEFORE[folder];
  const first = runs[0].games.get(folder) as GameRun;
  const state = [
    first.offered ? 'heaviest state' : 'a plain run',
    runs.some((run) => run.games.get(folder)?.over) ? 'run over' : '',
  ].filter(Boolean);
  const cells = [
    entryOf(folder).name,
    fixed(across(folder, (g) => g.heaviest.fps)),
    percent(across(folder, (g, run) => g.heaviest.fps / run.ceiling.fps)),
    before ? `${before.heaviest} %` : '',
    fixed(across(folder, (g) => g.machine)),
    fixed(
      across(folder, (g) => g.heaviest.frames),
      0,
    ),
    fixed(
      across(folder, (g) => g.heaviest.median),
      2,
    ),
    fixed(
      across(folder, (g) => g.heaviest.p95),
      2,
    ),
    percent(across(folder, (g, run) => g.play.fps / run.ceiling.fps)),
    before ? `${before.play} %` : '',
    fixed(
      across(folder, (g) => g.play.longestGap),
      0,
    ),
    before?.gap ? `${before.gap}` : '',
    fixed(pageKiB(`${folder}/index.html`)),
    state.join(', '),
  ];
  return `| ${cells.join(' | ')} |`;
}

function table(): string {
  const ceilings = runs.map((run) => fixed(run.ceiling.fps)).join(', ');
  const ceilingGaps = runs.map((run) => fixed(run.ceiling.longestGap, 0)).join(', ');
  const references = runs
    .map((run) => run.reference.map((fps) => fixed(fps)).join(' -> '))
    .join(', ');
  const minutes = fixed((Date.now() - began) / 60000);
  const lines = [
    `# Browser benchmark`,
    '',
    `Chromium ${runs[0].browser.version()}, ${cpus().length} cores, CPU slowed ${CPU_SLOWDOWN} times, 390 x 844 at pixel ratio 3, each game opened from its card in the hub's player.`,
    '',
    `Heaviest state: the game's heaviest step put back every ${REAPPLY_MS} ms, measured over at least ${HEAVIEST.ms / 1000} s and ${HEAVIEST.frames} frames. Play: ${PLAY.ms / 1000} s of random touches from the start button; its longest gap between two frames is taken over the first ${PLAY.gapsMs / 1000} s, a game over's overlay aside. Before: the figures ahead of the drawing work.`,
    '',
    RUNS > 1
      ? `Medians of ${RUNS} runs, side by side in a browser each, each run starting at another game (${minutes} min in all). Bare full-screen canvas (the ceiling) in each run: ${ceilings} frames per second, its longest gap between two frames ${ceilingGaps} ms.`
      : `One run (${minutes} min). Bare full-screen canvas (the ceiling): ${ceilings} frames per second, longest gap ${ceilingGaps} ms, script ${fixed(runs[0].ceiling.median, 2)} ms median per frame.`,
    '',
    `The machine's own speed, from a fixed load (900 copies of a small soft image a frame) at the start and the end of each run: ${references} frames per second; for each game, over ${SPOT.ms / 1000} s straight after its heaviest state (fixed load fps). Every figure moves with it.`,
    '',
    ...(paints.hub.length
      ? [
          `Hub first contentful paint: ${fixed(median(paints.hub), 0)} ms, a blank page ${fixed(median(paints.blank), 0)} ms (medians of ${paints.hub.length}).`,
          '',
        ]
      : []),
    '| game | heaviest fps | share of ceiling | before | fixed load fps | frames | script median ms | script p95 ms | play share of ceiling | before | longest gap ms | before | first load KiB gzip | state |',
    '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | ---: | --- |',
    ...FOLDERS.filter((folder) => runs.every((run) => run.games.has(folder))).map(row),
    '',
    ...(runs.every((run) => run.games.has(QUALITY_GAME))
      ? [
          `Falcon Crown's heaviest state, its own frame-time watch replayed: smoothed frame time at most ${fixed(
            across(QUALITY_GAME, (g) => g.quality.peak),
            4,
          )} s (its quality steps down above ${TIMING.slow} s), ${runs.map((run) => run.games.get(QUALITY_GAME)?.quality.drops).join(', ')} steps down in the runs.`,
          '',
        ]
      : []),
    `Hub first load: ${fixed(pageKiB('index.html'))} KiB gzip. Whole build: ${fixed(buildKiB())} KiB gzip (budgets: ${BUDGET.page} KiB a page, ${BUDGET.build} KiB in all).`,
    '',
  ];
  return lines.join('\n');
}

beforeAll(async () => {
  const browsers = await Promise.all(Array.from({ length: RUNS }, launch));
  const ceilings = await Promise.all(browsers.map(measureCeiling));
  const references = await Promise.all(browsers.map((browser) => measureReference(browser)));
  runs = browsers.map((browser, i) => ({
    browser,
    ceiling: ceilings[i],
    reference: [references[i]],
    games: new Map(),
  }));
});

afterAll(async () => {
  await Promise.all(
    runs.map(async (run) => run.reference.push(await measureReference(run.browser))),
  );
  const text = table();
  process.stdout.write(`\n${text}\n`);
  if (!PICKED.length) writeFileSync(resolve(import.meta.dirname, '../../bench/browser.md'), text);
  await Promise.all(runs.map((run) => run.browser.close()));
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
  if (!PICKED.length) {
    bench(
      'hub first paint',
      once('hub', async () => {
        const { browser } = runs[0];
        for (let i = 0; i < PAINT_RUNS; i++) {
          paints.blank.push(await firstPaint(browser, '__blank.html'));
          paints.hub.push(await firstPaint(browser, ''));
        }
      }),
      ONCE,
    );
  }
  // Each run starts at another game and goes round the list, so that no game is measured late in
  // every run: the machine's speed drifts within a run, and a median then mixes its moments.
  const shift = Math.floor(FOLDERS.length / RUNS);
  for (let slot = 0; slot < FOLDERS.length; slot++) {
    const name = `games ${slot + 1} of ${FOLDERS.length}`;
    bench(
      name,
      once(name, async () => {
        await Promise.all(
          runs.map(async (run, i) => {
            const folder = FOLDERS[(slot + i * shift) % FOLDERS.length];
            const heaviest = await measureHeaviest(run.browser, folder);
            const machine = await measureReference(run.browser, SPOT);
            const play = await measurePlay(run.browser, folder);
            run.games.set(folder, { ...heaviest, machine, play });
          }),
        );
      }),
      ONCE,
    );
  }
});
