// Every glow a run shows is painted at load, so no frame of play stops to paint one.

import { describe, expect, it } from 'vitest';
import { recordingContext, stubPaintedPage } from '../../frame/kit/paint-fixture';
import { drawJetBrawl, prepareJetBrawl } from './draw';
import { heaviestRun } from './heavy';
import { BOSS, KINDS, POWER_UPS, type EnemyKind, type PowerType } from './rules';

const view = { width: 390, height: 844 };
const canvases = stubPaintedPage();

describe('Jet Brawl glows', () => {
  it('are all painted before play: a boss fight with every enemy, power-up and bullet paints none', () => {
    prepareJetBrawl();
    const painted = canvases().length;
    // Guards the final comparison: without it a stub that counted nothing would pass with 0 equal
    // to 0.
    expect(painted).toBeGreaterThan(0);
    const state = heaviestRun(view);
    state.boss = { x: 195, y: 120, hp: 10, maxHp: BOSS.hp, r: BOSS.r, fireTimer: 1, phase: 0 };
    // heaviestRun brings only enemy bullets, so the boss, one enemy of every kind, every power-up
    // and a bullet of the jet are added by hand.
    KINDS.forEach((kind, i) =>
      state.enemies.push({
        kind: i as EnemyKind,
        x: 50 * i,
        y: 300,
        hp: kind.hp,
        vy: kind.fall,
        r: kind.r,
        phase: 0,
        spawnX: 0,
        fireTimer: 1,
      }),
    );
    POWER_UPS.forEach((_, i) =>
      state.powerUps.push({ x: 100, y: 400, type: i as PowerType, taken: false }),
    );
    state.bullets.push({ x: 195, y: 600, vx: 0, vy: -500, used: false });
    // At t = 0 the blink hides the jet while invulnerable is above zero, and a hidden jet would
    // leave its glow untested.
    state.invulnerable = 0;
    drawJetBrawl(recordingContext().ctx, state, view, () => 0.5);
    expect(canvases().length).toBe(painted);
  });
});
