// The boss of every third level: its arrival, sway, volleys, hits, death with its blasts, and the win.

import { randomRange } from '../../../frame/math';
import { dropItem, enemyShot, hurtJet, winLevel } from './combat';
import { burst, ring } from './fx';
import { COIN, LEVELS } from './levels';
import { SOUNDS } from './sounds';
import type { Boss, FalconWorld, JetBullet, LevelState } from './state';

export const BOSS = {
  y: -110,
  hp: 150,
  hpPerLevel: 45,
  radius: 52,
  firstVolley: 2,
  warning: 2.2,
  ease: 2,
  fightY: { belowInset: 120, least: 110 },
  swayRate: 0.8,
  swayEdge: 85,
  contact: 10,
  bulletReach: 6,
};

export const PATTERNS = { ring: 0, fan: 1, curtain: 2 } as const;

export const VOLLEY = {
  muzzle: 30,
  ring: { base: 10, turn: 0.2, speed: 150, aimed: 0.2, aimedSpeed: 260 },
  fan: { centre: 1.57, swing: 0.9, spread: 0.28, speed: 230, aimedSpeed: 300 },
  curtain: { first: 20, step: 38, gap: 48, edge: 60, drop: 40, speed: 170 },
  reload: { curtain: 1.7, other: 1.15 },
};

export const DEATH = {
  blastTimes: [0, 0.14, 0.28, 0.42, 0.56],
  blast: {
    count: 30,
    colour: '#ff7a59',
    spreadX: 40,
    spreadY: 30,
    ring: 140,
    ringColour: '#ffcf4a',
  },
  burst: { count: 70, colour: '#ffcf4a' },
  shake: 1.4,
  flash: 0.4,
  score: 800,
  coins: { count: 14, value: 6, spreadX: 50, spreadY: 20 },
  hitFlash: 0.06,
};

export function bossHp(level: number): number {
  return BOSS.hp + BOSS.hpPerLevel * level;
}

/** The boss enters from above the view; the warning runs for 2.2 s. */
export function bossArrives(state: LevelState, world: FalconWorld): void {
  const hp = bossHp(state.level);
  state.boss = {
    x: world.view.width / 2,
    y: BOSS.y,
    hp,
    maxHp: hp,
    radius: BOSS.radius,
    fireTimer: BOSS.firstVolley,
    volleys: 0,
    sway: 0,
    hitFlash: 0,
  };
  state.warning = BOSS.warning;
  world.play(SOUNDS.bossArrives);
  world.haptic('heavy');
}

/** 1 at full health, 1.25 at half, close to 1.5 near death. */
export function speedFactor(boss: Boss): number {
  return 1 + 0.5 * (1 - boss.hp / boss.maxHp);
}

/** The pattern of the next volley: one per world, and the last boss cycles through all three. */
export function patternOf(world: number, volleys: number): number {
  return world < 3 ? world : volleys % 3;
}

function ringVolley(state: LevelState, boss: Boss, s: number, aim: number): void {
  const r = VOLLEY.ring;
  const x = boss.x;
  const y = boss.y + VOLLEY.muzzle;
  const k = r.base + state.level;
  for (let i = 0; i < k; i++) {
    enemyShot(state, x, y, (6.283 * i) / k + r.turn * boss.volleys, r.speed * s);
  }
  enemyShot(state, x, y, aim - r.aimed, r.aimedSpeed);
  enemyShot(state, x, y, aim, r.aimedSpeed);
  enemyShot(state, x, y, aim + r.aimed, r.aimedSpeed);
}

function fanVolley(state: LevelState, boss: Boss, s: number, aim: number): void {
  const f = VOLLEY.fan;
  const x = boss.x;
  const y = boss.y + VOLLEY.muzzle;
  const middle = f.centre + f.swing * Math.sin(boss.volleys);
  for (let i = 0; i < 5; i++) enemyShot(state, x, y, middle + f.spread * (i - 2), f.speed * s);
  enemyShot(state, x, y, aim, f.aimedSpeed);
}

/** Columns across the view falling straight down, but for a gap around a random centre. */
function curtainVolley(state: LevelState, boss: Boss, s: number, world: FalconWorld): void {
  const c = VOLLEY.curtain;
  const width = world.view.width;
  const gap = randomRange(c.edge, width - c.edge, world.random);
  const y = boss.y + c.drop;
  for (let x = c.first; x < width; x += c.step) {
    if (Math.abs(x - gap) > c.gap) {
      state.enemyBullets.push({ x, y, vx: 0, vy: c.speed * s, used: false });
    }
  }
}

