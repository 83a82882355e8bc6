// Halo Guard rules: the planet's turret, the invaders closing in from every side, NOVA and planet health.

import {
  burst,
  distance,
  randomRange,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

export type InvaderKind = 'rock' | 'gunship' | 'dart';

/** Size, toughness, speed, score and colour of each kind; a rock's radius and speed are drawn. */
export const KINDS = {
  rock: {
    r: [14, 34],
    hpPer: 12,
    speed: [35, 65],
    speedPerSecond: 0.3,
    score: 10,
    colour: '#6b5a4a',
  },
  gunship: { r: 15, hp: 2, speed: 70, score: 40, colour: '#b07bff' },
  dart: { r: 9, hp: 1, speed: 170, score: 20, colour: '#ff5a6e' },
} as const;

export const ROCK_EDGE = '#b89a7a';

/** Cumulative shares of a spawn, in table order: below 0.55 a rock, below 0.8 a gunship, else a dart. */
const KIND_SHARES = [0.55, 0.8];

/** A rock bigger than this splits into two faster, smaller fragments that fly off at an angle. */
export const SPLIT = { above: 20, count: 2, size: 0.55, speed: 1.3, swerve: 0.8 };

export const PLANET = { r: 34, health: 100, bulletReach: 36, bulletDamage: 8, ramDamage: 7 };

/** A gunship holds `hold` px out, or closer where that would put its centre within `edge` of a side. */
export const GUNSHIP = { hold: 190, edge: 10, range: 260, firstShot: 2, reload: 2.2 };

export const SPAWN = { first: 1.1, perSecond: 0.008, least: 0.35, ring: 0.65 };

export const TURRET = {
  muzzle: 44,
  speed: 720,
  life: 1.1,
  interval: 0.17,
  perLevel: 0.015,
  least: 0.07,
  spread: 0.12,
  maxLevel: 4,
  killsPerLevel: 12,
  /** Bullets per volley by weapon level. */
  volley: [0, 1, 2, 3, 3],
};

export const ENEMY_SHOT = { speed: 260, life: 2 };

export const HITS = {
  bulletReach: 4,
  shotDownReach: 9,
  shotDownScore: 5,
  spark: { count: 3, colour: '#ffffff', speed: 100 },
  shotDown: { count: 6 },
  ram: { count: 20, colour: '#ff5a6e' },
  killColour: '#ffb347',
  shake: 0.6,
};

export const NOVA = {
  full: 100,
  chargePerRadius: 1 / 4,
  shake: 1,
  burst: { count: 120, colour: '#7fe3ff', speed: 500 },
};

export const NOVA_KEY = 'N';

export const SOUNDS = {
  shot: [520, 0.04, 'square', 0.015],
  nova: [60, 0.8, 'sawtooth', 0.15],
  planetHit: [80, 0.3, 'sawtooth', 0.1],
  invaderDown: [200, 0.15, 'sawtooth', 0.05],
} satisfies Record<string, Tone>;

export const PLANET_LOST = 'Planet lost';

export const START_AIM = -1.57;

export interface Invader {
  kind: InvaderKind;
  x: number;
  y: number;
  r: number;
  hp: number;
  speed: number;
  /** Added to the bearing towards the planet; only fragments swerve. */
  offset: number;
  /** Gunships only: seconds to the next shot, counted inside the firing ring. */
  fireTimer: number;
}

export interface Bullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  /** Fired by an invader at the planet. */
  enemy: boolean;
}

export interface HaloState {
  invaders: Invader[];
  /** The turret's and the invaders' bullets in one list. */
  bullets: Bullet[];
  score: number;
  t: number;
  cooldown: number;
  health: number;
  charge: number;
  weapon: number;
  kills: number;
  spawnTimer: number;
  aim: number;
}

/** The pad keys as the rules see them: NOVA reads its key and lets it go. */
export interface NovaKey {
  held(key: string): boolean;
  release(key: string): void;
}

/** What the rules reach outside their own state. */
export interface HaloWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly keys: NovaKey;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export function newRun(): HaloState {
  return {
    invaders: [],
    bullets: [],
    score: 0,
    t: 0,
    cooldown: 0,
    health: PLANET.health,
    charge: 0,
    weapon: 1,
    kills: 0,
    spawnTimer: 0,
    aim: START_AIM,
  };
}

export function spawnInterval(t: number): number {
  return Math.max(SPAWN.least, SPAWN.first - SPAWN.perSecond * t);
}

export function fireInterval(level: number): number {
  return Math.max(TURRET.least, TURRET.interval - TURRET.perLevel * level);
}

