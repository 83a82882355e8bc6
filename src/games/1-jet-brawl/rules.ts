// Jet Brawl rules: the jet and its guns, the enemy stream, bosses, power-ups and the hull.

import {
  burst,
  clamp,
  distance,
  randomRange,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/**
 * The ship eases towards a point `lead` above the pointer, so a finger does not cover it. `reach`
 * is added to an enemy's radius when they collide: a diver of 14 rams the ship once their centres
 * are under 26 apart. `invulnerable` is in seconds.
 */
export const SHIP = {
  hull: 3,
  maxHull: 5,
  lead: 80,
  ease: 14,
  margin: { side: 18, top: 70, bottom: 40 },
  reach: 12,
  invulnerable: 1.5,
  shake: 0.7,
  hitBurst: 24,
  colour: '#5fd4ff',
};

export const GUNS = { interval: 0.13, speed: 620, spread: 0.15, gap: 10, muzzle: 18, maxLevel: 3 };

export type EnemyKind = 0 | 1 | 2;

/** Enemy kinds by number: diver, gunship, chaser. A diver's fall speed grows with the wave. */
export const KINDS = [
  { hp: 1, fall: 140, fallPerWave: 8, r: 14, colour: '#ff5a6e', score: 10 },
  { hp: 3, fall: 75, fallPerWave: 0, r: 18, colour: '#b07bff', score: 30 },
  { hp: 1, fall: 120, fallPerWave: 0, r: 13, colour: '#ffa23c', score: 10 },
] as const;

/** Cumulative shares of a spawn: below 0.5 a diver, below 0.8 a gunship, else a chaser. */
const KIND_SHARES = [0.5, 0.8];

/**
 * The wait between spawns shrinks with the wave down to `least`. Enemies start at `y`, above the
 * view, and at least `edge` in from both sides.
 */
export const SPAWN = { base: 1.1, perWave: 0.09, least: 0.3, edge: 30, y: -30 };
export const GUNSHIP = {
  sway: 60,
  swayRate: 2,
  phaseRange: 6,
  firstShot: 1,
  reload: 1.7,
  shot: 230,
};
export const CHASER = { slide: 170 };

/**
 * The boss starts above the view at `y` and eases down to `settle`. `aimed` holds turns in radians
 * either side of the line to the ship, one shot for each.
 */
export const BOSS = {
  killsPerWave: 20,
  hp: 60,
  hpPerWave: 35,
  r: 46,
  y: -90,
  settle: 110,
  slideIn: 2,
  sway: 0.8,
  edge: 70,
  firstShot: 1.5,
  reload: 1.3,
  ring: 8,
  ringPerWave: 2,
  ringSpeed: 150,
  aimed: [-0.22, 0, 0.22],
  aimedSpeed: 270,
  score: 500,
  burst: { count: 90, colour: '#ff7a59', speed: 420 },
  shake: 1.2,
  bonusOffset: 30,
};

/**
 * Each reach is a distance between centres, added to the target's radius for the player's bullets;
 * `enemyShot` is the whole distance at which a shot strikes the ship.
 */
export const HITS = {
  bulletReach: 5,
  bossReach: 6,
  enemyShot: 10,
  enemySpark: { count: 3, colour: '#fff', speed: 100 },
  bossSpark: { count: 2, colour: '#fff', speed: 90 },
  killBurst: 18,
};

export const POWER = { fall: 90, reach: 28, dropChance: 0.15, shield: 8 };

/** Power-up types by number: "P" more guns, "S" shield, "+" hull. */
export const POWER_UPS = [
  { letter: 'P', colour: '#ffcf4a' },
  { letter: 'S', colour: '#5fd4ff' },
  { letter: '+', colour: '#7dffb0' },
] as const;

export type PowerType = 0 | 1 | 2;

/** How far things may go past the edges before they are dropped. */
export const BOUNDS = { bullet: -20, enemy: 40, shot: 20, power: 30 };

export const SOUNDS = {
  volley: [760, 0.04, 'square', 0.015],
  bossVolley: [150, 0.2, 'sawtooth', 0.05],
  enemyDown: [220, 0.15, 'sawtooth', 0.05],
  bossDown: [100, 0.6, 'sawtooth', 0.12],
  pickup: [900, 0.2, 'sine', 0.06],
  hurt: [90, 0.4, 'sawtooth', 0.1],
} satisfies Record<string, Tone>;

export const SHOT_DOWN = 'Shot down';

export interface Shot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /**
   * Set once the shot has struck. It stays in its list until `sweep`, so no list loses entries
   * while a loop walks it.
   */
  used: boolean;
}

