// Frame cost in the hub's player on the reference phone, painted on a GPU and on the page's thread, and every hitch of a session.
//
// BENCH_GAMES=4-warp-sprint,5-payload-dash measures only those games (a folder or part of one) and
// prints their rows without writing bench/browser.md; BENCH_RUNS=1 measures one run instead of three;
// BENCH_MINUTES=40 starts no game after 40 minutes, and the table gives the games measured by then.

import { readFileSync, writeFileSync } from 'node:fs';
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
import { calibrate, loopTimer, moved, REFERENCE, type Calibration } from './calibrate';
import {
  FRAME_LOG,
  frameCost,
  framesIn,
  longestGap,
  median,
  momentOf,
  momentsOf,
  type FrameCost,
  type FrameLog,
  type Moment,
  type Probe,
} from './frame-log';
import { launch, phoneContext, siteUrl } from './phone';
import { RandomPlayer, gameFolders } from './player';
import { BUDGET, buildKiB, pageKiB } from './sizes';

const WARM_UP_MS = 1500;
/** The heaviest state is measured over at least `frames` frames and `ms`, longer when it is slow. */
const HEAVIEST = { ms: 5000, frames: 300, longest: 60000 };
/** The heaviest state is put back this often, so bullets that fly off or a run that ends never thin it. */
const REAPPLY_MS = 250;
/**
 * A session: random touches from the start button for `ms`, then up to `overMs` without touches for
 * a game over, whose Menu leaves (else the player's Exit pill does), then `afterMs` of the hub.
 */
const SESSION = { openedMs: 1000, ms: 15000, overMs: 5000, afterMs: 1000 };
/** Time left after the driver's first look-up in a page, so its long task ends before measuring. */
const SETTLE_MS = 500;
/** The targets, ms: frame cost's 95th percentile in the heaviest state and in play, gaps, the card's first paint. */
const TARGET = { heaviest: 10, play: 5, gap: 50, paint: 100 };

const RUNS = Math.max(1, Math.floor(Number(process.env.BENCH_RUNS)) || 3);
const MINUTES = Number(process.env.BENCH_MINUTES) || Infinity;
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

/** The floor: a full-screen canvas at the device's pixel ratio, a few dots a frame. */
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