export const centreX = (view: ViewSize): number => view.width / 2;
export const centreY = (view: ViewSize): number => view.height / 2;

/** How far out gunships hold: 190 px, less on a view too narrow to show a gunship there. */
export const holdRadius = (view: ViewSize): number =>
  Math.min(GUNSHIP.hold, Math.min(view.width, view.height) / 2 - GUNSHIP.edge);

export function spawnInvader(state: HaloState, world: Pick<HaloWorld, 'view' | 'random'>): void {
  const { view, random } = world;
  const angle = randomRange(0, 6.28, random);
  const ring = SPAWN.ring * Math.max(view.width, view.height);
  const x = centreX(view) + Math.cos(angle) * ring;
  const y = centreY(view) + Math.sin(angle) * ring;
  const pick = random();
  const invader: Invader = { kind: 'dart', x, y, r: 0, hp: 0, speed: 0, offset: 0, fireTimer: 0 };
  if (pick < KIND_SHARES[0]) {
    const rock = KINDS.rock;
    invader.kind = 'rock';
    invader.r = randomRange(rock.r[0], rock.r[1], random);
    invader.hp = Math.ceil(invader.r / rock.hpPer);
    invader.speed =
      randomRange(rock.speed[0], rock.speed[1], random) + rock.speedPerSecond * state.t;
  } else {
    const kind = pick < KIND_SHARES[1] ? 'gunship' : 'dart';
    invader.kind = kind;
    invader.r = KINDS[kind].r;
    invader.hp = KINDS[kind].hp;
    invader.speed = KINDS[kind].speed;
    if (kind === 'gunship') invader.fireTimer = GUNSHIP.firstShot;
  }
  state.invaders.push(invader);
}

function damagePlanet(state: HaloState, world: HaloWorld, amount: number): void {
  const wasStanding = state.health > 0;
  state.health -= amount;
  world.effects.shake = HITS.shake;
  world.play(SOUNDS.planetHit);
  if (wasStanding && state.health <= 0) world.gameOver(state.score, PLANET_LOST);
}

function destroyInvader(state: HaloState, invader: Invader, world: HaloWorld): void {
  const { effects, random } = world;
  invader.hp = 0;
  const colour = invader.kind === 'gunship' ? KINDS.gunship.colour : HITS.killColour;
  burst(effects, invader.x, invader.y, Math.floor(invader.r), colour, undefined, random);
  world.play(SOUNDS.invaderDown);
  state.score += KINDS[invader.kind].score;
  state.charge = Math.min(NOVA.full, state.charge + invader.r * NOVA.chargePerRadius);
  state.kills += 1;
  if (state.kills % TURRET.killsPerLevel === 0) {
    state.weapon = Math.min(TURRET.maxLevel, state.weapon + 1);
  }
  if (invader.kind === 'rock' && invader.r > SPLIT.above) {
    for (let i = 0; i < SPLIT.count; i++) {
      state.invaders.push({
        kind: 'rock',
        x: invader.x,
        y: invader.y,
        r: invader.r * SPLIT.size,
        hp: 1,
        speed: invader.speed * SPLIT.speed,
        offset: randomRange(-SPLIT.swerve, SPLIT.swerve, random),
        fireTimer: 0,
      });
    }
  }
}

function bullet(
  x: number,
  y: number,
  angle: number,
  speed: number,
  life: number,
  enemy: boolean,
): Bullet {
  return { x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, life, enemy };
}

function fireTurret(state: HaloState, world: HaloWorld, dt: number): void {
  const { pointer, view } = world;
  const cx = centreX(view);
  const cy = centreY(view);
  if (pointer.held) state.aim = Math.atan2(pointer.y - cy, pointer.x - cx);
  state.cooldown -= dt;
  if (!pointer.held || state.cooldown > 0) return;
  state.cooldown = fireInterval(state.weapon);
  const n = TURRET.volley[state.weapon];
  for (let i = 0; i < n; i++) {
    const a = state.aim + (i - (n - 1) / 2) * TURRET.spread;
    const x = cx + Math.cos(a) * TURRET.muzzle;
    const y = cy + Math.sin(a) * TURRET.muzzle;
    state.bullets.push(bullet(x, y, a, TURRET.speed, TURRET.life, false));
  }
  world.play(SOUNDS.shot);
}

