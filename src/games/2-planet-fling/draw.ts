// Planet Fling drawing: the sky and its planets, asteroids, the target, the launch point, the aim preview and the probe.

import { drawGlowDisc, type Pointer } from '../../frame/kit/kit';
import type { ViewSize } from '../../platform/view';
import {
  PREVIEW,
  integrate,
  launchVelocity,
  previewDots,
  type Asteroid,
  type Body,
  type FlingState,
} from './rules';
import { drawSky, type Sky } from './sky';

const LOOK = {
  asteroid: { colour: '#ff5a6e', inner: 0.6, corners: 10, step: 0.628, glowCore: 0.5 },
  target: { colour: '#7dffb0', width: 3, fade: 0.22, pulse: 0.1, pulseRate: 4 },
  launch: { r: 16, width: 1.5, colour: '#ffffff40' },
  aimLine: { width: 1.5, colour: '#ffffff60' },
  dot: { size: 3, colour: 'rgb(127, 227, 255)' },
  trail: { size: 2, colour: '#ffffff', fade: 60 },
  probe: { r: 5, waiting: 6, colour: '#ffffff' },
};

const TURN = Math.PI * 2;

/** Five-pointed stars turning with the clock, over glowing cores that lend them their glow. */
function drawAsteroids(
  ctx: CanvasRenderingContext2D,
  asteroids: readonly Asteroid[],
  clock: number,
): void {
  const a = LOOK.asteroid;
  for (const rock of asteroids) drawGlowDisc(ctx, rock.x, rock.y, a.glowCore * rock.r, a.colour);
  // Every star in one path: one fill, as they share their colour.
  ctx.fillStyle = a.colour;
  ctx.beginPath();
  for (const rock of asteroids) {
    for (let i = 0; i < a.corners; i++) {
      const angle = a.step * i + clock;
      const reach = i % 2 === 0 ? rock.r : a.inner * rock.r;
      const x = rock.x + Math.cos(angle) * reach;
      const y = rock.y + Math.sin(angle) * reach;
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  }
  ctx.fill();
}

function drawTarget(ctx: CanvasRenderingContext2D, state: FlingState): void {
  const { target, clock } = state;
  const t = LOOK.target;
  const pulse = 1 + t.pulse * Math.sin(t.pulseRate * clock);
  ctx.strokeStyle = t.colour;
  ctx.lineWidth = t.width;
  for (let i = 1; i <= 3; i++) {
    ctx.globalAlpha = 1 - t.fade * i;
    ctx.beginPath();
    ctx.arc(target.x, target.y, target.r * pulse * (0.4 + 0.3 * i), 0, TURN);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
}

/** The preview's stand-in probe, reused every frame. */
const ghost: Body = { x: 0, y: 0, vx: 0, vy: 0 };

/** The pull line and the dotted start of the path a release would fly, by planet gravity alone. */
function drawAim(ctx: CanvasRenderingContext2D, state: FlingState, pointer: Pointer): void {
  const { launch } = state;
  ctx.strokeStyle = LOOK.aimLine.colour;
  ctx.lineWidth = LOOK.aimLine.width;
  ctx.beginPath();
  ctx.moveTo(launch.x, launch.y);
  ctx.lineTo(pointer.x, pointer.y);
  ctx.stroke();
  ghost.x = launch.x;
  ghost.y = launch.y;
  launchVelocity(launch, pointer, ghost);
  const n = previewDots(state.sector);
  const { size, colour } = LOOK.dot;
  ctx.fillStyle = colour;
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < PREVIEW.stepsPerDot; k++) integrate(ghost, state.planets, PREVIEW.step);
    ctx.globalAlpha = 1 - i / n;
    ctx.fillRect(ghost.x - size / 2, ghost.y - size / 2, size, size);
  }
  ctx.globalAlpha = 1;
}

function drawProbe(ctx: CanvasRenderingContext2D, state: FlingState): void {
  const { probe, launch } = state;
  const p = LOOK.probe;
  if (!probe) {
    if (state.probesLeft > 0) drawGlowDisc(ctx, launch.x, launch.y, p.waiting, p.colour);
    return;
  }
  const { size, colour, fade } = LOOK.trail;
  ctx.fillStyle = colour;
  for (let i = 0; i < probe.trail.length; i++) {
    const at = probe.trail[i];
    ctx.globalAlpha = i / fade;
    ctx.fillRect(at.x - size / 2, at.y - size / 2, size, size);
  }
  ctx.globalAlpha = 1;
  drawGlowDisc(ctx, probe.x, probe.y, p.r, p.colour);
}

/** The whole view, back to front; reads the state and changes nothing. */
export function drawPlanetFling(
  ctx: CanvasRenderingContext2D,
  sky: Sky,
  state: FlingState,
  pointer: Pointer,
  view: ViewSize,
): void {
  drawSky(ctx, sky, state.planets, view);
  drawAsteroids(ctx, state.asteroids, state.clock);
  drawTarget(ctx, state);
  const l = LOOK.launch;
  ctx.strokeStyle = l.colour;
  ctx.lineWidth = l.width;
  ctx.beginPath();
  ctx.arc(state.launch.x, state.launch.y, l.r, 0, TURN);
  ctx.stroke();
  if (state.aiming) drawAim(ctx, state, pointer);
  drawProbe(ctx, state);
}