/** A fixed drawing load: 900 copies of a small soft disc a frame, as bullets are drawn. */
const FIXED_LOAD = fullScreenCanvas(`const ctx = canvas.getContext('2d', { alpha: false });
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

/** The two ways the canvas is painted: on a GPU (what decides) and on the page's own thread. */
const PATHS = [
  { key: 'gpu', gpu: true, name: 'GPU path' },
  { key: 'page', gpu: false, name: 'page-thread path' },
] as const;
type PathKey = (typeof PATHS)[number]['key'];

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

interface Heaviest {
  cost: FrameCost;
  quality: QualityWatch;
  /** The page offered a heaviest state; else a plain run was measured. */
  offered: boolean;
  /** The run had ended when the heaviest state's measuring ended. */
  over: boolean;
}

interface Session {
  /** Frame cost of the game's frames from the start tap to the end of the touches. */
  play: FrameCost;
  gap: number;
  /** Where in the session the longest gap began. */
  moment: string;
  /** From the card's tap to the game's first paint, ms. */
  paint: number;
  /** The moments the session went through. */
  moments: string[];
}

/** One game on one path in one run. */
interface GameRun {
  heaviest: Heaviest;
  session: Session;
  /** The loop's time before and after the part, ms, and how often the part was repeated. */
  loop: [number, number];
  repeats: number;
}

/** One path of one run: its own browser, its calibration and its games. */
interface PathRun {
  browser: Browser;
  /** The browser's own account of how its canvas and compositing are done. */
  canvas: string;
  calibration: Calibration;
  /** The loop's time at the chosen slowdown at the run's end, ms. */
  endMs: number;
  /** Recalibrations during the run, each the new slowdown. */
  recalibrated: number[];
  time: (rate: number) => Promise<number>;
  bare: FrameCost[];
  load: FrameCost[];
  games: Map<string, GameRun>;
}

type Run = Record<PathKey, PathRun>;

const runs: Run[] = [];
const began = Date.now();

const wait = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
const epoch = (target: Page | Frame): Promise<number> =>
  target.evaluate(() => performance.timeOrigin + performance.now());
const readLog = (target: Page | Frame): Promise<FrameLog> =>
  target.evaluate(() => (window as unknown as { __frameLog: FrameLog }).__frameLog);
const readProbe = (page: Page): Promise<Probe> =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

/** The browser's canvas and compositing, as its GPU feature status tells them. */
async function canvasStatus(browser: Browser): Promise<string> {
  const cdp = await browser.newBrowserCDPSession();
  const { gpu } = (await cdp.send('SystemInfo.getInfo')) as {
    gpu: { featureStatus: Record<string, string> };
  };
  await cdp.detach();
  return `canvas ${gpu.featureStatus['2d_canvas']}, compositing ${gpu.featureStatus.gpu_compositing}`;
}

/** A phone slowed to the reference, with the frame log in every frame and the two fixed pages routed in. */
async function slowPhone(path: PathRun): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(path.browser, { init: FRAME_LOG });
  await context.route('**/__bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_CANVAS }),
  );
  await context.route('**/__load.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: FIXED_LOAD }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: path.calibration.rate });
  return { context, page };
}

/** The cost of `target`'s frames from now on, over at least `ms` and `frames` unless `longest` passes first. */
async function measureFrames(
  page: Page,
  target: Page | Frame,
  foreign: () => Promise<number[]> = async () => [],
): Promise<{ cost: FrameCost; from: number; to: number }> {
  const from = await epoch(target);
  for (;;) {
    await wait(500);
    const to = await epoch(target);
    const cost = frameCost(await readLog(target), await readProbe(page), from, to, await foreign());
    if (
      (to - from >= HEAVIEST.ms && cost.frames >= HEAVIEST.frames) ||
      to - from >= HEAVIEST.longest
    )
      return { cost, from, to };
  }
}

const entryOf = (folder: string): (typeof CATALOGUE)[number] => {
  const entry = CATALOGUE.find((e) => e.folder === folder);
  if (!entry) throw new Error(`no catalogue entry for ${folder}`);
  return entry;
};

/** The hub on a slowed phone, ready for a card's tap. */
async function openHub(path: PathRun): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await slowPhone(path);
  await phone.page.goto(siteUrl(''));
  // The boot intro goes by itself; a tap on it races its own fade-out on a busy machine.
  await phone.page.locator('.intro').waitFor({ state: 'detached' });
  return phone;
}

/** Tap a game's card and wait for its page to draw its first frame. */
async function tapCard(page: Page, folder: string): Promise<Frame> {
  await page.locator('.card', { hasText: entryOf(folder).name }).tap();
  const game = await (await page.locator('.game-page').elementHandle())?.contentFrame();
  if (!game) throw new Error(`${folder} opened no page`);
  await game.waitForLoadState('load');
  await game.waitForFunction(
    () => (window as unknown as { __frameLog: FrameLog }).__frameLog.frames.length > 0,
  );
  return game;
}

/**
 * The first look-up of an element readies the driver's own script in the page, and the first
 * measure of an element's box (before a pad button is pressed) another: long tasks of the driver's
 * and not of the game's, done here before any frame is measured.
 */
async function readyDriver(game: Frame): Promise<void> {
  await game.locator('.start-button').count();
  await game.locator('.start-button').boundingBox();
  await wait(SETTLE_MS);
}

/** Start the game, hold its heaviest state and measure it. */
async function measureHeaviest(path: PathRun, folder: string): Promise<Heaviest> {
  const { context, page } = await openHub(path);
  const game = await tapCard(page, folder);
  await readyDriver(game);
  const start = game.locator('.start-button');
  if (await start.isVisible()) await start.tap();
  const offered = await game.evaluate((every) => {
    const heaviest = (window as unknown as { zyphorHeaviest?: () => void }).zyphorHeaviest;
    if (!heaviest) return false;
    const times: number[] = [];
    Object.assign(window, { __reapplied: times });
    const apply = (): void => {
      times.push(performance.timeOrigin + performance.now());
      heaviest();
    };
    apply();
    setInterval(apply, every);
    return true;
  }, REAPPLY_MS);
  await wait(WARM_UP_MS);
  // Putting the state back is the benchmark's work, not the game's: frames it fell in are left out.
  const reapplied = (): Promise<number[]> =>
    game.evaluate(() => (window as unknown as { __reapplied?: number[] }).__reapplied ?? []);
  const { cost, from, to } = await measureFrames(page, game, reapplied);
  const quality = watchQuality(await readLog(game), from, to);
  const over = await game.locator('.overlay').isVisible();
  await context.close();
  return { cost, quality, offered, over };
}

/**
 * A whole session: the card's tap and the game's opening, the start tap and random play with its
 * game overs and restarts, then leaving by Menu and the hub again. The driver's own first look-ups
 * in the game's page, between its opening and the start tap, are left out of the gaps.
 */
async function measureSession(path: PathRun, folder: string): Promise<Session> {
  const { context, page } = await openHub(path);
  await wait(SETTLE_MS);
  const marks: Moment[] = [];
  const mark = async (name: string): Promise<number> => {
    const at = await epoch(page);
    marks.push({ at, name });
    return at;
  };
  const before = await epoch(page);
  const game = await tapCard(page, folder);
  // The card's tap is timed from its touch, not from the driver's asking for it.
  const touches = await page.evaluate(
    () => (window as unknown as { __touches: number[] }).__touches,
  );
  const tapped = touches.find((at) => at >= before) ?? before;
  marks.push({ at: tapped, name: 'the card tap' });
  await wait(SESSION.openedMs);
  const opened = await epoch(page);
  const paint = await game.evaluate(
    () =>
      new Promise<number>((done) => {
        const look = (tries: number): void => {
          const entry = performance.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(performance.timeOrigin + entry.startTime);
          else if (tries > 0) setTimeout(() => look(tries - 1), 50);
          else done(NaN);
        };
        look(100);
      }),
  );
  await readyDriver(game);
  let next = Date.now();
  const pass = async (ms: number): Promise<void> => {
    next += ms;
    await wait(next - Date.now());
  };
  // The same touches in every run of a game; what they meet depends on the run's timing.
  const player = new RandomPlayer(page, folder.length * 31 + 5, { game, pass });
  const started = await mark('the start tap');
  const ends = Date.now() + SESSION.ms;
  while (Date.now() < ends) await player.step();
  await player.release();
  const played = await epoch(game);
  const overlay = game.locator('.overlay');
  await overlay.waitFor({ state: 'visible', timeout: SESSION.overMs }).catch(() => undefined);
  const log = await readLog(game);
  await game.evaluate(() => Object.assign(window, { __mayLeave: true }));
  const menu = game.locator('.menu-button:visible');
  if (await menu.count()) {
    await mark('leaving with Menu');
    await menu.first().tap();
  } else {
    await mark('leaving with Exit');
    await page.locator('.exit').tap();
  }
  await page.locator('.game-page').waitFor({ state: 'detached' });
  await wait(SESSION.afterMs);
  const ended = await epoch(page);
  const probe = await readProbe(page);
  await context.close();
  // The start overlay's close is the start tap as the page saw it.
  const seen = momentsOf(log).filter((m) => m.at > started);
  const first = seen.find((m) => m.name.startsWith('the close of'));
  if (first) first.name = 'the start tap';
  const moments = [...marks.filter((m) => !first || m.name !== 'the start tap'), ...seen].sort(
    (a, b) => a.at - b.at,
  );
  const gap = longestGap(probe, [
    [tapped, opened],
    [started, ended],
  ]);
  return {
    play: frameCost(log, probe, started, played),
    gap: gap.ms,
    moment: momentOf(gap.at, moments),
    paint: paint - tapped,
    moments: [...new Set(moments.map((m) => m.name.replace(/ \d+$/, ' n')))],
  };
}

/** A fixed page's frame cost on a slowed phone. */
async function measurePage(path: PathRun, address: string): Promise<FrameCost> {
  const { context, page } = await slowPhone(path);
  await page.goto(siteUrl(address));
  await wait(WARM_UP_MS);
  const { cost } = await measureFrames(page, page);
  await context.close();
  return cost;
}

/** The bare canvas and the fixed load, at the run's start and at its end. */
async function measureFixed(path: PathRun): Promise<void> {
  path.bare.push(await measurePage(path, '__bare.html'));
  path.load.push(await measurePage(path, '__load.html'));
}

/**
 * One game on one path, repeated while the loop's time moved by more than a tenth during it; the
 * slowdown is picked again first whenever the loop has left the reference.
 */
async function measureGame(path: PathRun, folder: string): Promise<GameRun> {
  let repeats = 0;
  for (;;) {
    let before = await path.time(path.calibration.rate);
    if (moved(before)) {
      path.calibration = await calibrate(path.time);
      path.recalibrated.push(path.calibration.rate);
      before = path.calibration.ms;
    }
    const heaviest = await measureHeaviest(path, folder);
    const session = await measureSession(path, folder);
    const after = await path.time(path.calibration.rate);
    const steady = Math.abs(after - before) <= REFERENCE.moved * before;
    process.stdout.write(
      `${folder}, ${path.canvas}: heaviest ${fixed(heaviest.cost.median)} / ${fixed(heaviest.cost.p95)} ms, play ${fixed(session.play.median)} / ${fixed(session.play.p95)} ms, gap ${fixed(session.gap, 0)} ms ${session.moment}; the loop ${fixed(before)} -> ${fixed(after)} ms\n`,
    );
    if (steady || repeats >= REFERENCE.repeats)
      return { heaviest, session, loop: [before, after], repeats };
    repeats += 1;
  }
}

async function startPath(gpu: boolean): Promise<PathRun> {
  const browser = await launch({ gpu });
  const canvas = await canvasStatus(browser);
  if (gpu && !/canvas enabled, compositing enabled/.test(canvas))
    throw new Error(`the GPU path paints its canvas on the page's thread: ${canvas}`);
  const time = await loopTimer(browser);
  const calibration = await calibrate(time);
  const path: PathRun = {
    browser,
    canvas,
    calibration,
    endMs: 0,
    recalibrated: [],
    time,
    bare: [],
    load: [],
    games: new Map(),
  };
  process.stdout.write(
    `${gpu ? 'GPU' : 'page-thread'} path: CPU slowed ${path.calibration.rate.toFixed(2)} times, the loop ${path.calibration.ms.toFixed(1)} ms (${path.calibration.unslowed.toFixed(1)} ms unslowed)\n`,
  );
  await measureFixed(path);
  return path;
}