function setOffNova(state: HaloState, world: HaloWorld): void {
  if (!world.keys.held(NOVA_KEY) || state.charge < NOVA.full) return;
  world.keys.release(NOVA_KEY);
  state.charge = 0;
  world.effects.shake = NOVA.shake;
  world.play(SOUNDS.nova);
  // Fragments appended by these kills are reached by the same pass and go too.
  for (const invader of state.invaders) if (invader.hp > 0) destroyInvader(state, invader, world);
  const { count, colour, speed } = NOVA.burst;
  burst(
    world.effects,
    centreX(world.view),
    centreY(world.view),
    count,
    colour,
    speed,
    world.random,
  );
}

function moveInvaders(state: HaloState, world: HaloWorld, dt: number): void {
  const { view, effects, random } = world;
  const cx = centreX(view);
  const cy = centreY(view);
  const hold = holdRadius(view);
  for (const e of state.invaders) {
    if (e.hp <= 0) continue;
    const d = Math.hypot(cx - e.x, cy - e.y);
    const heading = Math.atan2(cy - e.y, cx - e.x) + e.offset;
    const gunship = e.kind === 'gunship';
    if (gunship && d < GUNSHIP.range) {
      e.fireTimer -= dt;
      if (e.fireTimer <= 0) {
        e.fireTimer = GUNSHIP.reload;
        state.bullets.push(bullet(e.x, e.y, heading, ENEMY_SHOT.speed, ENEMY_SHOT.life, true));
      }
    }
    if (!gunship || d >= hold) {
      e.x += Math.cos(heading) * e.speed * dt;
      e.y += Math.sin(heading) * e.speed * dt;
    }
    if (d < e.r + PLANET.r) {
      e.hp = 0;
      burst(effects, e.x, e.y, HITS.ram.count, HITS.ram.colour, undefined, random);
      damagePlanet(state, world, e.kind === 'rock' ? Math.floor(e.r / 2) : PLANET.ramDamage);
    }
  }
}

/** A turret bullet hits every live invader it overlaps, fragments born in this pass included. */
function hitInvaders(state: HaloState, b: Bullet, world: HaloWorld): void {
  const { effects, random } = world;
  for (const e of state.invaders) {
    if (e.hp <= 0 || distance(b, e) >= e.r + HITS.bulletReach) continue;
    b.life = 0;
    e.hp -= 1;
    if (e.hp <= 0) destroyInvader(state, e, world);
    else {
      const { count, colour, speed } = HITS.spark;
      burst(effects, b.x, b.y, count, colour, speed, random);
    }
  }
}

/** A turret bullet also shoots down every live enemy bullet close to it. */
function shootDown(state: HaloState, b: Bullet, world: HaloWorld): void {
  for (const s of state.bullets) {
    if (!s.enemy || s.life <= 0 || distance(b, s) >= HITS.shotDownReach) continue;
    s.life = 0;
    b.life = 0;
    state.score += HITS.shotDownScore;
    burst(world.effects, s.x, s.y, HITS.shotDown.count, undefined, undefined, world.random);
  }
}

function moveBullets(state: HaloState, world: HaloWorld, dt: number): void {
  const cx = centreX(world.view);
  const cy = centreY(world.view);
  for (const b of state.bullets) {
    // An enemy bullet shot down earlier in this pass is gone and can no longer reach the planet.
    if (b.life <= 0) continue;
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    b.life -= dt;
    if (b.enemy) {
      if (Math.hypot(b.x - cx, b.y - cy) < PLANET.bulletReach) {
        b.life = 0;
        damagePlanet(state, world, PLANET.bulletDamage);
      }
      continue;
    }
    hitInvaders(state, b, world);
    shootDown(state, b, world);
  }
}

const living = (b: Bullet): boolean => b.life > 0;
const standing = (e: Invader): boolean => e.hp > 0;

/** Advance the run by dt seconds; the planet's last hit point ends the run through game over. */
export function update(state: HaloState, world: HaloWorld, dt: number): void {
  state.t += dt;
  state.spawnTimer -= dt;
  if (state.spawnTimer <= 0) {
    state.spawnTimer = spawnInterval(state.t);
    spawnInvader(state, world);
  }
  fireTurret(state, world, dt);
  setOffNova(state, world);
  moveInvaders(state, world, dt);
  moveBullets(state, world, dt);
  keepWhere(state.bullets, living);
  keepWhere(state.invaders, standing);
}

export function hudText(state: HaloState): string {
  const health = Math.max(0, state.health);
  const charge = Math.floor(state.charge);
  return `PLANET ${health}%   WEAPON LV ${state.weapon}\nSCORE ${state.score}   NOVA ${charge}%`;
}
