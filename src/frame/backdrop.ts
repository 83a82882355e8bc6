// The starfield backdrop: 70 stars made once per page, falling with the game's offset.

import type { Random } from '../platform/random';
import type { ViewSize } from '../platform/view';

export interface Star {
  x: number;
  y: number;
  size: number;
}

export const STAR_COUNT = 70;

export function makeStars(random: Random): Star[] {
  const stars: Star[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    stars.push({ x: random(), y: random(), size: 0.3 + 1.6 * random() });
  }
  return stars;
}

/** A star's y for an offset: moved down by offset x size and wrapped into [0, height). */
export function starY(star: Star, height: number, offset: number): number {
  return (((star.y * height + offset * star.size) % height) + height) % height;
}

/** The frame's own star colour: white at 56 % opacity. */
export const STAR_COLOUR = '#ffffff90';

/**
 * Draw the stars alone, without a fill, in `colour`, spread over the top `depth` share of the view
 * and moved down by `offset` px per unit of star size within that share.
 */
export function drawStars(
  ctx: CanvasRenderingContext2D,
  stars: readonly Star[],
  view: ViewSize,
  colour = STAR_COLOUR,
  depth = 1,
  offset = 0,
): void {
  const height = view.height * depth;
  // One path for all of them: one fill costs far less than a fill per star.
  ctx.beginPath();
  for (const star of stars) {
    ctx.rect(star.x * view.width, starY(star, height, offset), star.size, star.size);
  }
  ctx.fillStyle = colour;
  ctx.fill();
}

/** Fill the background (widened by `margin` on every side) and draw the stars. */
export function drawBackdrop(
  ctx: CanvasRenderingContext2D,
  stars: readonly Star[],
  view: ViewSize,
  background: string,
  offset = 0,
  margin = 0,
): void {
  ctx.fillStyle = background;
  ctx.fillRect(-margin, -margin, view.width + 2 * margin, view.height + 2 * margin);
  drawStars(ctx, stars, view, STAR_COLOUR, 1, offset);
}