async function endPath(path: PathRun): Promise<void> {
  await measureFixed(path);
  path.endMs = await path.time(path.calibration.rate);
  process.stdout.write(
    `path ends: CPU slowed ${path.calibration.rate.toFixed(2)} times, the loop ${path.endMs.toFixed(1)} ms\n`,
  );
}

const fixed = (n: number, digits = 1): string => n.toFixed(digits);

/** The runs that measured a game. */
const runsOf = (folder: string): Run[] => runs.filter((run) => run.page.games.has(folder));

/** The median over the runs that measured it of a figure of one game on one path. */
const across = (key: PathKey, folder: string, figure: (game: GameRun) => number): number =>
  median(runsOf(folder).map((run) => figure(run[key].games.get(folder) as GameRun)));

/** A cost and its 95th percentile, the latter in bold where it misses its target. */
const costCell = (median: number, p95: number, target?: number): string =>
  `${fixed(median)} / ${target !== undefined && p95 > target ? `**${fixed(p95)}**` : fixed(p95)}`;

const over = (figure: number, target: number, digits = 0): string =>
  figure > target ? `**${fixed(figure, digits)}**` : fixed(figure, digits);

function row(folder: string): string {
  const cost = (key: PathKey, part: (game: GameRun) => FrameCost, target?: number): string =>
    costCell(
      across(key, folder, (g) => part(g).median),
      across(key, folder, (g) => part(g).p95),
      target,
    );
  const heaviest = (g: GameRun): FrameCost => g.heaviest.cost;
  const play = (g: GameRun): FrameCost => g.session.play;
  const measured = runsOf(folder);
  const gpuRuns = measured.map((run) => run.gpu.games.get(folder) as GameRun);
  const state = [
    gpuRuns[0].heaviest.offered ? '' : 'no heaviest state: a plain run',
    gpuRuns.some((g) => g.heaviest.over) ? 'heaviest run over' : '',
    measured.length < runs.length ? `${measured.length} of ${runs.length} runs` : '',
    measured.some((run) => PATHS.some((p) => (run[p.key].games.get(folder)?.repeats ?? 0) > 0))
      ? `measured again (GPU+page) ${measured.map((run) => PATHS.map((p) => run[p.key].games.get(folder)?.repeats).join('+')).join(', ')}`
      : '',
  ].filter(Boolean);
  const cells = [
    entryOf(folder).name,
    cost('gpu', heaviest, TARGET.heaviest),
    fixed(across('gpu', folder, (g) => g.heaviest.cost.fps)),
    cost('gpu', play, TARGET.play),
    over(
      across('gpu', folder, (g) => g.session.gap),
      TARGET.gap,
    ),
    gpuRuns.map((g) => `${fixed(g.session.gap, 0)}: ${g.session.moment}`).join('; '),
    over(
      across('gpu', folder, (g) => g.session.paint),
      TARGET.paint,
    ),
    cost('page', heaviest),
    fixed(across('page', folder, (g) => g.heaviest.cost.fps)),
    cost('page', play),
    fixed(
      across('page', folder, (g) => g.session.gap),
      0,
    ),
    fixed(pageKiB(`${folder}/index.html`)),
    [...new Set(gpuRuns.flatMap((g) => g.session.moments))]
      .filter((m) => !/card tap|start tap|leaving/.test(m))
      .join(', '),
    state.join('; '),
  ];
  return `| ${cells.join(' | ')} |`;
}

