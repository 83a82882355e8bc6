// Falcon Crown's sprites: outlines from point lists, painted once into images at twice their size, then copied.

import { WORLDS } from '../level/levels';
import { paintImage, type Painted } from '../../../frame/kit/bitmap';

/** Closed outlines in unit coordinates as flat x, y lists, nose up. */
export const SHAPES = {
  jet: [
    0, -1, 0.25, -0.3, 1, 0.5, 0.9, 0.75, 0.3, 0.5, 0.2, 0.9, 0, 0.7, -0.2, 0.9, -0.3, 0.5, -0.9,
    0.75, -1, 0.5, -0.25, -0.3,
  ],
  dart: [0, -1, 0.8, 0.8, 0, 0.4, -0.8, 0.8],
  weaver: [0, -0.6, 0.5, -0.7, 1, 0.3, 0.4, 0.6, 0, 0.9, -0.4, 0.6, -1, 0.3, -0.5, -0.7],
  chaser: [0, -1, 0.7, 0, 0, 1, -0.7, 0],
  gunship: [-0.6, -0.9, 0.6, -0.9, 1, -0.2, 0.8, 0.8, -0.8, 0.8, -1, -0.2],
  boss: [
    0, -0.7, 0.5, -0.9, 1, -0.3, 0.9, 0.4, 0.4, 0.9, 0, 0.6, -0.4, 0.9, -0.9, 0.4, -1, -0.3, -0.5,
    -0.9,
  ],
} as const;

export type ShapeName = keyof typeof SHAPES;

export interface SpriteRow {
  shape: ShapeName;
  /** Scale in px. */
  s: number;
  body: string;
  trim: string;
  /** Mirrored top to bottom, nose pointing down the screen. */
  flipped: boolean;
}

const WHITE = '#fff';
export const JET_ROW: SpriteRow = {
  shape: 'jet',
  s: 20,
  body: '#9fe8ff',
  trim: '#5fd4ff',
  flipped: false,
};
/** By enemy kind number. */
export const ENEMY_ROWS: readonly SpriteRow[] = [
  { shape: 'dart', s: 15, body: '#ff5a6e', trim: WHITE, flipped: true },
  { shape: 'weaver', s: 17, body: '#b07bff', trim: WHITE, flipped: true },
  { shape: 'chaser', s: 14, body: '#ffa23c', trim: WHITE, flipped: true },
  { shape: 'gunship', s: 25, body: '#7dffb0', trim: WHITE, flipped: true },
];
/** By world: each boss in its world's accent colour. */
export const BOSS_ROWS: readonly SpriteRow[] = WORLDS.map((world) => ({
  shape: 'boss',
  s: 54,
  body: world.accent,
  trim: WHITE,
  flipped: true,
}));

export const LOOK = {
  margin: 3,
  resolution: 2,
  light: '#fff',
  dark: '#0b1020',
  bodyAt: 0.35,
  trimWidth: 0.07,
  cockpit: 0.16,
  cockpitY: -0.1,
};

/** Where everything of one sprite goes, in px about the image centre, mirrored when flipped. */
export interface SpritePlan {
  /** Half the image's logical size: s + 3. */
  half: number;
  outline: number[];
  /** The gradient runs from the light end at y = lightY to the dark end at y = -lightY. */
  lightY: number;
  cockpitY: number;
  cockpitRadius: number;
  lineWidth: number;
}

export function spritePlan(row: SpriteRow): SpritePlan {
  const { s } = row;
  const m = row.flipped ? -1 : 1;
  const points = SHAPES[row.shape];
  // Adding 0 turns a mirrored -0 into 0.
  const outline = points.map((v, i) => (i % 2 === 0 ? v * s : v * s * m) + 0);
  return {
    half: s + LOOK.margin,
    outline,
    lightY: -s * m,
    cockpitY: row.shape === 'boss' ? 0 : LOOK.cockpitY * s * m,
    cockpitRadius: LOOK.cockpit * s,
    lineWidth: LOOK.trimWidth * s,
  };
}

export interface Sprite {
  image: Painted;
  half: number;
}

function paintSprite(g: CanvasRenderingContext2D, row: SpriteRow, plan: SpritePlan): void {
  const k = LOOK.resolution;
  g.setTransform(k, 0, 0, k, k * plan.half, k * plan.half);
  const fill = g.createLinearGradient(0, plan.lightY, 0, -plan.lightY);
  fill.addColorStop(0, LOOK.light);
  fill.addColorStop(LOOK.bodyAt, row.body);
  fill.addColorStop(1, LOOK.dark);
  const o = plan.outline;
  g.beginPath();
  g.moveTo(o[0], o[1]);
  for (let i = 2; i < o.length; i += 2) g.lineTo(o[i], o[i + 1]);
  g.closePath();
  g.fillStyle = fill;
  g.fill();
  g.lineJoin = 'round';
  g.lineWidth = plan.lineWidth;
  g.strokeStyle = row.trim;
  g.stroke();
  g.beginPath();
  g.arc(0, plan.cockpitY, plan.cockpitRadius, 0, 2 * Math.PI);
  g.fillStyle = row.trim;
  g.fill();
}

export function buildSprite(row: SpriteRow): Sprite {
  const plan = spritePlan(row);
  const size = 2 * plan.half * LOOK.resolution;
  return { image: paintImage(size, size, (g) => paintSprite(g, row, plan)), half: plan.half };
}

export interface Sprites {
  jet: Sprite;
  /** By enemy kind number. */
  enemies: Sprite[];
  /** By world. */
  bosses: Sprite[];
}

export function buildSprites(): Sprites {
  return {
    jet: buildSprite(JET_ROW),
    enemies: ENEMY_ROWS.map(buildSprite),
    bosses: BOSS_ROWS.map(buildSprite),
  };
}

/** The sprite at its logical size centred on (x, y), turned by `tilt` rad about that point. */
export function drawSprite(
  ctx: CanvasRenderingContext2D,
  sprite: Sprite,
  x: number,
  y: number,
  tilt = 0,
): void {
  const { image, half } = sprite;
  if (tilt === 0) {
    ctx.drawImage(image, x - half, y - half, 2 * half, 2 * half);
    return;
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(tilt);
  ctx.drawImage(image, -half, -half, 2 * half, 2 * half);
  ctx.restore();
}
