// Planet Fling's sky: the background, the stars and a sector's planets, painted once into one opaque picture.

import { drawBackdrop, makeStars, type Star } from '../../frame/backdrop';
import { copyOnGrid, PictureSet } from '../../frame/kit/picture';
import type { Random } from '../../platform/random';
import { pixelRatio, type ViewSize } from '../../platform/view';
import { PLANET, planetRadius, type Planet } from './rules';

const LOOK = {
  halo: { reach: 2.4, inner: 0.6, from: '#7fe3ff55', to: '#7fe3ff00' },
  body: { light: 0.3, spot: 2, from: '#7a8fd0', to: '#1a2150' },
  /** The kit's shake margin, painted around the view. */
  margin: 20,
};

const TURN = Math.PI * 2;

/** Planets are drawn at whole-pixel radii, so a run needs one picture per radius in this range. */
const RADII = {
  least: Math.floor(planetRadius(PLANET.mass[0])),
  most: Math.ceil(planetRadius(PLANET.mass[1])),
};

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TURN);
  ctx.fill();
}

/** A planet of radius size / (2 x halo reach) in the middle of its halo, painted once per radius. */
const planetPictures = new PictureSet((ctx, size) => {
  const { halo: h, body: b } = LOOK;
  const c = size / 2;
  const r = c / h.reach;
  const halo = ctx.createRadialGradient(c, c, h.inner * r, c, c, h.reach * r);
  halo.addColorStop(0, h.from);
  halo.addColorStop(1, h.to);
  ctx.fillStyle = halo;
  disc(ctx, c, c, h.reach * r);
  const spot = b.light * r;
  const body = ctx.createRadialGradient(c - spot, c - spot, b.spot, c, c, r);
  body.addColorStop(0, b.from);
  body.addColorStop(1, b.to);
  ctx.fillStyle = body;
  disc(ctx, c, c, r);
});

const planetSize = (r: number): number => 2 * LOOK.halo.reach * Math.round(r);

/** Paint every planet a run can lay now, so a new sector never waits for its pictures. */
export function preparePlanets(): void {
  const { least, most } = RADII;
  planetPictures.prepare(Array.from({ length: most - least + 1 }, (_, i) => planetSize(least + i)));
}

/**
 * The page's sky. Its stars stand still, and a sector's planets stay where they are laid, so where
 * they are many the whole of it is painted once per sector over the view and its shake margin and
 * copied every frame: one opaque copy in place of a fill of the view and six large translucent planets.
 */
export interface Sky {
  stars: readonly Star[];
  background: string;
  image: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D | null;
  /** What the image shows: each planet's x, y and radius, the view size and the pixel ratio. */
  planets: number[];
  width: number;
  height: number;
  ratio: number;
}

export function newSky(random: Random, background: string): Sky {
  return {
    stars: makeStars(random),
    background,
    image: document.createElement('canvas'),
    ctx: null,
    planets: [],
    width: 0,
    height: 0,
    ratio: 0,
  };
}

function drawPlanets(ctx: CanvasRenderingContext2D, planets: readonly Planet[]): void {
  for (const p of planets) planetPictures.drawCentred(ctx, p.x, p.y, planetSize(p.r));
}

function paintSky(sky: Sky, planets: readonly Planet[], view: ViewSize, ratio: number): void {
  const m = LOOK.margin;
  const width = Math.ceil((view.width + 2 * m) * ratio);
  const height = Math.ceil((view.height + 2 * m) * ratio);
  const { image } = sky;
  if (image.width !== width || image.height !== height || !sky.ctx) {
    image.width = width;
    image.height = height;
    sky.ctx = image.getContext('2d', { alpha: false });
  }
  sky.planets.length = 0;
  for (const p of planets) sky.planets.push(p.x, p.y, p.r);
  sky.width = view.width;
  sky.height = view.height;
  sky.ratio = ratio;
  const ctx = sky.ctx;
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, m * ratio, m * ratio);
  drawBackdrop(ctx, sky.stars, view, sky.background, 0, m);
  drawPlanets(ctx, planets);
}

/** Whether the sky shows these planets, laid where they are now. */
function shows(sky: Sky, planets: readonly Planet[]): boolean {
  const shown = sky.planets;
  if (shown.length !== 3 * planets.length) return false;
  for (let i = 0; i < planets.length; i++) {
    const { x, y, r } = planets[i];
    if (shown[3 * i] !== x || shown[3 * i + 1] !== y || shown[3 * i + 2] !== r) return false;
  }
  return true;
}

/**
 * Whether the planets' pictures together cover over a fifth of the view: past that, one opaque
 * copy of the whole sky costs less than a fill of the view with the translucent planets over it,
 * and below it, more.
 */
function worthPainting(planets: readonly Planet[], view: ViewSize): boolean {
  let area = 0;
  for (const p of planets) area += planetSize(p.r) ** 2;
  return area > 0.2 * view.width * view.height;
}

/**
 * The sky with these planets over the view and its margin: copied from its picture, painted first
 * if it shows others, where the planets are many; else filled and the planets copied over it.
 */
export function drawSky(
  ctx: CanvasRenderingContext2D,
  sky: Sky,
  planets: readonly Planet[],
  view: ViewSize,
): void {
  const m = LOOK.margin;
  if (!worthPainting(planets, view)) {
    drawBackdrop(ctx, sky.stars, view, sky.background, 0, m);
    drawPlanets(ctx, planets);
    return;
  }
  const ratio = pixelRatio();
  if (
    !shows(sky, planets) ||
    sky.width !== view.width ||
    sky.height !== view.height ||
    sky.ratio !== ratio
  ) {
    paintSky(sky, planets, view, ratio);
  }
  const { image } = sky;
  copyOnGrid(ctx, image, -m, -m, image.width / ratio, image.height / ratio, ratio);
}
