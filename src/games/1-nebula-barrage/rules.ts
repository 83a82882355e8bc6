// Nebula Barrage rules: the dragged ship and its guns, grazing, bombs, and the chain of three-phase bosses.

import {
  burst,
  clamp,
  randomRange,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import type { KeyState } from '../../frame/keys';
import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/**
 * One full circle in radians, cut to three decimals; spiral arms and ring bullets are spaced by
 * fractions of it.
 */
const TURN = 6.283;

export const SHIP = {
  start: { share: 0.85, invulnerable: 2, lives: 3, bombs: 2 },
  most: { lives: 5, bombs: 4 },
  lead: 90,
  ease: 16,
  margin: { side: 10, topShare: 0.3, bottom: 30 },
  /** The real hitbox: a bullet closer than this hits. */
  hitbox: 6.5,
  graze: 22,
  grazeScore: 5,
  hit: { invulnerable: 2.2, shake: 0.9, burst: 30, colour: '#ffffff', clearance: 140 },
};

/**
 * Each offset also sets the sideways speed: the outer shots start 12 to the side and drift outward
 * at 3 * 12 = 36 a second, while the middle one flies straight up.
 */
export const GUNS = { interval: 0.08, offsets: [-12, 0, 12], muzzle: 14, spread: 3, speed: 760 };

export const BOMB = {
  key: 'B',
  damage: 45,
  shake: 1,
  invulnerable: 1.5,
  burst: { count: 80, colour: '#7fe3ff', speed: 500 },
};

export const BOSS = {
  hp: 400,
  hpPerBoss: 220,
  y: -60,
  settle: 120,
  slideIn: 2,
  sway: 0.7,
  edge: 60,
  muzzle: 20,
  /** Until the boss has come further down than this it is still entering and cannot be shot. */
  entered: 60,
  box: { above: 40, below: 34, half: 46 },
  reward: 2000,
  shake: 1.3,
  invulnerable: 2,
  burst: { count: 100, colour: '#ff4fd8', speed: 450 },
};

export const SPEED = { base: 120, perBoss: 12, perPhase: 15 };

export type Phase = 0 | 1 | 2;

/** By phase: the health share it starts below, the spiral's interval and arms, the ring's interval. */
export const PHASES = [
  { below: Infinity, spiral: 0.09, arms: 2, ring: 0 },
  { below: 0.66, spiral: 0.11, arms: 2, ring: 1.5 },
  { below: 0.33, spiral: 0.07, arms: 3, ring: 2.4 },
] as const;

export const SPIRAL = { turn: 0.33, colour: '#ff4fd8', flip: 2.5 };
/**
 * The wait in `first` counts from the moment phase 1 begins, because the ring timer stands still
 * in phase 0.
 */
export const RING = {
  first: 1.5,
  base: 18,
  perBoss: 2,
  spread: 6,
  speedShare: 0.8,
  colour: '#ffcf4a',
};
/**
 * Bullets run from -4 to 4 steps around the aim, so a fan has nine of them and covers 8 * 0.13 =
 * 1.04 radians.
 */
export const FAN = { interval: 1.3, side: 4, step: 0.13, speedShare: 1.6, colour: '#5fd4ff' };

/** How far bullets may go past the edges before they are dropped. */
export const BOUNDS = { bullet: -30, enemy: 20 };

export const SOUNDS = {
  bomb: [60, 0.7, 'sawtooth', 0.15],
  bossDown: [90, 0.7, 'sawtooth', 0.14],
  hit: [80, 0.5, 'sawtooth', 0.12],
} satisfies Record<string, Tone>;

export const BARRAGE_LOST = 'Barrage lost';

/**
 * `used` only marks a shot that has hit; it stays in the list until the sweep at the end of the
 * step.
 */
export interface Shot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  used: boolean;
}

/**
 * `grazed` lets a bullet pay its graze score once, however many steps it stays close to the ship.
 */
export interface EnemyBullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  colour: string;
  grazed: boolean;
  /** Cleared away by a hit on the ship, or gone out of the view. */
  gone: boolean;
}

export interface Boss {
  x: number;
  y: number;
  hp: number;
  maxHp: number;
  time: number;
  spiralAngle: number;
  spiralTimer: number;
  ringTimer: number;
  fanTimer: number;
  spiralDirection: 1 | -1;
  directionTimer: number;
}

/**
 * `invulnerable` and `fireTimer` hold seconds left and go on falling below zero, so test them
 * against zero with an inequality, not for equality.
 */
