// Falcon Crown's update step: one level advanced by dt, its parts in a fixed order.

import { clamp, randomRange } from '../../../frame/math';
import { keepWhere } from '../../../frame/lists';
import type { ViewSize } from '../../../platform/view';
import { bossArrives, bulletAgainstBoss, stepBlasts, stepBoss } from './boss';
import { destroyEnemy, enemyShot, hurtJet, launchWave, stepEndDelay, winLevel } from './combat';
import { burst, particle, particleCap, stepEffects } from './fx';
import { stepItems } from './items';
import { LEVELS, MOTION, UPGRADE } from './levels';
import { SOUNDS, volleyTone } from './sounds';
import type {
  Campaign,
  Enemy,
  EnemyBullet,
  FalconWorld,
  Item,
  JetBullet,
  LevelState,
} from './state';

/**
 * Share of the gap to the target closed per second: at 60 frames a second a step closes 13 / 60,
 * about 22 %.
 */
export const FLIGHT = { ease: 13 };
/**
 * The interval shrinks with each Rapid fire level and would drop below zero at level 16 (0.17 -
 * 0.176), which means a volley on every step.
 */
export const GUNS = {
  opensBelowIntro: 1.4,
  interval: 0.17,
  perRapidFire: 0.011,
  gap: 9,
  muzzle: 20,
  spread: 0.13,
  speed: 700,
  damage: 1,
  perFirepower: 0.3,
};
export const EXHAUST = {
  chance: 0.7,
  spread: 3,
  below: 16,
  vx: 20,
  vy: [120, 220] as const,
  life: 0.3,
  colour: '#5fd4ff',
};
/**
 * The first two are added to the enemy's radius, so a dart rams at 15 + 12 = 27 px; enemyBullet is
 * the whole distance to the jet's centre.
 */
export const REACH = { enemyContact: 12, bullet: 6, enemyBullet: 11 };
/**
 * jetBullet is a y coordinate, compared as it stands; the others are margins added outside the
 * view's edges.
 */
export const BOUNDS = { jetBullet: -30, enemy: 40, enemyBullet: 20, item: 30 };
export const SPARK = { count: 2, colour: '#fff', flash: 0.08 };
export const SETTLE = { shakeDecay: 2.4, slowScale: 0.3, recovery: 3 };

/** The bullets of one volley: side by side, splayed 0.13 rad apart about straight up. */
export function gunVolley(state: LevelState, world: FalconWorld): void {
  const jet = state.jet;
  const g = jet.weapon;
  const damage = GUNS.damage + GUNS.perFirepower * (world.upgrades[UPGRADE.firepower] ?? 0);
  for (let i = 0; i < g; i++) {
    // Offsets are centred on the jet: two bullets get -0.5 and 0.5, so 4.5 px to either side,
    // while an odd count has one going straight up.
    const o = i - (g - 1) / 2;
    const a = GUNS.spread * o;
    state.jetBullets.push({
      x: jet.x + GUNS.gap * o,
      y: jet.y - GUNS.muzzle,
      vx: GUNS.speed * Math.sin(a),
      vy: -GUNS.speed * Math.cos(a),
      damage,
      used: false,
    });
  }
  world.play(volleyTone(world.random()));
}

function stepJet(state: LevelState, dt: number): void {
  const jet = state.jet;
  // Taken before the move; afterwards the gap would already be smaller by the share k.
  jet.bank = jet.targetX - jet.x;
  // Without the limit of 1, a step longer than 1 / 13 s would carry the jet past its target.
  const k = Math.min(1, FLIGHT.ease * dt);
  jet.x += (jet.targetX - jet.x) * k;
  jet.y += (jet.targetY - jet.y) * k;
  // Both timers run on below zero, so only a value above 0 means that the effect is active.
  jet.invulnerable -= dt;
  jet.shield -= dt;
}

function stepGuns(state: LevelState, dt: number, world: FalconWorld): void {
  if (state.won || state.intro >= GUNS.opensBelowIntro) return;
  const jet = state.jet;
  jet.fireTimer -= dt;
  if (jet.fireTimer > 0) return;
  // Setting the timer instead of adding to it drops any overshoot, so a long step cannot build up
  // several volleys.
  jet.fireTimer = GUNS.interval - GUNS.perRapidFire * (world.upgrades[UPGRADE.rapidFire] ?? 0);
  gunVolley(state, world);
}

