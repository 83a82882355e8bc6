// The benchmark's record of a page's frames, and what it tells: frame rate, script time and the longest gap.

/**
 * Run in every frame of a page before its own script. Each display frame callback logs its frame
 * time stamp, when it started, how long it ran and whether an overlay showed when it returned; the
 * moments an overlay went away are logged too, timed from the touch that hid it where there was one.
 */
export const FRAME_LOG = `(() => {
  const frames = [];
  const hides = [];
  window.__frameLog = { frames, hides };
  const overlays = document.getElementsByClassName('overlay');
  const shown = () => {
    for (const overlay of overlays) if (!overlay.hidden) return true;
    return false;
  };
  let input = 0;
  let frameEnd = 0;
  for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'click'])
    window.addEventListener(type, () => (input = performance.now()), true);
  let was = false;
  new MutationObserver(() => {
    const now = shown();
    if (was && !now) hides.push(input > frameEnd ? input : performance.now());
    was = now;
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    request((time) => {
      const start = performance.now();
      try {
        callback(time);
      } finally {
        frameEnd = performance.now();
        was = shown();
        frames.push(time, start, frameEnd - start, was ? 1 : 0);
      }
    });
})();`;

/** The log as the page holds it: four numbers a callback, and the times overlays went away. */
export interface FrameLog {
  frames: number[];
  hides: number[];
}

/** One display frame: its time stamp, when its first callback started, the script time of all its callbacks. */
interface Frame {
  time: number;
  start: number;
  script: number;
  /** An overlay showed once its callbacks had run. */
  overlay: boolean;
}

export interface FrameFigures {
  /** Frames counted, and frames per second of the time the game was running. */
  frames: number;
  fps: number;
  /** Script time per frame, ms. */
  median: number;
  p95: number;
  /** The longest time between two frames, ms, an overlay's time aside. */
  longestGap: number;
}

export const quantile = (sorted: readonly number[], q: number): number =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : 0;

export const median = (list: readonly number[]): number =>
  quantile(
    [...list].sort((a, b) => a - b),
    0.5,
  );

/** The display frames whose first callback started in [from, to), in order. */
export function framesIn(log: FrameLog, from: number, to: number): Frame[] {
  const frames: Frame[] = [];
  let stamp = NaN;
  for (let i = 0; i < log.frames.length; i += 4) {
    const [time, start, script, overlay] = log.frames.slice(i, i + 4);
    const last = frames[frames.length - 1];
    if (time === stamp && last) {
      last.script += script;
      last.overlay = overlay === 1;
    } else if (start >= from && start < to) {
      frames.push({ time, start, script, overlay: overlay === 1 });
    }
    stamp = time;
  }
  return frames;
}

/**
 * The time between two frames as a player sees it. A frame that left an overlay showing is followed
 * by a gap that only counts from the overlay's going: a game at rest behind its game over is not a
 * hitch, but the wait after the touch that starts the next run is.
 */
function gap(before: Frame, after: Frame, hides: readonly number[]): number {
  if (!before.overlay) return after.start - before.start;
  let hidden = before.start;
  for (const h of hides) if (h > hidden && h < after.start) hidden = h;
  return after.start - hidden;
}

/** The figures of the frames that started in [from, to), the longest gap among those before `gapsTo`. */
export function frameFigures(
  log: FrameLog,
  from: number,
  to: number,
  gapsTo: number = to,
): FrameFigures {
  const frames = framesIn(log, from, to);
  let running = 0;
  let longestGap = 0;
  for (let i = 1; i < frames.length; i++) {
    const g = gap(frames[i - 1], frames[i], log.hides);
    running += g;
    if (frames[i].start < gapsTo) longestGap = Math.max(longestGap, g);
  }
  const scripts = frames.map((f) => f.script).sort((a, b) => a - b);
  return {
    frames: frames.length,
    fps: running > 0 ? ((frames.length - 1) * 1000) / running : 0,
    median: quantile(scripts, 0.5),
    p95: quantile(scripts, 0.95),
    longestGap,
  };
}