export interface NebulaState {
  ship: { x: number; y: number };
  invulnerable: number;
  bullets: Shot[];
  enemyBullets: EnemyBullet[];
  bossNumber: number;
  score: number;
  t: number;
  bombs: number;
  lives: number;
  fireTimer: number;
  boss: Boss;
}

/** What the rules reach outside their own state. */
export interface NebulaWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly keys: KeyState & { release(key: string): void };
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

/**
 * The first boss is number 1, not 0, so it has 400 + 220 = 620 health and the second has 840.
 */
export function bossHp(n: number): number {
  return BOSS.hp + BOSS.hpPerBoss * n;
}

export function ringSize(n: number): number {
  return RING.base + RING.perBoss * n;
}

/**
 * A spiral timer of zero makes the spiral start on the boss's first step, while the ring and fan
 * timers start with a full wait.
 */
export function newBoss(n: number, view: ViewSize): Boss {
  const hp = bossHp(n);
  return {
    x: view.width / 2,
    y: BOSS.y,
    hp,
    maxHp: hp,
    time: 0,
    spiralAngle: 0,
    spiralTimer: 0,
    ringTimer: RING.first,
    fanTimer: FAN.interval,
    spiralDirection: 1,
    directionTimer: SPIRAL.flip,
  };
}

export function newRun(view: ViewSize): NebulaState {
  const { start } = SHIP;
  return {
    ship: { x: view.width / 2, y: view.height * start.share },
    invulnerable: start.invulnerable,
    bullets: [],
    enemyBullets: [],
    bossNumber: 1,
    score: 0,
    t: 0,
    bombs: start.bombs,
    lives: start.lives,
    fireTimer: 0,
    boss: newBoss(1, view),
  };
}

/** The boss's phase by its share of health left: 0 above 0.66, 1 above 0.33, else 2. */
export function phaseOf(boss: Boss): Phase {
  // With 620 health, phase 1 begins at 409 left (0.66 * 620 = 409.2) and phase 2 at 204. Health
  // below zero still gives phase 2, so the result is a valid index into the phase table.
  const r = boss.hp / boss.maxHp;
  return r > PHASES[1].below ? 0 : r > PHASES[2].below ? 1 : 2;
}

/**
 * Boss 1 in phase 0 fires at 120 + 12 = 132; boss 3 in phase 2 at 120 + 36 + 30 = 186. Rings and
 * fans scale this figure by their own share.
 */
export function bulletSpeed(n: number, phase: Phase): number {
  return SPEED.base + SPEED.perBoss * n + SPEED.perPhase * phase;
}

/**
 * Angles are in radians with y growing downward, so 0 points right and a quarter turn points
 * straight down.
 */
function fire(state: NebulaState, angle: number, speed: number, colour: string): void {
  const { boss } = state;
  state.enemyBullets.push({
    x: boss.x,
    y: boss.y + BOSS.muzzle,
    vx: Math.cos(angle) * speed,
    vy: Math.sin(angle) * speed,
    colour,
    grazed: false,
    gone: false,
  });
}

function steer(state: NebulaState, world: NebulaWorld, dt: number): void {
  const { ship } = state;
  const { pointer, view } = world;
  if (pointer.held) {
    // The share of the remaining distance covered this step, about 0.27 at 60 steps a second.
    // Without the cap, a step longer than 1/16 second would carry the ship past its target.
    const k = Math.min(1, SHIP.ease * dt);
    ship.x += (pointer.x - ship.x) * k;
    ship.y += (pointer.y - SHIP.lead - ship.y) * k;
  }
  const m = SHIP.margin;
  ship.x = clamp(ship.x, m.side, view.width - m.side);
  ship.y = clamp(ship.y, view.height * m.topShare, view.height - m.bottom);
}

function fireGuns(state: NebulaState): void {
  if (state.fireTimer > 0) return;
  // The timer is set afresh rather than added to, so a long step still fires one volley. At 60
  // steps a second a volley leaves on every fifth step.
  state.fireTimer = GUNS.interval;
  const { x, y } = state.ship;
  for (const o of GUNS.offsets) {
    state.bullets.push({
      x: x + o,
      y: y - GUNS.muzzle,
      vx: GUNS.spread * o,
      vy: -GUNS.speed,
      used: false,
    });
  }
}

