// Falcon Crown's moving backdrop: the sky image, falling stars, each world's drifting shapes and world 1's lightning.

import { randomRange } from '../../../frame/math';
import type { Random } from '../../../platform/random';
import type { ViewSize } from '../../../platform/view';
import type { FrameValues } from '../level/state';
import type { Sky } from './sky';

export const STARS = { fall: 70, reenter: -4, alpha: 0.25, alphaPerDepth: 0.4, bands: 10 };
export const DRIFT = { fall: 45, rain: 620, below: 100, reenter: -100 };
export const CLOUD = { colour: '#ffffff1c', flat: 0.35 };
export const RAIN = { colour: '#bcd2ff44', width: 1.5, length: 0.6 };
export const PLANET = { colour: '#ff4fd855', width: 2, body: 0.4, ring: [0.7, 0.15], tilt: 0.4 };
export const BLOB = { colour: '#ff4d6d', radius: 0.5, alpha: 0.1, pulse: 0.05, speed: 2 };
export const LIGHTNING = { world: 1, chance: 0.004, length: 0.18, colour: 'rgb(200, 220, 255)' };

const TURN = 2 * Math.PI;

/** Stars and shapes fall with the speed factor p; one that leaves at the bottom comes back at the top. */
export function moveSky(sky: Sky, view: ViewSize, dt: number, p: number, random: Random): void {
  const { width, height } = view;
  for (const star of sky.stars) {
    star.y += STARS.fall * star.z * p * dt;
    if (star.y > height) {
      star.y = STARS.reenter;
      star.x = randomRange(0, width, random);
    }
  }
  const rain = sky.world === LIGHTNING.world;
  for (const shape of sky.shapes) {
    shape.y += (rain ? DRIFT.rain : DRIFT.fall * shape.z) * p * dt;
    if (shape.y > height + DRIFT.below) {
      shape.y = DRIFT.reenter;
      shape.x = randomRange(0, width, random);
    }
  }
}

/** A star's opacity rounded to tenths: the stars, kept in depth order, fill one path per tenth. */
function starBand(z: number): number {
  return Math.round(STARS.bands * (STARS.alpha + STARS.alphaPerDepth * z)) / STARS.bands;
}

function drawStars(ctx: CanvasRenderingContext2D, sky: Sky, p: number): void {
  ctx.fillStyle = '#fff';
  const stretch = 1 + 2 * p;
  let band = -1;
  for (const star of sky.stars) {
    const a = starBand(star.z);
    if (a !== band) {
      if (band >= 0) ctx.fill();
      band = a;
      ctx.globalAlpha = a;
      ctx.beginPath();
    }
    ctx.rect(star.x, star.y, star.z, star.z * stretch);
  }
  if (band >= 0) ctx.fill();
  ctx.globalAlpha = 1;
}

function drawShapes(ctx: CanvasRenderingContext2D, sky: Sky, clock: number): void {
  const shapes = sky.shapes;
  switch (sky.world) {
    case 0:
      ctx.fillStyle = CLOUD.colour;
      for (const c of shapes) {
        ctx.beginPath();
        ctx.ellipse(c.x, c.y, c.s, CLOUD.flat * c.s, 0, 0, TURN);
        ctx.fill();
      }
      break;
    case 1:
      ctx.fillStyle = RAIN.colour;
      for (const r of shapes) ctx.fillRect(r.x, r.y, RAIN.width, RAIN.length * r.s);
      break;
    case 2:
      ctx.strokeStyle = PLANET.colour;
      ctx.lineWidth = PLANET.width;
      for (const pl of shapes) {
        ctx.beginPath();
        ctx.arc(pl.x, pl.y, PLANET.body * pl.s, 0, TURN);
        ctx.stroke();
        ctx.beginPath();
        ctx.ellipse(pl.x, pl.y, PLANET.ring[0] * pl.s, PLANET.ring[1] * pl.s, PLANET.tilt, 0, TURN);
        ctx.stroke();
      }
      break;
    default:
      ctx.fillStyle = BLOB.colour;
      for (const b of shapes) {
        ctx.globalAlpha = BLOB.alpha + BLOB.pulse * Math.sin(BLOB.speed * clock + b.x);
        ctx.beginPath();
        ctx.arc(b.x, b.y, BLOB.radius * b.s, 0, TURN);
        ctx.fill();
      }
      ctx.globalAlpha = 1;
  }
}

/**
 * World 1's lightning: a chance of a strike on each drawing that moves the sky, then a pale flash
 * over the view that fades with dt. A standing sky (dt 0, while paused) strikes nothing new.
 */
function drawLightning(
  ctx: CanvasRenderingContext2D,
  sky: Sky,
  view: ViewSize,
  dt: number,
  random: Random,
): void {
  if (dt > 0 && random() < LIGHTNING.chance) sky.lightning = LIGHTNING.length;
  if (sky.lightning <= 0) return;
  ctx.globalAlpha = 2 * sky.lightning;
  ctx.fillStyle = LIGHTNING.colour;
  ctx.fillRect(0, 0, view.width, view.height);
  ctx.globalAlpha = 1;
  sky.lightning -= dt;
}

/**
 * The sky image copied pixel for pixel onto the surface, which costs far less than a scaled copy,
 * moved by the shake's (dx, dy) view px. The strips a shaken sky uncovers get the unshaken image.
 */
function drawSkyImage(
  ctx: CanvasRenderingContext2D,
  image: HTMLCanvasElement,
  ratio: number,
  dx: number,
  dy: number,
): void {
  const w = image.width;
  const h = image.height;
  const ox = Math.round(dx * ratio);
  const oy = Math.round(dy * ratio);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(image, ox, oy);
  if (ox > 0) ctx.drawImage(image, 0, 0, ox, h, 0, 0, ox, h);
  if (ox < 0) ctx.drawImage(image, w + ox, 0, -ox, h, w + ox, 0, -ox, h);
  if (oy > 0) ctx.drawImage(image, 0, 0, w, oy, 0, 0, w, oy);
  if (oy < 0) ctx.drawImage(image, 0, h + oy, w, -oy, 0, h + oy, w, -oy);
  ctx.restore();
}

/**
 * The backdrop moved by dt at speed factor p, advancing the animation clock. The context is
 * scaled by `ratio` and moved by the shake's (dx, dy).
 */
export function drawBackdrop(
  ctx: CanvasRenderingContext2D,
  sky: Sky,
  view: ViewSize,
  frame: FrameValues,
  dt: number,
  p: number,
  random: Random,
  ratio: number,
  dx = 0,
  dy = 0,
): void {
  if (sky.gradient) drawSkyImage(ctx, sky.gradient, ratio, dx, dy);
  frame.clock += dt;
  moveSky(sky, view, dt, p, random);
  drawStars(ctx, sky, p);
  drawShapes(ctx, sky, frame.clock);
  if (sky.world === LIGHTNING.world) drawLightning(ctx, sky, view, dt, random);
}
