// The benchmark's record of a page's frames, and what it tells: frame cost, frame rate and the longest gap.

/**
 * Run in every frame of a page before its own script; every time is ms since the epoch, so that the
 * hub's times and its game's can be set side by side.
 *
 * The top page keeps a probe of its own: a display frame callback, registered first in every frame,
 * posts a message, and the message's receipt ends the frame's cost on the page's thread (its
 * callbacks, the style, layout and recording of the drawing, and the hand-off). The probe runs in
 * every frame the page makes, whether a game draws or not, so its gaps are the ones a player sees.
 * It also logs when each touch on it began.
 *
 * Every page logs the start and script time of each display frame callback of its own, the moments
 * an overlay showed or went (with its title) and where the HUD names a new level, sector, stage or
 * wave. A Menu button only leaves the page once the benchmark allows it (`__mayLeave`).
 */
export const FRAME_LOG = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const request = window.requestAnimationFrame.bind(window);
  if (window === top) {
    const probe = [];
    window.__probe = probe;
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = (event) => probe.push(event.data, now() - event.data);
    const tick = () => {
      request(tick);
      port2.postMessage(now());
    };
    request(tick);
    const touches = [];
    window.__touches = touches;
    window.addEventListener('touchstart', (event) => touches.push(performance.timeOrigin + event.timeStamp), true);
  }
  const frames = [];
  const moments = [];
  window.__frameLog = { frames, moments };
  window.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    if (button && /^\\s*menu\\s*$/i.test(button.textContent || '') && !window.__mayLeave)
      event.stopImmediatePropagation();
  }, true);
  const overlays = document.getElementsByClassName('overlay');
  const showing = () => {
    for (const overlay of overlays) if (!overlay.hidden) return overlay;
    return null;
  };
  let shown = null;
  new MutationObserver(() => {
    const overlay = showing();
    if (overlay === shown) return;
    const title = (overlay || shown).querySelector('.overlay-title')?.textContent?.trim() || 'the overlay';
    moments.push(now(), overlay ? 'the overlay "' + title + '"' : 'the close of "' + title + '"');
    shown = overlay;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  let stage = '';
  setInterval(() => {
    const found = /\\b(level|sector|stage|wave)\\s*(\\d+)/i.exec(document.querySelector('.hud')?.textContent || '');
    const named = found ? found[1].toLowerCase() + ' ' + found[2] : '';
    if (stage && named && named !== stage) moments.push(now(), named);
    stage = named || stage;
  }, 200);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = now();
      try {
        callback(time);
      } finally {
        frames.push(time, start, now() - start);
      }
    });
})();`;

/** A page's log: three numbers a display frame callback, and its moments as time and name. */
export interface FrameLog {
  frames: number[];
  moments: (number | string)[];
}

/** The top page's probe: each frame's start and its cost on the page's thread, ms. */
export type Probe = number[];

/** One display frame of a page's own: its time stamp, when its first callback started, their script time. */
export interface Frame {
  time: number;
  start: number;
  script: number;
}

/** A named moment of a session. */
export interface Moment {
  at: number;
  name: string;
}

export interface FrameCost {
  /** The page's own frames counted, and their rate while it was drawing. */
  frames: number;
  fps: number;
  /** Cost of those frames on the page's thread, ms. */
  median: number;
  p95: number;
}

export const quantile = (sorted: readonly number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;

export const median = (list: readonly number[]): number =>
  quantile(
    [...list].sort((a, b) => a - b),
    0.5,
  );

/** The page's own display frames whose first callback started in [from, to), in order. */
export function framesIn(log: FrameLog, from: number, to: number): Frame[] {
  const frames: Frame[] = [];
  let stamp = NaN;
  for (let i = 0; i < log.frames.length; i += 3) {
    const [time, start, script] = log.frames.slice(i, i + 3);
    const last = frames[frames.length - 1];
    if (time === stamp && last) last.script += script;
    else if (start >= from && start < to) frames.push({ time, start, script });
    stamp = time;
  }
  return frames;
}

export function momentsOf(log: FrameLog): Moment[] {
  const moments: Moment[] = [];
  for (let i = 0; i < log.moments.length; i += 2)
    moments.push({ at: log.moments[i] as number, name: log.moments[i + 1] as string });
  return moments;
}

/** A pause between two frames longer than this is the page at rest, not a slow frame. */
const REST_MS = 500;

/**
 * The cost of the page's own frames in [from, to): for each, the probe's frame it ran in. A frame
 * during whose cost one of `foreign` happened (work of the benchmark's own) is left out.
 */
export function frameCost(
  log: FrameLog,
  probe: Probe,
  from: number,
  to: number,
  foreign: readonly number[] = [],
): FrameCost {
  const frames = framesIn(log, from, to);
  const costs: number[] = [];
  let p = 0;
  for (const frame of frames) {
    while (p + 2 < probe.length && probe[p + 2] <= frame.start) p += 2;
    const [start, cost] = [probe[p], probe[p + 1]];
    if (start > frame.start || frame.start > start + cost) continue;
    if (foreign.some((at) => at >= start && at <= start + cost)) continue;
    costs.push(cost);
  }
  let drawing = 0;
  let counted = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i].start - frames[i - 1].start;
    if (gap < REST_MS) [drawing, counted] = [drawing + gap, counted + 1];
  }
  costs.sort((a, b) => a - b);
  return {
    frames: costs.length,
    fps: drawing > 0 ? (counted * 1000) / drawing : 0,
    median: quantile(costs, 0.5),
    p95: quantile(costs, 0.95),
  };
}

export interface Gap {
  ms: number;
  /** When the frame before the gap started. */
  at: number;
}

/** The longest gap between two of the probe's frames that start within one of `spans`. */
export function longestGap(probe: Probe, spans: readonly [number, number][]): Gap {
  let longest: Gap = { ms: 0, at: 0 };
  for (let i = 2; i < probe.length; i += 2) {
    const [before, after] = [probe[i - 2], probe[i]];
    if (!spans.some(([from, to]) => before >= from && after <= to)) continue;
    if (after - before > longest.ms) longest = { ms: after - before, at: before };
  }
  return longest;
}

/** Where a time falls in a session: so long after the last moment before it. */
export function momentOf(at: number, moments: readonly Moment[]): string {
  let last: Moment | undefined;
  for (const moment of moments)
    if (moment.at <= at && (!last || moment.at >= last.at)) last = moment;
  return last ? `${((at - last.at) / 1000).toFixed(1)} s after ${last.name}` : 'before the session';
}