export interface Enemy {
  kind: EnemyKind;
  x: number;
  y: number;
  /**
   * Zero or less means dead. A dead enemy stays listed until the end of the update, so hit tests
   * must check this first.
   */
  hp: number;
  vy: number;
  r: number;
  /** Gunships only: sway phase, the x they sway about and the time to their next shot. */
  phase: number;
  spawnX: number;
  fireTimer: number;
}

export interface PowerUp {
  x: number;
  y: number;
  type: PowerType;
  taken: boolean;
}

export interface Boss {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  r: number;
  fireTimer: number;
  phase: number;
}

/**
 * The timers count down in seconds and run on below zero, so they are tested against zero rather
 * than for equality.
 */
export interface JetState {
  ship: { x: number; y: number };
  hull: number;
  invulnerable: number;
  weapon: number;
  shield: number;
  bullets: Shot[];
  enemies: Enemy[];
  enemyShots: Shot[];
  powerUps: PowerUp[];
  t: number;
  fireTimer: number;
  spawnTimer: number;
  score: number;
  /**
   * Counted over the whole run, not per wave, which is why the boss threshold is multiplied by the
   * wave.
   */
  kills: number;
  wave: number;
  /**
   * While this is set no enemies are spawned; null lets the stream run.
   */
  boss: Boss | null;
}

/** What the rules reach outside their own state. */
export interface JetWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

/**
 * Both timers start at zero, so the guns fire on the first update, and the first enemy comes then
 * too if the view is wide enough.
 */
export function newRun(view: ViewSize): JetState {
  return {
    ship: { x: view.width / 2, y: view.height * 0.8 },
    hull: SHIP.hull,
    invulnerable: 0,
    weapon: 1,
    shield: 0,
    bullets: [],
    enemies: [],
    enemyShots: [],
    powerUps: [],
    t: 0,
    fireTimer: 0,
    spawnTimer: 0,
    score: 0,
    kills: 0,
    wave: 1,
    boss: null,
  };
}

/**
 * Wave 1 waits 1.1 - 0.09 = 1.01 s and wave 8 waits 0.38 s. From wave 9 on, where the sum gives
 * 0.29, the floor of 0.3 holds and keeps the wait from reaching zero or less.
 */
export function spawnInterval(wave: number): number {
  return Math.max(SPAWN.least, SPAWN.base - SPAWN.perWave * wave);
}

/**
 * A diver falls at 148 on wave 1 and 156 on wave 2; the other kinds have a zero growth term and
 * keep their base speed.
 */
export function fallSpeed(kind: EnemyKind, wave: number): number {
  return KINDS[kind].fall + KINDS[kind].fallPerWave * wave;
}

/**
 * Waves count from 1, so the first boss already has 60 + 35 = 95, and the second 130.
 */
export function bossHp(wave: number): number {
  return BOSS.hp + BOSS.hpPerWave * wave;
}

export function ringSize(wave: number): number {
  return BOSS.ring + BOSS.ringPerWave * wave;
}

/** The bullets of one volley of `level` guns: side by side, splayed outwards from straight up. */
export function volley(x: number, y: number, level: number): Shot[] {
  const shots: Shot[] = [];
  for (let i = 0; i < level; i++) {
    // Offsets are centred on zero: one gun gives 0, two give -0.5 and 0.5, three give -1, 0 and 1.
    // The same offset sets both place and angle, so at level 3 the outer bullets start 10 to each
    // side and lean 0.15 radians outwards.
    const o = i - (level - 1) / 2;
    const a = GUNS.spread * o;
    shots.push({
      x: x + GUNS.gap * o,
      y: y - GUNS.muzzle,
      vx: GUNS.speed * Math.sin(a),
      vy: -GUNS.speed * Math.cos(a),
      used: false,
    });
  }
  return shots;
}