export function bossVolley(state: LevelState, boss: Boss, world: FalconWorld): void {
  const pattern = patternOf(LEVELS[state.level].world, boss.volleys);
  const s = speedFactor(boss);
  const jet = state.jet;
  const aim = Math.atan2(jet.y - boss.y, jet.x - boss.x);
  boss.volleys += 1;
  if (pattern === PATTERNS.ring) ringVolley(state, boss, s, aim);
  else if (pattern === PATTERNS.fan) fanVolley(state, boss, s, aim);
  else curtainVolley(state, boss, s, world);
  const reload = pattern === PATTERNS.curtain ? VOLLEY.reload.curtain : VOLLEY.reload.other;
  boss.fireTimer = reload / s;
  world.play(SOUNDS.bossVolley);
}

/** Eases in, sways, fires once the warning is over and hurts the jet on contact. */
export function stepBoss(state: LevelState, dt: number, world: FalconWorld): void {
  const boss = state.boss;
  if (!boss) return;
  boss.hitFlash -= dt;
  if (boss.hp <= 0) return;
  const { width } = world.view;
  const fightY = Math.max(world.frame.topInset + BOSS.fightY.belowInset, BOSS.fightY.least);
  boss.y += (fightY - boss.y) * BOSS.ease * dt;
  boss.sway += dt;
  boss.x = width / 2 + Math.sin(BOSS.swayRate * boss.sway) * (width / 2 - BOSS.swayEdge);
  if (state.warning <= 0) {
    boss.fireTimer -= dt;
    if (boss.fireTimer <= 0) bossVolley(state, boss, world);
  }
  const reach = boss.radius + BOSS.contact;
  const dx = state.jet.x - boss.x;
  const dy = state.jet.y - boss.y;
  if (dx * dx + dy * dy < reach * reach) hurtJet(state, world);
}

/** The boss falls: its coins and points, a full nova, the blasts to come, and the win. */
export function destroyBoss(state: LevelState, boss: Boss, world: FalconWorld): void {
  const { random } = world;
  boss.hp = 0;
  state.blastClock = 0;
  state.blasts = 0;
  const b = DEATH.burst;
  burst(state.fx, world.frame.quality, boss.x, boss.y, b.count, b.colour, random);
  state.shake = DEATH.shake;
  state.flash = DEATH.flash;
  state.score += DEATH.score;
  state.nova = 100;
  world.refreshNova(state.nova);
  const c = DEATH.coins;
  for (let i = 0; i < c.count; i++) {
    const x = boss.x + randomRange(-c.spreadX, c.spreadX, random);
    const y = boss.y + randomRange(-c.spreadY, c.spreadY, random);
    dropItem(state, x, y, COIN, c.value);
  }
  world.haptic('heavy');
  winLevel(state, world);
}

/** A jet bullet that no enemy took, tested against a living boss; true when it struck. */
export function bulletAgainstBoss(state: LevelState, b: JetBullet, world: FalconWorld): boolean {
  const boss = state.boss;
  if (!boss || boss.hp <= 0) return false;
  const reach = boss.radius + BOSS.bulletReach;
  const dx = b.x - boss.x;
  const dy = b.y - boss.y;
  if (dx * dx + dy * dy >= reach * reach) return false;
  b.used = true;
  boss.hitFlash = DEATH.hitFlash;
  burst(state.fx, world.frame.quality, b.x, b.y, 1, '#fff', world.random);
  boss.hp -= b.damage;
  if (boss.hp <= 0) destroyBoss(state, boss, world);
  return true;
}

/**
 * The blasts after the boss's death, on real time: run once per frame with the unscaled step,
 * after the update step, so the first goes off right after the step in which the boss fell.
 */
export function stepBlasts(state: LevelState, realDt: number, world: FalconWorld): void {
  const boss = state.boss;
  if (!boss || boss.hp > 0 || state.blasts >= DEATH.blastTimes.length) return;
  const { random } = world;
  const b = DEATH.blast;
  while (
    state.blasts < DEATH.blastTimes.length &&
    DEATH.blastTimes[state.blasts] <= state.blastClock
  ) {
    state.blasts += 1;
    const x = boss.x + randomRange(-b.spreadX, b.spreadX, random);
    const y = boss.y + randomRange(-b.spreadY, b.spreadY, random);
    burst(state.fx, world.frame.quality, x, y, b.count, b.colour, random);
    ring(state.fx, boss.x, boss.y, b.ring, b.ringColour);
    world.play(SOUNDS.blast);
  }
  state.blastClock += realDt;
}