/** One bomb per press: the key is let go as the bomb goes off, so holding it fires no second one. */
function dropBomb(state: NebulaState, world: NebulaWorld): void {
  if (!world.keys.held(BOMB.key) || state.bombs <= 0) return;
  world.keys.release(BOMB.key);
  state.bombs -= 1;
  state.enemyBullets.length = 0;
  // Unlike shots, a bomb also hurts a boss that is still entering, and it adds no score. Health
  // may fall below zero here; the end of the step deals with that.
  state.boss.hp -= BOMB.damage;
  world.effects.shake = BOMB.shake;
  // Taking the larger value keeps a bomb from cutting short a longer protection, such as the 2.2
  // seconds after a hit.
  state.invulnerable = Math.max(state.invulnerable, BOMB.invulnerable);
  const { count, colour, speed } = BOMB.burst;
  const { width, height } = world.view;
  burst(world.effects, width / 2, height / 2, count, colour, speed, world.random);
  world.play(SOUNDS.bomb);
}

function moveBoss(boss: Boss, view: ViewSize, dt: number): void {
  // Each step closes a share of the gap that is left, so the boss slows as it nears its resting
  // height. It passes the height where it can be shot after roughly half a second.
  boss.y += (BOSS.settle - boss.y) * BOSS.slideIn * dt;
  boss.time += dt;
  // The position comes straight from the boss's time, not from the last x, so it starts in the
  // middle, never drifts, and follows a change of view width.
  boss.x = view.width / 2 + Math.sin(BOSS.sway * boss.time) * (view.width / 2 - BOSS.edge);
}

/** The boss's patterns for this step; each pattern's timer runs only in the phases that use it. */
function barrage(state: NebulaState, world: NebulaWorld, dt: number): void {
  const { boss, ship } = state;
  // The phase is read after any bomb but before this step's shots land, so a shot that crosses a
  // threshold changes the patterns on the next step.
  const phase = phaseOf(boss);
  const look = PHASES[phase];
  const s = bulletSpeed(state.bossNumber, phase);

  boss.spiralTimer -= dt;
  if (boss.spiralTimer <= 0) {
    boss.spiralTimer = look.spiral;
    boss.spiralAngle += SPIRAL.turn * boss.spiralDirection;
    for (let i = 0; i < look.arms; i++) {
      fire(state, boss.spiralAngle + (i * TURN) / look.arms, s, SPIRAL.colour);
    }
  }
  // Leaving early freezes the later timers. They keep their starting waits until their phase
  // comes, and the ring's timer carries over from phase 1 into phase 2.
  if (phase === 0) return;

  boss.ringTimer -= dt;
  if (boss.ringTimer <= 0) {
    boss.ringTimer = look.ring;
    // One random angle turns the whole ring, so its gaps fall in a different place each time while
    // the spacing stays even.
    const o = randomRange(0, RING.spread, world.random);
    const n = ringSize(state.bossNumber);
    for (let i = 0; i < n; i++) fire(state, (i / n) * TURN + o, RING.speedShare * s, RING.colour);
  }
  if (phase === 1) return;

  boss.directionTimer -= dt;
  if (boss.directionTimer <= 0) {
    boss.directionTimer = SPIRAL.flip;
    boss.spiralDirection = boss.spiralDirection > 0 ? -1 : 1;
  }
  boss.fanTimer -= dt;
  if (boss.fanTimer <= 0) {
    boss.fanTimer = FAN.interval;
    // The aim is taken once, when the fan fires; its bullets then fly straight and do not follow
    // the ship.
    const a = Math.atan2(ship.y - boss.y, ship.x - boss.x);
    for (let i = -FAN.side; i <= FAN.side; i++) {
      fire(state, a + i * FAN.step, FAN.speedShare * s, FAN.colour);
    }
  }
}

function moveBullets(state: NebulaState, dt: number): void {
  const { boss } = state;
  const { above, below, half } = BOSS.box;
  // While the boss is entering, shots pass through it unspent and can still hit once it is far
  // enough down.
  const open = boss.y > BOSS.entered;
  for (const b of state.bullets) {
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    if (open && b.y > boss.y - above && b.y < boss.y + below && Math.abs(b.x - boss.x) < half) {
      b.used = true;
      boss.hp -= 1;
      state.score += 1;
    }
  }
}