/**
 * The angle runs from the positive x axis with y growing downwards, as `Math.atan2(dy, dx)` gives
 * it, so callers can pass an aim straight in. `volley` measures its angles from straight up
 * instead.
 */
function shotAt(x: number, y: number, angle: number, speed: number): Shot {
  return { x, y, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, used: false };
}

function spawnEnemy(state: JetState, world: JetWorld): void {
  const { view, random } = world;
  const x = randomRange(SPAWN.edge, view.width - SPAWN.edge, random);
  const r = random();
  // Checked in order against cumulative shares: a draw of 0.6 fails the first test and passes the
  // second, giving a gunship.
  const kind: EnemyKind = r < KIND_SHARES[0] ? 0 : r < KIND_SHARES[1] ? 1 : 2;
  const gunship = kind === 1;
  state.enemies.push({
    kind,
    x,
    y: SPAWN.y,
    hp: KINDS[kind].hp,
    vy: fallSpeed(kind, state.wave),
    r: KINDS[kind].r,
    phase: gunship ? randomRange(0, GUNSHIP.phaseRange, random) : 0,
    spawnX: x,
    fireTimer: gunship ? GUNSHIP.firstShot : 0,
  });
}

function bossArrives(state: JetState, view: ViewSize): void {
  const hp = bossHp(state.wave);
  state.boss = {
    x: view.width / 2,
    y: BOSS.y,
    hp,
    maxHp: hp,
    r: BOSS.r,
    fireTimer: BOSS.firstShot,
    phase: 0,
  };
  // Enemies still in flight vanish without score or kills, including one spawned in this same
  // update.
  state.enemies.length = 0;
}

function hurtShip(state: JetState, world: JetWorld): void {
  // Neither a shield nor the time after a hit lets damage through. Setting the timer below also
  // means that several hits in one update cost one hull, and that the game over is reported once.
  if (state.invulnerable > 0 || state.shield > 0) return;
  state.hull -= 1;
  state.invulnerable = SHIP.invulnerable;
  world.effects.shake = SHIP.shake;
  burst(
    world.effects,
    state.ship.x,
    state.ship.y,
    SHIP.hitBurst,
    SHIP.colour,
    undefined,
    world.random,
  );
  world.play(SOUNDS.hurt);
  if (state.hull <= 0) world.gameOver(state.score, SHOT_DOWN);
}

function destroyEnemy(state: JetState, enemy: Enemy, world: JetWorld): void {
  // A rammed gunship may still have hit points left; zeroing them stops bullets later in the
  // update from hitting it again and lets `sweep` drop it.
  enemy.hp = 0;
  burst(world.effects, enemy.x, enemy.y, HITS.killBurst, undefined, undefined, world.random);
  world.play(SOUNDS.enemyDown);
  state.score += KINDS[enemy.kind].score;
  state.kills += 1;
  if (world.random() < POWER.dropChance) {
    // The draw must stay below 1 for the index to stay within the three types. They are equally
    // likely, so each drops from about 5% of kills.
    const type = Math.floor(world.random() * POWER_UPS.length) as PowerType;
    state.powerUps.push({ x: enemy.x, y: enemy.y, type, taken: false });
  }
}

function destroyBoss(state: JetState, boss: Boss, world: JetWorld): void {
  const { count, colour, speed } = BOSS.burst;
  burst(world.effects, boss.x, boss.y, count, colour, speed, world.random);
  world.effects.shake = BOSS.shake;
  state.score += BOSS.score;
  // The wave must rise before the stream resumes: with 20 kills on wave 1 the threshold is still
  // met, and a new boss would arrive at once. Wave 2 asks for 40 in all.
  state.wave += 1;
  state.powerUps.push({ x: boss.x, y: boss.y, type: 0, taken: false });
  state.powerUps.push({ x: boss.x + BOSS.bonusOffset, y: boss.y, type: 2, taken: false });
  state.boss = null;
  state.enemyShots.length = 0;
  world.play(SOUNDS.bossDown);
}

