// A Falcon Crown level drawn back to front: backdrop, items, enemies, boss, glowing shots, jet, effects, flash, HUD.

import { outlinedText } from '../../../frame/kit/paint';
import { clamp } from '../../../frame/math';
import type { LevelState } from '../level/state';
import { drawBackdrop } from './backdrop';
import { ENGINE, FLASH_WHITE, HIT_GLOW, SHOTS } from './glows';
import { drawHud, newHudTexts, OUTLINE } from './hud';
import { ITEM_KINDS, LEVELS } from '../level/levels';
import type { Painter } from './painter';
import { drawParticles } from './particles';
import { drawSprite } from './sprites';

/**
 * Largest offset in px on each axis per unit of `state.shake`: a shake of 0.5 moves the scene by
 * up to 6 px either way.
 */
export const SHAKE = { reach: 12 };
export const ITEM_LETTER = { size: 16, down: 6, colour: '#fff' };
export const JET_LOOK = { blink: 18, bank: 0.012, maxTilt: 0.4 };
/**
 * The ending pulse swings between 0.1 and 0.7 (0.4 ± 0.3). Keep `pulse` no larger than
 * `pulseAlpha`: a canvas ignores a negative globalAlpha and would keep the previous one.
 */
export const SHIELD = {
  radius: 30,
  width: 2.5,
  colour: '#7dffb0',
  alpha: 0.9,
  endsIn: 2,
  pulseAlpha: 0.4,
  pulse: 0.3,
  pulseSpeed: 30,
};
export const TEXT_SIZE = 15;
/**
 * Opacity is `gain` times the flash, capped at `max`, so any flash above 0.4375 looks equally
 * bright and the fade shows only below that.
 */
export const FLASH = { max: 0.7, gain: 1.6 };

const TURN = 2 * Math.PI;

/**
 * Two passes, so that no item's additive glow falls over a neighbour's letter and the blending
 * changes only twice.
 */
function drawItems(ctx: CanvasRenderingContext2D, state: LevelState, painter: Painter): void {
  ctx.globalCompositeOperation = 'lighter';
  for (const item of state.items) {
    const kind = ITEM_KINDS[item.kind];
    painter.glows.draw(ctx, kind.colour, item.x, item.y, kind.radius);
  }
  ctx.globalCompositeOperation = 'source-over';
  const L = ITEM_LETTER;
  for (const item of state.items) {
    const letter = ITEM_KINDS[item.kind].letter;
    if (letter) outlinedText(ctx, letter, item.x, item.y + L.down, L.size, L.colour, 1, OUTLINE);
  }
}

function drawFoes(ctx: CanvasRenderingContext2D, state: LevelState, painter: Painter): void {
  const sprites = painter.sprites;
  for (const e of state.enemies) {
    drawSprite(ctx, sprites.enemies[e.kind], e.x, e.y);
    if (e.hitFlash > 0) {
      ctx.globalCompositeOperation = 'lighter';
      // `prepareGlows` paints white glows from this same factor, so change it in HIT_GLOW to keep
      // both in step.
      painter.glows.draw(ctx, FLASH_WHITE, e.x, e.y, HIT_GLOW.perRadius * e.radius);
      ctx.globalCompositeOperation = 'source-over';
    }
  }
  const boss = state.boss;
  // A boss at 0 hp may still be in the state: it is no longer painted, though its presence keeps
  // the HUD's rows lowered.
  if (!boss || boss.hp <= 0) return;
  drawSprite(ctx, sprites.bosses[LEVELS[state.level].world], boss.x, boss.y);
  if (boss.hitFlash > 0) {
    ctx.globalCompositeOperation = 'lighter';
    painter.glows.draw(ctx, FLASH_WHITE, boss.x, boss.y, HIT_GLOW.boss);
    ctx.globalCompositeOperation = 'source-over';
  }
}

/** Both sides' bullets, the particles and the jet's engine glowing additively, then the enemy bullets' white cores. */
function drawShots(ctx: CanvasRenderingContext2D, state: LevelState, painter: Painter): void {
  ctx.globalCompositeOperation = 'lighter';
  const { jet: mine, enemy } = SHOTS;
  const glows = painter.glows;
  for (const b of state.jetBullets) glows.draw(ctx, mine.colour, b.x, b.y, mine.radius);
  for (const b of state.enemyBullets) glows.draw(ctx, enemy.colour, b.x, b.y, enemy.radius);
  // It relies on the additive blending set above and leaves globalAlpha at 1, which the engine
  // glow needs.
  drawParticles(ctx, state.fx.particles, painter.particleColours, SHOTS.particle);
  const jet = state.jet;
  if (jet.hull > 0) {
    // From 16 up to, but not reaching, 22 px, the range `engineRadii` prepares in half-pixel
    // steps.
    const r = ENGINE.radius + ENGINE.flicker * painter.random();
    glows.draw(ctx, ENGINE.colour, jet.x, jet.y + ENGINE.behind, r);
  }
  // `drawJet` sets no blending itself, so without this reset the jet would be added to the sky and
  // look translucent.
  ctx.globalCompositeOperation = 'source-over';
  // One path: opaque white squares look the same filled together as one by one.
  ctx.fillStyle = FLASH_WHITE;
  const core = enemy.core;
  ctx.beginPath();
  for (const b of state.enemyBullets) ctx.rect(b.x - core / 2, b.y - core / 2, core, core);
  ctx.fill();
}