/** A hit takes a life and clears the bullets near the ship; the run ends with the last life. */
function hitShip(state: NebulaState, world: NebulaWorld): void {
  // A bullet that touches a protected ship does nothing and stays in play. Since a hit sets this
  // timer at once, several bullets arriving in one step cost a single life.
  if (state.invulnerable > 0) return;
  const { ship } = state;
  const { hit } = SHIP;
  state.lives -= 1;
  state.invulnerable = hit.invulnerable;
  world.effects.shake = hit.shake;
  burst(world.effects, ship.x, ship.y, hit.burst, hit.colour, undefined, world.random);
  world.play(SOUNDS.hit);
  // Bullets are marked, not removed, because the caller is still looping over this same list. The
  // bullet that hit lies within the clearance, so it goes too.
  for (const b of state.enemyBullets) {
    if (Math.hypot(b.x - ship.x, b.y - ship.y) <= hit.clearance) b.gone = true;
  }
  if (state.lives <= 0) world.gameOver(state.score, BARRAGE_LOST);
}

function moveEnemyBullets(state: NebulaState, world: NebulaWorld, dt: number): void {
  const { ship } = state;
  for (const b of state.enemyBullets) {
    // A bullet cleared by a hit earlier in this pass neither moves nor grazes.
    if (b.gone) continue;
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    const d = Math.hypot(b.x - ship.x, b.y - ship.y);
    // The hit test comes first, so a bullet inside the hitbox earns no graze on that step, even
    // when the ship is protected.
    if (d < SHIP.hitbox) {
      hitShip(state, world);
    } else if (d < SHIP.graze && !b.grazed) {
      b.grazed = true;
      state.score += SHIP.grazeScore;
    }
  }
}

/**
 * Shots only travel upward, so the top edge is the only one that needs checking.
 */
const shotLeft = (b: Shot): boolean => !b.used && b.y > BOUNDS.bullet;
const bulletLeft = (b: EnemyBullet): boolean => !b.gone;

function sweep(state: NebulaState, view: ViewSize): void {
  const e = BOUNDS.enemy;
  const { width, height } = view;
  for (const b of state.enemyBullets) {
    // Bullets fired at the very start of a boss's entry are still above this limit and are dropped
    // in the same step.
    if (b.x <= -e || b.x >= width + e || b.y <= -e || b.y >= height + e) b.gone = true;
  }
  keepWhere(state.bullets, shotLeft);
  keepWhere(state.enemyBullets, bulletLeft);
}

function destroyBoss(state: NebulaState, world: NebulaWorld): void {
  const { boss } = state;
  const { count, colour, speed } = BOSS.burst;
  burst(world.effects, boss.x, boss.y, count, colour, speed, world.random);
  world.effects.shake = BOSS.shake;
  world.play(SOUNDS.bossDown);
  // The reward uses the number of the boss just beaten, so it must come before the increment: 2000
  // for the first, 4000 for the second.
  state.score += BOSS.reward * state.bossNumber;
  state.bossNumber += 1;
  state.lives = Math.min(SHIP.most.lives, state.lives + 1);
  state.bombs = Math.min(SHIP.most.bombs, state.bombs + 1);
  state.enemyBullets.length = 0;
  state.invulnerable = BOSS.invulnerable;
  state.boss = newBoss(state.bossNumber, world.view);
}

/** Advance the run by dt seconds. The last life lost ends the run through the world's game over. */
export function update(state: NebulaState, world: NebulaWorld, dt: number): void {
  state.t += dt;
  steer(state, world, dt);
  // Both timers run down before the guns and hits read them, so a protection that ends in this
  // step no longer shields the ship in it.
  state.invulnerable -= dt;
  state.fireTimer -= dt;
  fireGuns(state);
  // The bomb goes before the barrage, so it clears the bullets already in flight, but the boss may
  // add new ones in the same step.
  dropBomb(state, world);
  moveBoss(state.boss, world.view, dt);
  barrage(state, world, dt);
  moveBullets(state, dt);
  moveEnemyBullets(state, world, dt);
  sweep(state, world.view);
  // Checked last and once, after bomb and shots have both done their damage, so one boss pays one
  // reward and no earlier stage is left working on a replaced boss.
  if (state.boss.hp <= 0) destroyBoss(state, world);
}

export function hudText(state: NebulaState): string {
  // `repeat` throws on a negative count, hence the floor at zero.
  const lives = '♥'.repeat(Math.max(0, state.lives));
  const bombs = '●'.repeat(Math.max(0, state.bombs));
  return `LIVES ${lives}  BOMBS ${bombs}\nBOSS ${state.bossNumber}   SCORE ${state.score}`;
}