function collect(state: JetState, type: PowerType): void {
  if (type === 0) state.weapon = Math.min(GUNS.maxLevel, state.weapon + 1);
  else if (type === 1) state.shield = POWER.shield;
  else state.hull = Math.min(SHIP.maxHull, state.hull + 1);
}

function steer(state: JetState, world: JetWorld, dt: number): void {
  const { ship } = state;
  const { pointer, view } = world;
  if (pointer.held) {
    // At 60 updates a second the ship covers about 23% of the gap each time. The cap matters for
    // steps longer than 1/14 s, where it would otherwise shoot past the target.
    const k = Math.min(1, SHIP.ease * dt);
    ship.x += (pointer.x - ship.x) * k;
    ship.y += (pointer.y - SHIP.lead - ship.y) * k;
  }
  const m = SHIP.margin;
  // Clamped even when the pointer is not held, so a view that shrinks pulls the ship back inside.
  ship.x = clamp(ship.x, m.side, view.width - m.side);
  ship.y = clamp(ship.y, m.top, view.height - m.bottom);
}

function fireGuns(state: JetState, world: JetWorld): void {
  if (state.fireTimer > 0) return;
  state.fireTimer = GUNS.interval;
  state.bullets.push(...volley(state.ship.x, state.ship.y, state.weapon));
  world.play(SOUNDS.volley);
}

/**
 * The stream of enemies. A view too narrow for their lane, as a page hidden inside its frame
 * reports, sends none: the next comes as soon as the view has room again.
 */
function runStream(state: JetState, world: JetWorld, dt: number): void {
  state.spawnTimer -= dt;
  if (state.spawnTimer <= 0 && world.view.width > 2 * SPAWN.edge) {
    state.spawnTimer = spawnInterval(state.wave);
    spawnEnemy(state, world);
  }
  // Kills are made later in the update than this check, so the boss arrives on the update after
  // the one that reaches the count.
  if (state.kills >= BOSS.killsPerWave * state.wave) bossArrives(state, world.view);
}

function moveEnemies(state: JetState, world: JetWorld, dt: number): void {
  const { ship } = state;
  for (const e of state.enemies) {
    e.y += e.vy * dt;
    if (e.kind === 1) {
      e.phase += GUNSHIP.swayRate * dt;
      e.x = e.spawnX + GUNSHIP.sway * Math.sin(e.phase);
      e.fireTimer -= dt;
      if (e.fireTimer <= 0) {
        e.fireTimer = GUNSHIP.reload;
        // Aimed at where the ship is now, with no allowance for its movement.
        const aim = Math.atan2(ship.y - e.y, ship.x - e.x);
        state.enemyShots.push(shotAt(e.x, e.y, aim, GUNSHIP.shot));
      }
    } else if (e.kind === 2) {
      e.x += Math.sign(ship.x - e.x) * CHASER.slide * dt;
    }
    if (e.hp > 0 && distance(e, ship) < e.r + SHIP.reach) {
      // Destroyed before the ship is hurt, so the points for a fatal ram are in the score handed
      // to the game over.
      destroyEnemy(state, e, world);
      hurtShip(state, world);
    }
  }
}

function moveBoss(state: JetState, boss: Boss, world: JetWorld, dt: number): void {
  const { view } = world;
  boss.y += (BOSS.settle - boss.y) * BOSS.slideIn * dt;
  boss.phase += dt;
  // The swing stops `edge` short of each side: in a view 390 wide the boss moves between 70 and
  // 320. Phase 0 gives the middle, where it was placed on arrival.
  boss.x = view.width / 2 + Math.sin(BOSS.sway * boss.phase) * (view.width / 2 - BOSS.edge);
  boss.fireTimer -= dt;
  if (boss.fireTimer > 0) return;
  boss.fireTimer = BOSS.reload;
  const n = ringSize(state.wave);
  for (let i = 0; i < n; i++) {
    // Adding the phase turns each ring against the last, so the gaps do not stay in the same
    // directions. Wave 1 fires 10 shots about 0.63 radians apart.
    state.enemyShots.push(shotAt(boss.x, boss.y, (i / n) * 6.28 + boss.phase, BOSS.ringSpeed));
  }
  const aim = Math.atan2(state.ship.y - boss.y, state.ship.x - boss.x);
  for (const turn of BOSS.aimed) {
    state.enemyShots.push(shotAt(boss.x, boss.y, aim + turn, BOSS.aimedSpeed));
  }
  world.play(SOUNDS.bossVolley);
}

