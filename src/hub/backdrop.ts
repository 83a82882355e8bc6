// The hub's backdrop: the falling starfield drawn on a full-screen surface, idle while covered or hidden.

import { requestFrame } from '../platform/clock';
import type { Random } from '../platform/random';
import { onResize, pixelRatio, viewSize } from '../platform/view';
import { pageHidden } from '../platform/visibility';
import {
  fallStars,
  makeStars,
  MAX_PIXEL_RATIO,
  starColour,
  starOpacity,
  stepSeconds,
  type HubStar,
} from './stars';

const SKY_TOP = '#0a1226';
const SKY_BOTTOM = '#070b14';

/** Start the starfield on `canvas`; `covered` tells whether a game hides the hub. */
export function startBackdrop(
  canvas: HTMLCanvasElement,
  random: Random,
  covered: () => boolean,
): void {
  const ctx = canvas.getContext('2d', { alpha: false });
  let width = 0;
  let height = 0;
  let stars: HubStar[] = [];
  let sky: CanvasGradient | undefined;
  let last = 0;

  const draw = (): void => {
    if (!ctx) return;
    ctx.globalAlpha = 1;
    // The plain colour stands in until `size` has built the gradient.
    ctx.fillStyle = sky ?? SKY_BOTTOM;
    ctx.fillRect(0, 0, width, height);
    for (const star of stars) {
      ctx.globalAlpha = starOpacity(star);
      ctx.fillStyle = starColour(star);
      ctx.fillRect(star.x, star.y, star.size, star.size + 3 * star.z);
    }
    ctx.globalAlpha = 1;
  };

  // Setting the canvas size resets the context, so the scale must be set again afterwards; drawing
  // then works in view pixels at any ratio. The stars are made anew for the new area, and the draw
  // at the end refills the cleared canvas even while the loop idles.
  const size = (): void => {
    ({ width, height } = viewSize());
    const ratio = pixelRatio(MAX_PIXEL_RATIO);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    stars = makeStars(random, width, height);
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      sky = ctx.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, SKY_TOP);
      sky.addColorStop(1, SKY_BOTTOM);
    }
    draw();
  };

  const step = (time?: number): void => {
    // Asked for before the early return, so the loop keeps ticking while hidden or covered and
    // picks up again by itself. `last` stands still meanwhile.
    requestFrame(step);
    if (pageHidden() || covered()) return;
    const dt = stepSeconds(time, last);
    last = time ?? 0;
    fallStars(stars, dt, width, height, random);
    draw();
  };

  // Sizing comes first, because the first step may already move and draw the stars.
  size();
  onResize(size);
  step();
}