function exhaust(state: LevelState, world: FalconWorld): void {
  const { random } = world;
  const q = world.frame.quality;
  // The chance is per update step, not per second. A full list ends the attempt before the three
  // further random draws.
  if (random() >= EXHAUST.chance || state.fx.particles.length >= particleCap(q)) return;
  const { x, y } = state.jet;
  const px = x + randomRange(-EXHAUST.spread, EXHAUST.spread, random);
  const vx = randomRange(-EXHAUST.vx, EXHAUST.vx, random);
  const vy = randomRange(EXHAUST.vy[0], EXHAUST.vy[1], random);
  particle(state.fx, q, px, y + EXHAUST.below, vx, vy, EXHAUST.life, EXHAUST.colour);
}

function stepProgress(state: LevelState, dt: number, world: FalconWorld): void {
  // The boss stays on the state after its fall, and that also stops this function; otherwise each
  // step at full progress would call bossArrives again.
  if (state.intro > 0 || state.won || state.boss) return;
  const row = LEVELS[state.level];
  if (state.progress < 1) {
    // Progress is a share of the level: with a length of 28 s, a step of 1/60 s adds 1/1680.
    state.progress += dt / row.length;
    state.waveTimer -= dt;
    if (state.waveTimer <= 0) {
      state.waveTimer = row.waveInterval;
      launchWave(state, world);
    }
  } else if (row.boss) bossArrives(state, world);
  else winLevel(state, world);
}

function moveEnemy(state: LevelState, e: Enemy, dt: number): void {
  const jet = state.jet;
  // A destroyed enemy waits for the sweep without shooting.
  const armed = e.hp > 0;
  if (e.kind === 0) e.y += LEVELS[state.level].dartSpeed * dt;
  else if (e.kind === 1) {
    const w = MOTION.weaver;
    e.y += w.fall * dt;
    e.phase += w.weave * dt;
    // x is worked out from the fixed weaveX and not from the last x, so the weave cannot drift: it
    // stays within 70 px of that line.
    e.x = e.weaveX + w.reach * Math.sin(e.phase);
    e.fireTimer -= dt;
    if (e.fireTimer <= 0 && armed) {
      e.fireTimer = w.reload;
      enemyShot(
        state,
        e.x,
        e.y,
        Math.atan2(jet.y - e.y, jet.x - e.x),
        LEVELS[state.level].weaverShotSpeed,
      );
    }
  } else if (e.kind === 2) {
    const c = MOTION.chaser;
    const gap = jet.x - e.x;
    e.y += c.fall * dt;
    // The clamped gap acts as the direction, but within 1 px it also fades the slide to nothing,
    // so a chaser does not jitter above the jet. Full speed is reached at a gap of 50 px.
    e.x += clamp(gap, -1, 1) * Math.min(c.maxSlide, c.pull * Math.abs(gap)) * dt;
  } else {
    const g = MOTION.gunship;
    e.y += g.fall * dt;
    e.fireTimer -= dt;
    if (e.fireTimer <= 0 && armed) {
      e.fireTimer = g.reload;
      const aim = Math.atan2(jet.y - e.y, jet.x - e.x);
      enemyShot(state, e.x, e.y, aim - g.spread, g.shot);
      enemyShot(state, e.x, e.y, aim, g.shot);
      enemyShot(state, e.x, e.y, aim + g.spread, g.shot);
    }
  }
}

function stepEnemies(state: LevelState, dt: number, world: FalconWorld): void {
  const jet = state.jet;
  const enemies = state.enemies;
  for (let i = 0; i < enemies.length; i++) {
    const e = enemies[i];
    e.hitFlash -= dt;
    moveEnemy(state, e, dt);
    // After a win, enemies still move but can no longer ram the jet.
    if (e.hp <= 0 || state.won) continue;
    const reach = e.radius + REACH.enemyContact;
    const dx = e.x - jet.x;
    const dy = e.y - jet.y;
    if (dx * dx + dy * dy < reach * reach) {
      // The false withholds the reward: ramming is no way to earn points or coins.
      destroyEnemy(state, e, world, false);
      hurtJet(state, world);
    }
  }
}

/** The oldest living enemy the bullet overlaps. */
function struckEnemy(enemies: readonly Enemy[], b: JetBullet): Enemy | null {
  for (const e of enemies) {
    // Destroyed enemies stay listed until the sweep; without this check a second bullet in the
    // same step would hit one and destroy it again.
    if (e.hp <= 0) continue;
    const reach = e.radius + REACH.bullet;
    const dx = e.x - b.x;
    const dy = e.y - b.y;
    if (dx * dx + dy * dy < reach * reach) return e;
  }
  return null;
}