/** A row of a fixed page: its cost and frame rate at the run's start and end, medians of the runs. */
function fixedRow(name: string, part: (path: PathRun) => FrameCost[]): string {
  const figure = (key: PathKey, pick: (cost: FrameCost) => number, at: number): number =>
    median(runs.map((run) => pick(part(run[key])[at])));
  const cells = (key: PathKey): string[] => [
    [0, 1]
      .map((at) =>
        costCell(
          figure(key, (c) => c.median, at),
          figure(key, (c) => c.p95, at),
        ),
      )
      .join(' -> '),
    [0, 1].map((at) => fixed(figure(key, (c) => c.fps, at))).join(' -> '),
  ];
  return `| ${[name, ...cells('gpu'), '', '', '', '', ...cells('page'), '', '', '', '', ''].join(' | ')} |`;
}

function calibrationLine(path: PathRun, i: number): string {
  const c = path.calibration;
  const slower = c.slower
    ? ' (this machine is slower than the reference phone with no slowdown)'
    : '';
  const again = path.recalibrated.length
    ? `, picked again during the run at ${path.recalibrated.map((r) => fixed(r, 2)).join(', ')} times`
    : '';
  return `run ${i + 1}: the loop ${fixed(c.unslowed)} ms unslowed; CPU slowed ${fixed(c.rate, 2)} times${slower}, the loop ${fixed(c.ms)} ms at the start and ${fixed(path.endMs)} ms at the end${again}`;
}

