// Arrow ships turned in advance: one picture per step of a turn, copied unturned on the pixel grid.

import { drawArrow } from '../../frame/kit/kit';
import { PictureSet } from '../../frame/kit/picture';
import { shapeStamp } from '../../frame/kit/stamp';
import { pixelRatio } from '../../platform/view';

/** Steps of a full turn: a step moves the nose of a 16 px ship by under a view pixel. */
const STEPS = 128;
const STEP = (2 * Math.PI) / STEPS;

/** A ship's look: size, colour and glow, as `drawArrow` takes them. */
export interface ArrowLook {
  size: number;
  colour: string;
  glow: number;
}

/** The pictures of one step, and the size that holds its turned stamp, in whole view pixels. */
interface Turned {
  pictures: PictureSet;
  width: number;
  height: number;
}

/**
 * A turned copy resamples every pixel it covers and costs many times a plain one, so each step
 * of the turn is painted once, by the kit's own turned stamp, and then only copied. The arrow is
 * mirror-symmetric about its axis, so the steps of the second half-turn are the first half's
 * copied mirrored, which keeps a plain copy and halves the pictures.
 */
export class TurnedArrow {
  private readonly steps: Turned[] = [];

  constructor(private readonly look: ArrowLook) {}

  /**
   * Paint every step, one per task from now on: together they take a while, and the page keeps
   * answering between them. A step drawn before its turn comes is painted then.
   */
  prepare(): void {
    let next = 0;
    const paint = (): void => {
      const steps = this.turns();
      const step = steps[next++];
      step.pictures.get(step.width, step.height);
      if (next < steps.length) window.setTimeout(paint);
    };
    paint();
  }

  /** The ship centred on (x, y) at the step of the turn nearest to rotation. */
  draw(ctx: CanvasRenderingContext2D, x: number, y: number, rotation: number): void {
    const k = ((Math.round(rotation / STEP) % STEPS) + STEPS) % STEPS;
    const mirrored = k > STEPS / 2;
    const { pictures, width, height } = this.turns()[mirrored ? STEPS - k : k];
    if (!mirrored) {
      pictures.draw(ctx, x - width / 2, y - height / 2, width, height);
      return;
    }
    const ratio = pixelRatio();
    ctx.save();
    ctx.translate(Math.round(x * ratio) / ratio, Math.round(y * ratio) / ratio);
    ctx.scale(-1, 1);
    pictures.draw(ctx, -width / 2, -height / 2, width, height);
    ctx.restore();
  }

  /** The steps from no turn to a half-turn, made on first use. */
  private turns(): Turned[] {
    if (!this.steps.length) {
      for (let k = 0; k <= STEPS / 2; k++) this.steps.push(turned(this.look, k * STEP));
    }
    return this.steps;
  }
}

/** The pictures of a ship turned by `rotation`, centred in a box that holds its stamp's every corner. */
function turned(look: ArrowLook, rotation: number): Turned {
  const { size, colour, glow } = look;
  const box = shapeStamp('arrow', colour, size, glow);
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  let reachX = 0;
  let reachY = 0;
  for (const x of [box.left, box.left + box.width]) {
    for (const y of [box.top, box.top + box.height]) {
      reachX = Math.max(reachX, Math.abs(x * cos - y * sin));
      reachY = Math.max(reachY, Math.abs(x * sin + y * cos));
    }
  }
  const pictures = new PictureSet((ctx, width, height) =>
    drawArrow(ctx, width / 2, height / 2, size, colour, rotation, glow),
  );
  return { pictures, width: 2 * Math.ceil(reachX), height: 2 * Math.ceil(reachY) };
}