function stepJetBullets(state: LevelState, dt: number, world: FalconWorld): void {
  const bullets = state.jetBullets;
  for (let i = 0; i < bullets.length; i++) {
    const b = bullets[i];
    // Only the end of the move is tested. At 1/60 s a bullet covers about 11.7 px, less than the
    // smallest reach of 14 + 6 = 20 px, so it cannot skip an enemy.
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    const e = struckEnemy(state.enemies, b);
    if (!e) {
      // The boss is tried only when no enemy was struck, so an enemy in front of it takes the
      // bullet.
      bulletAgainstBoss(state, b, world);
      continue;
    }
    b.used = true;
    e.hitFlash = SPARK.flash;
    e.hp -= b.damage;
    if (e.hp <= 0) destroyEnemy(state, e, world);
    else {
      burst(state.fx, world.frame.quality, b.x, b.y, SPARK.count, SPARK.colour, world.random);
      world.play(SOUNDS.hit);
    }
  }
}

function stepEnemyBullets(state: LevelState, dt: number, world: FalconWorld): void {
  const jet = state.jet;
  const reach = REACH.enemyBullet * REACH.enemyBullet;
  const bullets = state.enemyBullets;
  for (let i = 0; i < bullets.length; i++) {
    const b = bullets[i];
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    if (state.won) continue;
    const dx = b.x - jet.x;
    const dy = b.y - jet.y;
    // The loop goes on after a hit, so each bullet in reach is used up and calls hurtJet.
    if (dx * dx + dy * dy < reach) {
      b.used = true;
      hurtJet(state, world);
    }
  }
}

/**
 * The top edge is enough: even the outer bullets at weapon level 5 are only 0.26 rad off vertical
 * and keep climbing.
 */
const keepJetBullet = (b: JetBullet): boolean => !b.used && b.y > BOUNDS.jetBullet;
const keepEnemy = (e: Enemy, view: ViewSize): boolean =>
  e.hp > 0 && e.y < view.height + BOUNDS.enemy;
const keepEnemyBullet = (b: EnemyBullet, view: ViewSize): boolean => {
  const m = BOUNDS.enemyBullet;
  return !b.used && b.x > -m && b.x < view.width + m && b.y > -m && b.y < view.height + m;
};
const keepItem = (item: Item, view: ViewSize): boolean =>
  !item.used && item.y < view.height + BOUNDS.item;

/**
 * The steps before this only mark entries as used or out of hit points; removing them here, after
 * the loops, cannot shift an index under one.
 */
function sweep(state: LevelState, view: ViewSize): void {
  keepWhere(state.jetBullets, keepJetBullet);
  keepWhere(state.enemies, keepEnemy, view);
  keepWhere(state.enemyBullets, keepEnemyBullet, view);
  keepWhere(state.items, keepItem, view);
}

function settle(state: LevelState, dt: number): void {
  state.shake = Math.max(0, state.shake - SETTLE.shakeDecay * dt);
  if (state.flash > 0) state.flash -= dt;
  if (state.slowMotion > 0) {
    // The timer counts scaled time: at a scale of 0.3, slow motion of 0.3 s lasts about one real
    // second.
    state.slowMotion -= dt;
    state.timeScale = SETTLE.slowScale;
  } else state.timeScale += (1 - state.timeScale) * Math.min(1, SETTLE.recovery * dt);
}

/** Advance the level by dt, the frame step already multiplied by the time scale. */
export function updateLevel(state: LevelState, dt: number, world: FalconWorld): void {
  world.frame.clock += dt;
  if (state.intro > 0) state.intro -= dt;
  if (state.warning > 0) state.warning -= dt;
  stepJet(state, dt);
  stepGuns(state, dt, world);
  exhaust(state, world);
  if (state.comboTimer > 0) {
    state.comboTimer -= dt;
    // Reached once per combo, in the step where its timer runs out; the outer check skips a timer
    // already at rest.
    if (state.comboTimer <= 0) state.comboCount = 0;
  }
  if (state.magnet > 0) state.magnet -= dt;
  stepProgress(state, dt, world);
  // Enemies and boss move first, so jet bullets are tested against their new positions, and shots
  // fired in this step already fly and can hit in stepEnemyBullets.
  stepEnemies(state, dt, world);
  stepBoss(state, dt, world);
  stepJetBullets(state, dt, world);
  stepEnemyBullets(state, dt, world);
  stepItems(state, dt, world);
  stepEffects(state.fx, dt);
  sweep(state, world.view);
  settle(state, dt);
  stepEndDelay(state, dt, world);
}

/**
 * One display frame of the rules, with the unscaled frame step: the update step while the level is
 * played and not paused, then the fallen boss's blasts, which run on real time and finish even
 * when the level ended in the same step.
 */
export function advanceFrame(
  state: LevelState | null,
  campaign: Campaign,
  step: number,
  world: FalconWorld,
): void {
  if (!state || campaign.paused) return;
  // The scale is read before the update, so a change made by settle takes effect from the next
  // frame.
  if (campaign.mode === 'play') updateLevel(state, step * state.timeScale, world);
  stepBlasts(state, step, world);
}
