// Arrow ships turned in small whole steps, each step painted once as a stamp and copied unturned.

import { cached } from '../../frame/kit/cache';
import { drawArrow, drawGlowOutline, type Outline } from '../../frame/kit/draw';

/** The arrow ship's outline in units of its size, nose up: nose, right wing, tail notch, left wing. */
const ARROW: Outline = [
  [0, -1],
  [0.85, 0.8],
  [0, 0.4],
  [-0.85, 0.8],
];

/** An arrow's look: size, colour and glow, as the kit's arrow takes them. */
export interface ArrowLook {
  size: number;
  colour: string;
  glow: number;
}

function turned(outline: Outline, angle: number): Outline {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return outline.map(([x, y]) => [x * cos - y * sin, x * sin + y * cos] as const);
}

/** Steps not yet painted that a frame paints, across every set: each costs a blur. */
const NEW_PER_FRAME = 1;
let paintedThisFrame = 0;

/** Called once at the start of every frame's drawing: a new frame may paint its new steps. */
export function nextArrowFrame(): void {
  paintedThisFrame = 0;
}

/**
 * A turned copy of a glowing image is filtered pixel by pixel and costs many times a plain copy of
 * it, so an arrow is drawn from the outline turned by the nearest of `steps` equal steps a whole
 * turn, painted once as its own stamp. The steps are so fine that the nose moves about a screen
 * pixel from one to the next. A step is painted the first time it shows, one a frame so that no
 * frame waits for many; until then its arrow is a turned copy.
 */
export class TurnedArrows {
  private readonly outlines = new Map<number, Outline>();
  private readonly step: number;

  constructor(
    private readonly steps: number,
    private readonly look: ArrowLook,
  ) {
    this.step = (2 * Math.PI) / steps;
  }

  /** The arrow centred on (x, y), turned by about `rotation` (0 points the nose up the screen). */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, rotation: number): void {
    const { size, colour, glow } = this.look;
    const index = this.indexOf(rotation);
    let outline = this.outlines.get(index);
    if (!outline) {
      if (paintedThisFrame >= NEW_PER_FRAME) {
        drawArrow(ctx, x, y, size, colour, rotation, glow);
        return;
      }
      paintedThisFrame += 1;
      outline = this.outline(index);
    }
    drawGlowOutline(ctx, outline, x, y, size, colour, 0, glow);
  }

  /** Paint the step nearest `rotation` now, into a context whose pixels nobody reads. */
  prepare(ctx: CanvasRenderingContext2D, rotation: number): void {
    const { size, colour, glow } = this.look;
    drawGlowOutline(ctx, this.outline(this.indexOf(rotation)), 0, 0, size, colour, 0, glow);
  }

  private indexOf(rotation: number): number {
    const whole = Math.round(rotation / this.step) % this.steps;
    return whole < 0 ? whole + this.steps : whole;
  }

  private outline(index: number): Outline {
    return cached(this.outlines, index, (i) => turned(ARROW, i * this.step));
  }
}
