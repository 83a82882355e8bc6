// Halo Guard drawing: the planet with its halo and turret, the invaders, the bullets and the NOVA cue.

import { prepareTurnedArrow } from '../../frame/kit/draw';
import { drawArrow, drawGlowDisc, drawGlowText } from '../../frame/kit/kit';
import { PictureSet } from '../../frame/kit/picture';
import type { ViewSize } from '../../platform/view';
import { KINDS, NOVA, PLANET, ROCK_EDGE, SPLIT, type HaloState } from './rules';

const LOOK = {
  halo: {
    inner: 20,
    outer: 90,
    stops: [
      [0, '#4fb3ff'],
      [0.45, '#4fb3ff66'],
      [1, '#4fb3ff00'],
    ],
  },
  planet: '#1a3b6e',
  continent: { r: 16, dx: -8, dy: -6, colour: '#2f8f6a' },
  barrel: { from: 30, to: 52, width: 10, colour: '#dfe9ff' },
  rock: { corners: 8, base: 0.8, wobble: 0.2, twist: 5, line: 2 },
  bullet: { r: 3, colour: '#88ccff' },
  enemyShot: { r: 5, colour: '#ff5a6e' },
  nova: { text: 'NOVA READY', y: 0.18, size: 18, colour: '#7fe3ff', blinksPerSecond: 4 },
} as const;

const QUARTER_TURN = 1.57;
/**
 * Turns in which the ships are painted before play. A ship flies straight at the planet, so its
 * heading hardly changes: a step of under 6 degrees never shows as a jump.
 */
const SHIP_TURNS = 64;

/**
 * The halo fading out from the planet, and the planet with its continent over it, neither of which
 * turns: painted once into a picture the halo's outer diameter wide.
 */
const planet = new PictureSet((ctx, size) => {
  const { inner, stops } = LOOK.halo;
  const c = size / 2;
  const gradient = ctx.createRadialGradient(c, c, inner, c, c, c);
  for (const [at, colour] of stops) gradient.addColorStop(at, colour);
  ctx.fillStyle = gradient;
  disc(ctx, c, c, c);
  ctx.fillStyle = LOOK.planet;
  disc(ctx, c, c, PLANET.r);
  const land = LOOK.continent;
  ctx.fillStyle = land.colour;
  disc(ctx, c + land.dx, c + land.dy, land.r);
});

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function drawPlanet(ctx: CanvasRenderingContext2D, state: HaloState, view: ViewSize): void {
  planet.drawCentred(ctx, view.width / 2, view.height / 2, 2 * LOOK.halo.outer);
  ctx.save();
  ctx.translate(view.width / 2, view.height / 2);
  const b = LOOK.barrel;
  ctx.rotate(state.aim);
  ctx.fillStyle = b.colour;
  ctx.fillRect(b.from, -b.width / 2, b.to - b.from, b.width);
  ctx.restore();
}

/** Room around a rock's outline in its picture, for the outline's line. */
const ROCK_ROOM = LOOK.rock.line;

/** A lumpy octagon whose outline depends on its radius alone, painted once per whole-pixel radius. */
const rocks = new PictureSet((ctx, size) => {
  const { corners, base, wobble, twist, line } = LOOK.rock;
  const c = size / 2;
  const r = c - ROCK_ROOM;
  ctx.fillStyle = KINDS.rock.colour;
  ctx.strokeStyle = ROCK_EDGE;
  ctx.lineWidth = line;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  for (let i = 0; i < corners; i++) {
    const a = (i / corners) * 6.28;
    const d = r * (base + wobble * Math.sin(twist * i + r));
    ctx.lineTo(c + Math.cos(a) * d, c + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
});

const rockSize = (r: number): number => 2 * (Math.round(r) + ROCK_ROOM);

/** Rocks from the smallest fragment to the largest rock, in whole pixels. */
const ROCK_RADII = { least: Math.floor(SPLIT.size * SPLIT.above), most: KINDS.rock.r[1] };

/** Paint the planet and every rock now and prepare the ships in every turn, so no frame waits. */
export function prepareHaloGuard(): void {
  planet.prepare([2 * LOOK.halo.outer]);
  for (const ship of [KINDS.gunship, KINDS.dart]) {
    prepareTurnedArrow(ship.r, ship.colour, undefined, SHIP_TURNS);
  }
  const { least, most } = ROCK_RADII;
  rocks.prepare(Array.from({ length: most - least + 1 }, (_, i) => rockSize(least + i)));
}

function drawInvaders(ctx: CanvasRenderingContext2D, state: HaloState, view: ViewSize): void {
  const cx = view.width / 2;
  const cy = view.height / 2;
  for (const e of state.invaders) {
    if (e.kind === 'rock') {
      rocks.drawCentred(ctx, e.x, e.y, rockSize(e.r));
      continue;
    }
    const rotation = Math.atan2(cy - e.y, cx - e.x) + QUARTER_TURN;
    drawArrow(ctx, e.x, e.y, e.r, KINDS[e.kind].colour, rotation);
  }
}

/** Everything after the backdrop, back to front; reads the state and changes nothing. */
export function drawHaloGuard(
  ctx: CanvasRenderingContext2D,
  state: HaloState,
  view: ViewSize,
): void {
  drawPlanet(ctx, state, view);
  drawInvaders(ctx, state, view);
  for (const b of state.bullets) {
    const look = b.enemy ? LOOK.enemyShot : LOOK.bullet;
    drawGlowDisc(ctx, b.x, b.y, look.r, look.colour);
  }
  const n = LOOK.nova;
  if (state.charge >= NOVA.full && Math.floor(state.t * n.blinksPerSecond) % 2 === 1) {
    drawGlowText(ctx, n.text, view.width / 2, view.height * n.y, n.size, n.colour);
  }
}