/** The table's heading line, kept in bench/browser.md above the earlier tables. */
const EARLIER = '## Earlier tables';

function table(): string {
  const minutes = fixed((Date.now() - began) / 60000);
  const browser = runs[0].gpu.browser.version();
  const lines = [
    `# Browser benchmark`,
    '',
    `Chromium ${browser}, ${cpus().length} cores, 390 x 844 at pixel ratio 3, each game opened from its card in the hub's player. ${RUNS > 1 ? `Medians of ${RUNS} runs one after another, each starting at another game, each game measured on its two paths side by side with a browser for each` : 'One run'} (${minutes} min in all).`,
    '',
    `The reference phone: the CPU slowdown at which ${REFERENCE.ms} ms is the time of a loop of 30 million steps of \`x += i % 7\` in a page, picked at each run's start (measured unslowed, scaled, then verified); the loop is timed again before and after each game on each path, and a game during which it moved by more than a tenth is measured again (at most ${REFERENCE.repeats} times), the slowdown picked anew first where the loop had left the reference.`,
    '',
    ...PATHS.flatMap((p) => [
      `${p.name} (${runs[0][p.key].canvas}): ${runs.map((run, i) => calibrationLine(run[p.key], i)).join('; ')}.`,
      '',
    ]),
    `Frame cost: the page's main-thread time from the start of a frame's callbacks (a display frame callback registered first posts a message) to the message's receipt after the frame, over the game's own frames; median / 95th percentile in ms (bold: over the target). Heaviest state: the game's heaviest step put back every ${REAPPLY_MS} ms (frames in which it was put back left out), at least ${HEAVIEST.ms / 1000} s and ${HEAVIEST.frames} frames. Play: ${SESSION.ms / 1000} s of random touches from the start tap. Longest gap: between two frames of the page over the whole session (the card's tap and the game's opening, the start tap and play with its game overs and restarts, up to ${SESSION.overMs / 1000} s more for a game over, leaving with Menu and ${SESSION.afterMs / 1000} s of the hub after), with its moment in each run. First paint: from the card's tap to the game page's first contentful paint. The bare canvas and the fixed load (900 copies of a small soft image a frame) are measured at each run's start -> end. Targets on the GPU path: heaviest p95 within ${TARGET.heaviest} ms, play p95 within ${TARGET.play} ms, no gap over ${TARGET.gap} ms, first paint under ${TARGET.paint} ms. The GPU path's frame rate is set by the software GPU, not by a phone's: its cost is what counts.`,
    '',
    '| game | GPU heaviest ms | GPU heaviest fps | GPU play ms | GPU longest gap ms | its moment in each run | card tap to first paint ms | page heaviest ms | page heaviest fps | page play ms | page longest gap ms | first load KiB gzip | moments reached | notes |',
    '| --- | ---: | ---: | ---: | ---: | --- | ---: | ---: | ---: | ---: | ---: | ---: | --- | --- |',
    fixedRow('bare canvas', (path) => path.bare),
    fixedRow('fixed load', (path) => path.load),
    ...FOLDERS.filter((folder) => runsOf(folder).length).map(row),
    ...(FOLDERS.some((folder) => !runsOf(folder).length)
      ? [
          '',
          `Not measured within the ${MINUTES} min given: ${FOLDERS.filter(
            (folder) => !runsOf(folder).length,
          )
            .map((folder) => entryOf(folder).name)
            .join(', ')}.`,
        ]
      : []),
    '',
    ...(runsOf(QUALITY_GAME).length
      ? [
          `Falcon Crown's heaviest state on the GPU path, its own frame-time watch replayed: smoothed frame time at most ${fixed(
            across('gpu', QUALITY_GAME, (g) => g.heaviest.quality.peak),
            4,
          )} s (its quality steps down above ${TIMING.slow} s), ${runsOf(QUALITY_GAME)
            .map((run) => run.gpu.games.get(QUALITY_GAME)?.heaviest.quality.drops)
            .join(', ')} steps down in the runs.`,
          '',
        ]
      : []),
    `Hub first load: ${fixed(pageKiB('index.html'))} KiB gzip. Whole build: ${fixed(buildKiB())} KiB gzip (budgets: ${BUDGET.page} KiB a page, ${BUDGET.build} KiB in all).`,
    '',
  ];
  return lines.join('\n');
}

