// The nova: refused unless ready in a level being played, and what it does to enemies, bullets and the boss.

import { describe, expect, it } from 'vitest';
import { bossArrives } from './boss';
import { enemyAt, fighting, makeWorld } from './fixture';
import { fireNova } from './nova';
import { novaReady } from './state';
import { updateLevel } from './rules';
import type { Campaign } from './state';

/**
 * Presses the nova through `fireNova` on levels built by `fighting`, then reads the level state
 * and the calls recorded by `makeWorld`. Each test builds its own world and sets the charge by
 * hand, since a level starts at 0. Two tests go on into `updateLevel`, because the win's result
 * and the absence of late shots show only once the level has stepped.
 */
const PLAYING: Campaign = { mode: 'play', paused: false };

describe('nova', () => {
  // Each row breaks one condition and keeps the others met, so a refusal can come only from that
  // one. The won row keeps the mode at `play`, so `state.won` alone must refuse it.
  it.each([
    { why: 'at a charge of 96', charge: 96, campaign: PLAYING, won: false },
    { why: 'while paused', charge: 100, campaign: { mode: 'play', paused: true }, won: false },
    {
      why: 'after the level result',
      charge: 100,
      campaign: { mode: 'end', paused: false },
      won: false,
    },
    { why: 'after a win', charge: 100, campaign: PLAYING, won: true },
  ] as const)('does nothing $why', ({ charge, campaign, won }) => {
    const { world, tones, novas, clear } = makeWorld();
    const state = fighting(0, world);
    state.nova = charge;
    state.won = won;
    const dart = enemyAt(state, 0, 100, 100, world);
    state.enemyBullets.push({ x: 1, y: 1, vx: 0, vy: 0, used: false });
    // Starting the level already recorded its start tone and a charge of 0; without this the empty
    // lists expected below would fail.
    clear();
    expect(fireNova(state, campaign, world)).toBe(false);
    expect(state.nova).toBe(charge);
    expect(dart.hp).toBe(1);
    expect(state.enemyBullets).toHaveLength(1);
    expect([state.flash, state.shake]).toEqual([0, 0]);
    expect(tones).toEqual([]);
    expect(novas).toEqual([]);
  });

  it('does nothing before a level has started', () => {
    const { world } = makeWorld();
    expect(fireNova(null, PLAYING, world)).toBe(false);
  });

  it('destroys every enemy with reward, and their kills charge it again', () => {
    const { world, novas, heard, haptics, clear } = makeWorld();
    const state = fighting(6, world);
    state.nova = 100;
    enemyAt(state, 0, 100, 100, world);
    enemyAt(state, 3, 200, 100, world);
    state.enemyBullets.push({ x: 1, y: 1, vx: 0, vy: 0, used: false });
    clear();
    expect(fireNova(state, PLAYING, world)).toBe(true);
    // The charge drops to 0 before the kills, so theirs is kept: 4 for the dart and 10 for the
    // gunship make 14. The score is 10 + 60.
    expect(state).toMatchObject({ nova: 14, kills: 2, score: 70, flash: 0.5, shake: 1.2 });
    expect(state.enemyBullets).toEqual([]);
    expect(novas).toEqual([0, 4, 14]);
    expect(state.fx.rings[0]).toMatchObject({ x: 195, y: 660, target: 844, colour: '#ffcf4a' });
    // The nova's 80 Hz tone comes first because it is played before any enemy is destroyed.
    expect(heard()[0]).toBe(80);
    expect(haptics).toEqual(['heavy']);
    expect(novaReady(state.nova)).toBe(false);
  });

  it('with nothing on the field still empties the charge, flashes, shakes and clears the bullets', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    state.nova = 100;
    state.enemyBullets.push({ x: 1, y: 1, vx: 0, vy: 0, used: false });
    expect(fireNova(state, PLAYING, world)).toBe(true);
    expect(state).toMatchObject({ nova: 0, flash: 0.5, shake: 1.2, enemyBullets: [] });
  });

  it('takes 12 % of a boss health and flashes it', () => {
    const { world } = makeWorld();
    const state = fighting(2, world);
    bossArrives(state, world);
    state.nova = 100;
    fireNova(state, PLAYING, world);
    // 12 % of 240 is 28.8, which leaves 211.2; the comparison is a close one because the product
    // is fractional.
    expect(state.boss).toMatchObject({ hp: expect.closeTo(240 - 28.8, 10), hitFlash: 0.2 });
    expect(state.won).toBe(false);
  });

  it('finishes a boss with 12 % of its health left: its fall, its points and coins, the win', () => {
    const { world, results } = makeWorld();
    const state = fighting(11, world);
    bossArrives(state, world);
    const boss = state.boss!;
    // The same product that the nova subtracts, so the health lands on exactly 0.
    boss.hp = 0.12 * boss.maxHp;
    state.nova = 100;
    fireNova(state, PLAYING, world);
    expect(boss.hp).toBe(0);
    // The press set the charge to 0, so the 100 here was added by the boss's fall.
    expect(state).toMatchObject({ won: true, score: 800, nova: 100 });
    expect(state.items.filter((i) => i.kind === 4)).toHaveLength(14);
    // The step is scaled by the current time scale, so each pass stands for a sixtieth of a second
    // of real time even in slow motion.
    while (results.length === 0) updateLevel(state, state.timeScale / 60, world);
    expect(results[0]).toMatchObject({ outcome: 'won', level: 11 });
  });

  it('leaves no shot from an enemy it destroyed just before that enemy would fire', () => {
    const { world } = makeWorld();
    const state = fighting(6, world);
    state.nova = 100;
    // Both timers are shorter than the 0.01 step below, so either enemy would be due to fire in it
    // if still alive.
    enemyAt(state, 1, 100, 100, world).fireTimer = 0.001;
    enemyAt(state, 3, 300, 100, world).fireTimer = 0.001;
    fireNova(state, PLAYING, world);
    updateLevel(state, 0.01, world);
    expect(state.enemyBullets).toEqual([]);
    expect(state.enemies).toEqual([]);
  });

  // 99 and 100 sit on either side of the threshold, which itself counts as ready.
  it.each([
    { charge: 0, ready: false },
    { charge: 99, ready: false },
    { charge: 100, ready: true },
  ])('the button at $charge looks ready: $ready', ({ charge, ready }) => {
    expect(novaReady(charge)).toBe(ready);
  });
});