function drawJet(ctx: CanvasRenderingContext2D, state: LevelState, painter: Painter): void {
  const jet = state.jet;
  if (jet.hull <= 0) return;
  const clock = painter.frame.clock;
  // Hidden while the count is even: clock 0.5 gives 9, shown; 0.56 gives 10, hidden. Returning
  // here makes the shield ring blink along with the jet.
  if (jet.invulnerable > 0 && Math.floor(JET_LOOK.blink * clock) % 2 === 0) return;
  // A bank of 20 tilts by 0.24; from about 33 on the tilt stays at 0.4.
  const tilt = clamp(JET_LOOK.bank * jet.bank, -JET_LOOK.maxTilt, JET_LOOK.maxTilt);
  drawSprite(ctx, painter.sprites.jet, jet.x, jet.y, tilt);
  if (jet.shield <= 0) return;
  const S = SHIELD;
  ctx.globalAlpha =
    jet.shield > S.endsIn ? S.alpha : S.pulseAlpha + S.pulse * Math.sin(S.pulseSpeed * clock);
  ctx.strokeStyle = S.colour;
  ctx.lineWidth = S.width;
  ctx.beginPath();
  ctx.arc(jet.x, jet.y, S.radius, 0, TURN);
  ctx.stroke();
  ctx.globalAlpha = 1;
}

function drawEffects(ctx: CanvasRenderingContext2D, state: LevelState): void {
  for (const ring of state.fx.rings) {
    ctx.globalAlpha = Math.max(0, ring.life);
    ctx.strokeStyle = ring.colour;
    // A ring thins as it fades: life 0.5 gives half opacity and a 3 px line.
    ctx.lineWidth = 4 * ring.life + 1;
    ctx.beginPath();
    ctx.arc(ring.x, ring.y, ring.radius, 0, TURN);
    ctx.stroke();
  }
  ctx.globalAlpha = 1;
  for (const t of state.fx.texts) {
    // Opaque until life falls to 0.5, then fading in step with it: 0.25 gives half opacity.
    outlinedText(ctx, t.text, t.x, t.y, TEXT_SIZE, t.colour, Math.min(1, 2 * t.life), OUTLINE);
  }
}

/**
 * The level at frame step dt (0 while paused, so the sky, blinking and pulses stand still). A
 * shaking view moves everything but the flash and the HUD, by a new offset every frame.
 */
export function drawLevelScene(
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  state: LevelState,
  dt: number,
): void {
  const { view, random } = painter;
  let dx = 0;
  let dy = 0;
  if (state.shake > 0) {
    // Whole screen pixels, so the copied pictures stay on the pixel grid.
    const reach = SHAKE.reach * state.shake;
    const r = painter.ratio;
    // With shake 1, ratio 1.5 and a roll of 0.9, 14.4 surface pixels round to 14, or 9.33 view px.
    dx = Math.round((2 * random() - 1) * reach * r) / r;
    dy = Math.round((2 * random() - 1) * reach * r) / r;
    ctx.translate(dx, dy);
  }
  drawBackdrop(ctx, painter.sky, view, painter.frame, dt, 1, random, painter.ratio, dx, dy);
  drawItems(ctx, state, painter);
  drawFoes(ctx, state, painter);
  drawShots(ctx, state, painter);
  drawJet(ctx, state, painter);
  drawEffects(ctx, state);
  // The shift is undone by its opposite, not by save and restore, so everything drawn in between
  // must leave the transform as it found it.
  if (dx !== 0 || dy !== 0) ctx.translate(-dx, -dy);

  if (state.flash > 0) {
    ctx.globalAlpha = Math.min(FLASH.max, FLASH.gain * state.flash);
    ctx.fillStyle = FLASH_WHITE;
    ctx.fillRect(0, 0, view.width, view.height);
    ctx.globalAlpha = 1;
  }
  // Made on the first level frame and kept for later levels. `painter.ts` imports only the type,
  // so it does not load the HUD's code itself.
  painter.hud ??= newHudTexts();
  drawHud(ctx, state, painter.hud, view, painter.frame, painter.exitBottom);
}