function firstEnemyHit(enemies: readonly Enemy[], b: Shot): Enemy | null {
  // Takes the first match in list order, not the nearest. Those already killed in this update are
  // passed over, so a bullet is not spent on them.
  for (const e of enemies) if (e.hp > 0 && distance(e, b) < e.r + HITS.bulletReach) return e;
  return null;
}

function moveBullets(state: JetState, world: JetWorld, dt: number): void {
  const { effects, random } = world;
  for (const b of state.bullets) {
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    const enemy = firstEnemyHit(state.enemies, b);
    if (enemy) {
      b.used = true;
      enemy.hp -= 1;
      if (enemy.hp <= 0) destroyEnemy(state, enemy, world);
      else {
        const { count, colour, speed } = HITS.enemySpark;
        burst(effects, b.x, b.y, count, colour, speed, random);
      }
      continue;
    }
    // Read afresh for each bullet, as an earlier one in this loop may have destroyed the boss and
    // set it to null.
    const boss = state.boss;
    if (boss && distance(boss, b) < BOSS.r + HITS.bossReach) {
      b.used = true;
      const { count, colour, speed } = HITS.bossSpark;
      burst(effects, b.x, b.y, count, colour, speed, random);
      boss.hp -= 1;
      if (boss.hp <= 0) destroyBoss(state, boss, world);
    }
  }
}

function moveEnemyShots(state: JetState, world: JetWorld, dt: number): void {
  for (const s of state.enemyShots) {
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    if (!s.used && distance(s, state.ship) < HITS.enemyShot) {
      // The shot is spent even when a shield or recent hit spares the hull.
      s.used = true;
      hurtShip(state, world);
    }
  }
}

function movePowerUps(state: JetState, world: JetWorld, dt: number): void {
  for (const p of state.powerUps) {
    p.y += POWER.fall * dt;
    if (!p.taken && distance(p, state.ship) < POWER.reach) {
      p.taken = true;
      world.play(SOUNDS.pickup);
      collect(state, p.type);
    }
  }
}

function sweep(state: JetState, view: ViewSize): void {
  const { width, height } = view;
  const s = BOUNDS.shot;
  // Bullets always fly upwards, so the top edge is the only one tested. An enemy that falls past
  // the bottom is dropped with no penalty and no kill.
  keepWhere(state.bullets, (b) => !b.used && b.y > BOUNDS.bullet);
  keepWhere(state.enemies, (e) => e.hp > 0 && e.y < height + BOUNDS.enemy);
  keepWhere(
    state.enemyShots,
    (b) => !b.used && b.x > -s && b.x < width + s && b.y > -s && b.y < height + s,
  );
  keepWhere(state.powerUps, (p) => !p.taken && p.y < height + BOUNDS.power);
}

/** Advance the run by dt seconds. A fatal hit ends the run through the world's game over. */
export function update(state: JetState, world: JetWorld, dt: number): void {
  state.t += dt;
  steer(state, world, dt);
  state.invulnerable -= dt;
  state.shield -= dt;
  state.fireTimer -= dt;
  fireGuns(state, world);
  if (!state.boss) runStream(state, world, dt);
  moveEnemies(state, world, dt);
  if (state.boss) moveBoss(state, state.boss, world, dt);
  moveBullets(state, world, dt);
  moveEnemyShots(state, world, dt);
  movePowerUps(state, world, dt);
  sweep(state, world.view);
}

export function hudText(state: JetState): string {
  // `repeat` throws on a negative count, hence the floor at zero.
  const hearts = '♥'.repeat(Math.max(0, state.hull));
  return `HULL ${hearts}   WAVE ${state.wave}\nSCORE ${state.score}   WEAPON ${state.weapon}`;
}
