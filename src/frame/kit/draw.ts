// The kit's glowing primitives: the arrow ship, the glowing disc and glowing text.

import { pixelRatio } from '../../platform/view';

const FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
const TEXT_GLOW = 12;

/**
 * Glowing shapes are painted once into a small image at the screen's pixel ratio and then copied,
 * so a frame full of bullets costs no blur. Keyed by colour, then by size and glow.
 */
interface Stamp {
  image: HTMLCanvasElement;
  /** Where the shape's origin lies in the image, in view pixels. */
  half: number;
}

const stamps = new Map<string, Map<number, Stamp>>();
let stampRatio = 0;

function stamp(
  colour: string,
  key: number,
  reach: number,
  glow: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
): Stamp {
  const ratio = pixelRatio();
  if (ratio !== stampRatio) {
    stamps.clear();
    stampRatio = ratio;
  }
  let byKey = stamps.get(colour);
  if (!byKey) {
    byKey = new Map();
    stamps.set(colour, byKey);
  }
  let found = byKey.get(key);
  if (!found) {
    // The blur of a shadow reaches about 1.5 times its blur width beyond the shape.
    const half = Math.ceil(reach + 1.5 * glow + 1);
    const image = document.createElement('canvas');
    image.width = image.height = Math.ceil(2 * half * ratio);
    const ctx = image.getContext('2d');
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, half * ratio, half * ratio);
      ctx.fillStyle = colour;
      ctx.shadowColor = colour;
      ctx.shadowBlur = glow * ratio;
      paint(ctx);
    }
    found = { image, half };
    byKey.set(key, found);
  }
  return found;
}

function paintArrow(ctx: CanvasRenderingContext2D, s: number): void {
  ctx.beginPath();
  ctx.moveTo(0, -s);
  ctx.lineTo(0.85 * s, 0.8 * s);
  ctx.lineTo(0, 0.4 * s);
  ctx.lineTo(-0.85 * s, 0.8 * s);
  ctx.closePath();
  ctx.fill();
}

/** The arrow ship of size s at (x, y); rotation 0 points the nose up the screen. */
export function drawArrow(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  s: number,
  colour: string,
  rotation = 0,
  glow = 10,
): void {
  const { image, half } = stamp(colour, s * 1000 + glow, s, glow, (c) => paintArrow(c, s));
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(rotation);
  ctx.drawImage(image, -half, -half, 2 * half, 2 * half);
  ctx.restore();
}

/** A filled circle of radius r with a glow of 2r. */
export function drawGlowDisc(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  r: number,
  colour: string,
): void {
  const { image, half } = stamp(colour, r, r, 2 * r, (c) => {
    c.beginPath();
    c.arc(0, 0, r, 0, Math.PI * 2);
    c.fill();
  });
  ctx.drawImage(image, x - half, y - half, 2 * half, 2 * half);
}

/** Text centred on x with its baseline at y, bold, glowing in its own colour. */
export function drawGlowText(
  ctx: CanvasRenderingContext2D,
  text: string | number,
  x: number,
  y: number,
  size: number,
  colour: string,
): void {
  ctx.save();
  ctx.font = `800 ${size}px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillStyle = colour;
  ctx.shadowColor = colour;
  ctx.shadowBlur = TEXT_GLOW * pixelRatio();
  ctx.fillText(String(text), x, y);
  ctx.restore();
}