/** The new table above the earlier tables that bench/browser.md keeps. */
function withEarlier(text: string, file: string): string {
  const old = readFileSync(file, 'utf8');
  const at = old.indexOf(`\n${EARLIER}\n`);
  return at < 0 ? text : `${text}${old.slice(at)}`;
}

beforeAll(async () => {
  for (let i = 0; i < RUNS; i++) {
    const [gpu, page] = await Promise.all(PATHS.map((p) => startPath(p.gpu)));
    runs.push({ gpu, page });
  }
});

afterAll(async () => {
  for (const run of runs) await Promise.all(PATHS.map((p) => endPath(run[p.key])));
  const text = table();
  process.stdout.write(`\n${text}\n`);
  const file = resolve(import.meta.dirname, '../../bench/browser.md');
  if (!PICKED.length) writeFileSync(file, withEarlier(text, file));
  await Promise.all(runs.flatMap((run) => PATHS.map((p) => run[p.key].browser.close())));
});

const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
/** The runner may call a benchmark more than once; each measurement is taken only the first time. */
const done = new Set<string>();
const once = (name: string, measure: () => Promise<void>) => async (): Promise<void> => {
  if (done.has(name)) return;
  done.add(name);
  await measure();
};

describe('in the player, on the reference phone', () => {
  // Each run starts at another game and goes round the list, so that no game is measured late in
  // every run: the machine's speed drifts within a run, and a median then mixes its moments.
  const shift = Math.floor(FOLDERS.length / RUNS);
  for (let slot = 0; slot < FOLDERS.length; slot++) {
    const name = `games ${slot + 1} of ${FOLDERS.length}`;
    bench(
      name,
      once(name, async () => {
        if ((Date.now() - began) / 60000 > MINUTES) return;
        // One run at a time, its two paths side by side: runs side by side slow each other's
        // software GPU, which then holds up the page's hand-off of its drawing.
        for (const [i, run] of runs.entries()) {
          const folder = FOLDERS[(slot + i * shift) % FOLDERS.length];
          // A game that fails in one run is left out of that run; the others go on.
          try {
            const measured = await Promise.all(PATHS.map((p) => measureGame(run[p.key], folder)));
            PATHS.forEach((p, k) => run[p.key].games.set(folder, measured[k]));
          } catch (error) {
            PATHS.forEach((p) => run[p.key].games.delete(folder));
            process.stdout.write(`${folder} in run ${i + 1} failed: ${String(error)}\n`);
          }
        }
      }),
      ONCE,
    );
  }
});
