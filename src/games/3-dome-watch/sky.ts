// Dome Watch's sky: its vertical gradient filled as bands of solid colour, one per colour it shows.

import { pixelRatio, type ViewSize } from '../../platform/view';

/** Darkest at the view's top, lightest at its bottom, over a margin wider than the largest shake. */
export const SKY = { top: [0x05, 0x0a, 0x1a], bottom: [0x1b, 0x12, 0x33], margin: 20 } as const;

export interface SkyBand {
  /** Top and height in view pixels; every band but the last reaches one screen pixel into the next. */
  y: number;
  height: number;
  colour: string;
}

/**
 * The gradient over rows of screen pixels, each row the colour of the gradient at its middle,
 * rounded to whole levels, and runs of one colour joined into a band. Two levels of a channel
 * are a band or more apart, so some sixty bands give the gradient's own pixels, filled as
 * opaque colour, which costs far less than copying a picture of the whole view.
 */
export function skyBands(view: ViewSize, ratio: number): SkyBand[] {
  const m = SKY.margin;
  const rows = Math.ceil((view.height + 2 * m) * ratio);
  const bands: SkyBand[] = [];
  let from = 0;
  let colour = '';
  for (let row = 0; row <= rows; row++) {
    const here = row < rows ? rowColour((row + 0.5) / ratio - m, view.height) : '';
    if (here === colour) continue;
    if (colour) bands.push({ y: from / ratio - m, height: (row - from) / ratio, colour });
    from = row;
    colour = here;
  }
  const pixel = 1 / ratio;
  for (let i = 0; i < bands.length - 1; i++) bands[i].height += pixel;
  return bands;
}

function rowColour(y: number, height: number): string {
  const t = Math.min(1, Math.max(0, y / height));
  const level = (i: number) => Math.floor(SKY.top[i] + (SKY.bottom[i] - SKY.top[i]) * t);
  return `rgb(${level(0)}, ${level(1)}, ${level(2)})`;
}

/** The bands of the last view and pixel ratio they were made for. */
let made: { height: number; ratio: number; bands: SkyBand[] } | null = null;

function bandsFor(view: ViewSize): SkyBand[] {
  const ratio = pixelRatio();
  if (!made || made.height !== view.height || made.ratio !== ratio) {
    made = { height: view.height, ratio, bands: skyBands(view, ratio) };
  }
  return made.bands;
}

/** Work out the bands for this view now, so the first frame does not. */
export function prepareSky(view: ViewSize): void {
  bandsFor(view);
}

/** The sky over the view and the shake margin. */
export function drawSky(ctx: CanvasRenderingContext2D, view: ViewSize): void {
  const m = SKY.margin;
  const width = view.width + 2 * m;
  for (const band of bandsFor(view)) {
    ctx.fillStyle = band.colour;
    ctx.fillRect(-m, band.y, width, band.height);
  }
}
