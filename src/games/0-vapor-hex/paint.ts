// Drawing helpers: cached glow stamps per colour and centred text with a dark outline.

const STAMP = { size: 64, colourStop: 0.3 };
const stamps = new Map<string, HTMLCanvasElement>();

/** A 64 px radial glow in the colour, made on first use and kept. */
function stamp(colour: string): HTMLCanvasElement {
  let image = stamps.get(colour);
  if (image) return image;
  image = document.createElement('canvas');
  image.width = image.height = STAMP.size;
  const g = image.getContext('2d');
  if (g) {
    const half = STAMP.size / 2;
    const gradient = g.createRadialGradient(half, half, 0, half, half, half);
    gradient.addColorStop(0, '#fff');
    gradient.addColorStop(STAMP.colourStop, colour);
    // Glow colours are #rrggbb; the edge keeps the hue at zero opacity.
    gradient.addColorStop(1, colour + '00');
    g.fillStyle = gradient;
    g.fillRect(0, 0, STAMP.size, STAMP.size);
  }
  stamps.set(colour, image);
  return image;
}

export function glow(
  ctx: CanvasRenderingContext2D,
  colour: string,
  x: number,
  y: number,
  r: number,
): void {
  ctx.drawImage(stamp(colour), x - r, y - r, 2 * r, 2 * r);
}

const FONT_FAMILY = 'ui-rounded, "SF Pro Rounded", "Nunito", "Varela Round", system-ui, sans-serif';
const fonts = new Map<number, string>();

function font(size: number): string {
  let value = fonts.get(size);
  if (!value) {
    value = `900 ${size}px ${FONT_FAMILY}`;
    fonts.set(size, value);
  }
  return value;
}

/** Text centred on x with its baseline at y: a black outline of a fifth of its size, then the fill. */
export function outlinedText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  size: number,
  colour: string,
  opacity = 1,
): void {
  ctx.globalAlpha = opacity;
  ctx.font = font(size);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.lineJoin = 'round';
  ctx.lineWidth = size / 5;
  ctx.strokeStyle = '#000c';
  ctx.strokeText(text, x, y);
  ctx.fillStyle = colour;
  ctx.fillText(text, x, y);
  ctx.globalAlpha = 1;
}
