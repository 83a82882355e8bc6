// Warp Sprint rules: the perspective projection, steering, lasers, obstacles, rings, bullets and streaks.

import {
  burst,
  clamp,
  randomRange,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import { keepWhere } from '../../frame/lists';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/** World units are a share of the view width; depth shrinks by 1 / (depthRate z + 1). */
export const PROJECTION = { unit: 0.16, depthRate: 0.12, vanishY: 0.55 };

/**
 * Depth units per second at the start, and the gain for each second of the run: 26 + 0.35 x 120 =
 * 68 after two minutes.
 */
export const WARP = { base: 26, perSecond: 0.35 };

/**
 * `lead` is in screen pixels, while `reachX` and `reachY` are world units to either side of the
 * centre. `ease` is the share of the remaining gap closed per second.
 */
export const SHIP = {
  shield: 3,
  lead: 90,
  ease: 10,
  reachX: 2.4,
  reachY: 2.6,
  size: 20,
  hitBurst: 24,
  colour: '#ff4fd8',
  shake: 0.8,
};

/**
 * `reach` is a depth window to either side of the laser, needed because lasers move in jumps. At
 * 60 steps a second a laser and an obstacle close by about 2.4 units a step at the starting speed,
 * well inside the 6.4 units of the window, so they can't skip past each other.
 */
export const LASER = { interval: 0.13, startDepth: 1, speed: 120, reach: 3.2, farDepth: 60 };

export type Kind = 'rock' | 'fighter' | 'ring';

/** Spawn box, hit points, half-width, laser score and burst colour of each obstacle kind. */
export const KINDS = {
  rock: { spanX: 2.4, spanY: 2.2, hp: 2, r: 0.6, score: 20, colour: '#ffb347' },
  fighter: { spanX: 2.4, spanY: 2.2, hp: 1, r: 0.45, score: 40, colour: '#ff5a6e' },
  ring: { spanX: 1.8, spanY: 1.6, hp: 1, r: 1, score: 0, colour: '#5fd4ff' },
} as const;

/**
 * The interval shrinks by `perSecond` for each second played and meets `least` after (1 - 0.35) /
 * 0.006, about 108 s. Rings run on their own timer, drawn from `ringEvery`.
 */
export const SPAWN = {
  depth: 55,
  rockShare: 0.6,
  interval: 1,
  perSecond: 0.006,
  least: 0.35,
  ringFirst: 2,
  ringEvery: [3, 5],
};

/** Obstacles closer than `depth` are judged against the ship; rocks and fighters touch within `touch` r. */
export const JUDGE = { depth: 1.2, touch: 0.9, touchBurst: 20 };

export const COMBO = { ringScore: 50, max: 8, burst: 14 };

/**
 * The burst shrinks with distance, from 20 particles at depth 0 down to the least of 6, which
 * takes over beyond a depth of about 19.
 */
export const KILL = { leastBurst: 6, burstPerScale: 20 };

/**
 * Fighters shoot only strictly between `nearest` and `farthest`. They appear at depth 55, so a
 * shot that is due early waits.
 */
export const FIGHTER = { firstShot: [1, 2], reload: [1.3, 2.2], nearest: 5, farthest: 45 };

/**
 * `extraSpeed` comes on top of the warp, so bullets always outrun the obstacles. `drift` is the
 * share of the sideways gap closed per second.
 */
export const BULLET = { extraSpeed: 25, drift: 0.9, arrive: 1, reach: 0.5 };

export const STREAKS = { count: 90, radius: [0.3, 5], depth: [1, 60], near: 0.2, far: 60 };

/** Obstacles are dropped at this depth once they have flown past the ship. */
export const PASSED_DEPTH = -2;

export const SOUNDS = {
  laser: [800, 0.04, 'square', 0.015],
  ring: [900, 0.2, 'sine', 0.06],
  destroyed: [200, 0.15, 'sawtooth', 0.05],
  hull: [90, 0.4, 'sawtooth', 0.1],
} satisfies Record<string, Tone>;

export const HULL_BREACHED = 'Hull breached';

/**
 * Positions are world units from the central axis, and z is the depth ahead of the ship's plane,
 * falling as the obstacle nears. An `hp` of 0 or less marks it as dead, but it stays in the list
 * until the end of the step, so code that walks the list must check for it.
 */
export interface Obstacle {
  kind: Kind;
  x: number;
  y: number;
  z: number;
  hp: number;
  r: number;
  /** Set once the obstacle has come close enough to be tested against the ship. */
  judged: boolean;
  /** Fighters only: seconds until the next shot. */
  fireTimer: number;
}

export interface Laser {
  x: number;
  y: number;
  z: number;
  used: boolean;
}

/**
 * The aim point is the ship's position when the shot was fired. It is not updated, so moving away
 * dodges the bullet.
 */
export interface EnemyBullet {
  x: number;
  y: number;
  z: number;
  aimX: number;
  aimY: number;
  /** Set when the bullet reaches the ship's plane and has been tested against the ship. */
  spent: boolean;
}

export interface Streak {
  angle: number;
  radius: number;
  z: number;
}

export interface WarpState {
  ship: { x: number; y: number };
  obstacles: Obstacle[];
  lasers: Laser[];
  bullets: EnemyBullet[];
  streaks: Streak[];
  t: number;
  /**
   * Worked out again from `t` at the start of each step, so a value set from outside does not
   * last.
   */
  warp: number;
  shield: number;
  combo: number;
  fireCooldown: number;
  score: number;
  spawnTimer: number;
  ringTimer: number;
}

/** What the rules reach outside their own state. */
export interface WarpWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

/** Pixels per world unit in the ship's plane, for the current view. */
export function worldUnit(view: ViewSize): number {
  return PROJECTION.unit * view.width;
}

/**
 * 1 in the ship's plane, smaller ahead of it and larger behind: depth -2 gives 1 / 0.76, about
 * 1.32. The divisor reaches zero near depth -8.3, far behind the point where obstacles are
 * dropped.
 */
export function depthScale(z: number): number {
  return 1 / (PROJECTION.depthRate * z + 1);
}

export function vanishX(view: ViewSize): number {
  return view.width / 2;
}

export function vanishY(view: ViewSize): number {
  return PROJECTION.vanishY * view.height;
}

/** Screen x of world X at depth z. */
export function screenX(view: ViewSize, x: number, z: number): number {
  return vanishX(view) + x * worldUnit(view) * depthScale(z);
}

/** Screen y of world Y at depth z. */
export function screenY(view: ViewSize, y: number, z: number): number {
  return vanishY(view) + y * worldUnit(view) * depthScale(z);
}

function newStreak(random: Random): Streak {
  const [near, far] = STREAKS.radius;
  const [front, back] = STREAKS.depth;
  return {
    angle: randomRange(0, 6.28, random),
    radius: randomRange(near, far, random),
    z: randomRange(front, back, random),
  };
}

/**
 * Draws from `random` only for the streaks, in a fixed order, so the same seed gives the same
 * field. The spawn timer and cooldown start at 0: the first rock or fighter comes in the first
 * step, and the first press fires at once.
 */
export function newRun(random: Random): WarpState {
  const streaks: Streak[] = [];
  for (let i = 0; i < STREAKS.count; i++) streaks.push(newStreak(random));
  return {
    ship: { x: 0, y: 0 },
    obstacles: [],
    lasers: [],
    bullets: [],
    streaks,
    t: 0,
    warp: WARP.base,
    shield: SHIP.shield,
    combo: 1,
    fireCooldown: 0,
    score: 0,
    spawnTimer: 0,
    ringTimer: SPAWN.ringFirst,
  };
}

export function spawnInterval(t: number): number {
  return Math.max(SPAWN.least, SPAWN.interval - SPAWN.perSecond * t);
}

/**
 * The caller draws `fireTimer` before this draws x and y; changing that order would change every
 * seeded run.
 */
function obstacle(kind: Kind, random: Random, fireTimer = 0): Obstacle {
  const k = KINDS[kind];
  return {
    kind,
    x: randomRange(-k.spanX, k.spanX, random),
    y: randomRange(-k.spanY, k.spanY, random),
    z: SPAWN.depth,
    hp: k.hp,
    r: k.r,
    judged: false,
    fireTimer,
  };
}

function hullHit(state: WarpState, world: WarpWorld): void {
  const { view, effects, random } = world;
  state.shield -= 1;
  // A hit costs the combo as well as a shield point, whether from an obstacle or a bullet.
  state.combo = 1;
  // Set and not added, so two hits in one step shake no harder than one.
  effects.shake = SHIP.shake;
  const x = screenX(view, state.ship.x, 0);
  const y = screenY(view, state.ship.y, 0);
  burst(effects, x, y, SHIP.hitBurst, SHIP.colour, undefined, random);
  world.play(SOUNDS.hull);
  if (state.shield <= 0) world.gameOver(state.score, HULL_BREACHED);
}

/**
 * The ship chases the point `lead` px above a held finger, kept inside its box. A view with no width
 * (a page being laid out) has no world units to steer by, so the ship stays put.
 */
function steer(state: WarpState, world: WarpWorld, dt: number): void {
  const { pointer, view } = world;
  const unit = worldUnit(view);
  if (!pointer.held || !(unit > 0)) return;
  const targetX = clamp((pointer.x - vanishX(view)) / unit, -SHIP.reachX, SHIP.reachX);
  const targetY = clamp((pointer.y - SHIP.lead - vanishY(view)) / unit, -SHIP.reachY, SHIP.reachY);
  const k = Math.min(1, SHIP.ease * dt);
  state.ship.x += (targetX - state.ship.x) * k;
  state.ship.y += (targetY - state.ship.y) * k;
  keepInSight(state.ship, view);
}

/**
 * Keep the ship, in world units, where the view shows it whole: a wide view's height is shorter
 * than the ship's reach, and a view that changed size mid-run may leave it outside.
 */
function keepInSight(ship: WarpState['ship'], view: ViewSize): void {
  const unit = worldUnit(view);
  if (!(unit > 0 && view.height > 0)) return;
  const edge = SHIP.size;
  const top = (edge - vanishY(view)) / unit;
  const bottom = (view.height - edge - vanishY(view)) / unit;
  ship.y = clamp(ship.y, Math.min(top, 0), Math.max(bottom, 0));
}

/** After the view changed size mid-run: the ship back inside the new view, nothing else moved. */
export function refit(state: WarpState, view: ViewSize): void {
  keepInSight(state.ship, view);
}

function fire(state: WarpState, world: WarpWorld, dt: number): void {
  // The cooldown runs down with or without a finger. It is then set afresh, so a long pause saves
  // up no extra shots and one step fires at most one laser.
  state.fireCooldown -= dt;
  if (!world.pointer.held || state.fireCooldown > 0) return;
  state.fireCooldown = LASER.interval;
  state.lasers.push({ x: state.ship.x, y: state.ship.y, z: LASER.startDepth, used: false });
  world.play(SOUNDS.laser);
}

function spawn(state: WarpState, random: Random, dt: number): void {
  state.spawnTimer -= dt;
  if (state.spawnTimer <= 0) {
    // Set anew without carrying over the overshoot, so a long step still brings at most one rock
    // or fighter.
    state.spawnTimer = spawnInterval(state.t);
    if (random() < SPAWN.rockShare) state.obstacles.push(obstacle('rock', random));
    else {
      const [a, b] = FIGHTER.firstShot;
      state.obstacles.push(obstacle('fighter', random, randomRange(a, b, random)));
    }
  }
  state.ringTimer -= dt;
  if (state.ringTimer <= 0) {
    const [a, b] = SPAWN.ringEvery;
    state.ringTimer = randomRange(a, b, random);
    state.obstacles.push(obstacle('ring', random));
  }
}

function fighterFires(state: WarpState, o: Obstacle, random: Random, dt: number): void {
  // The timer goes on falling while the fighter is out of range, so an overdue shot leaves in the
  // first step within it.
  o.fireTimer -= dt;
  if (o.fireTimer > 0 || o.z <= FIGHTER.nearest || o.z >= FIGHTER.farthest) return;
  const [a, b] = FIGHTER.reload;
  o.fireTimer = randomRange(a, b, random);
  const { x, y } = state.ship;
  state.bullets.push({ x: o.x, y: o.y, z: o.z, aimX: x, aimY: y, spent: false });
}

/** Test an obstacle against the ship, once, as it comes level with it. */
function judge(state: WarpState, o: Obstacle, world: WarpWorld): void {
  o.judged = true;
  const { view, effects, random } = world;
  const ax = Math.abs(o.x - state.ship.x);
  const ay = Math.abs(o.y - state.ship.y);
  if (o.kind === 'ring') {
    if (ax < o.r && ay < o.r) {
      // Pay first, then raise: the first ring of a streak earns 50 x 1 and the second 50 x 2.
      state.score += COMBO.ringScore * state.combo;
      state.combo = Math.min(COMBO.max, state.combo + 1);
      world.play(SOUNDS.ring);
      const x = screenX(view, state.ship.x, 0);
      const y = screenY(view, state.ship.y, 0);
      burst(effects, x, y, COMBO.burst, KINDS.ring.colour, undefined, random);
    } else state.combo = 1;
    return;
  }
  const reach = JUDGE.touch * o.r;
  if (ax < reach && ay < reach) {
    // Marks the obstacle as dead so that lasers pass over it later in this step and the clean-up
    // drops it. No score is paid for ramming.
    o.hp = 0;
    const x = screenX(view, o.x, 0);
    const y = screenY(view, o.y, 0);
    burst(effects, x, y, JUDGE.touchBurst, undefined, undefined, random);
    hullHit(state, world);
  }
}

function moveObstacles(state: WarpState, world: WarpWorld, dt: number): void {
  for (const o of state.obstacles) {
    o.z -= state.warp * dt;
    if (o.kind === 'fighter') fighterFires(state, o, world.random, dt);
    if (!o.judged && o.hp > 0 && o.z < JUDGE.depth) judge(state, o, world);
  }
}

/**
 * Returns the first match in list order, which need not be the nearest. Rings never stop a laser,
 * and obstacles already dead in this step are skipped so they can't be destroyed twice.
 */
function laserTarget(obstacles: readonly Obstacle[], l: Laser): Obstacle | null {
  for (const o of obstacles) {
    if (o.kind === 'ring' || o.hp <= 0 || Math.abs(l.z - o.z) >= LASER.reach) continue;
    if (Math.abs(l.x - o.x) < o.r && Math.abs(l.y - o.y) < o.r) return o;
  }
  return null;
}

function destroy(state: WarpState, o: Obstacle, world: WarpWorld): void {
  const { view, effects, random } = world;
  const k = KINDS[o.kind];
  state.score += k.score;
  // A kill at depth 10 gives 20 / 2.2 = 9.09, rounded up to 10 particles.
  const count = Math.ceil(Math.max(KILL.leastBurst, KILL.burstPerScale * depthScale(o.z)));
  burst(
    effects,
    screenX(view, o.x, o.z),
    screenY(view, o.y, o.z),
    count,
    k.colour,
    undefined,
    random,
  );
  world.play(SOUNDS.destroyed);
}

function moveLasers(state: WarpState, world: WarpWorld, dt: number): void {
  for (const l of state.lasers) {
    // Obstacles have already moved in this step, and a laser fired in it moves here too, so both
    // are compared at their new depths.
    l.z += LASER.speed * dt;
    const o = laserTarget(state.obstacles, l);
    if (!o) continue;
    l.used = true;
    o.hp -= 1;
    if (o.hp <= 0) destroy(state, o, world);
  }
}

function moveBullets(state: WarpState, world: WarpWorld, dt: number): void {
  const { ship } = state;
  // The gap shrinks by this share per step, 0.015 at 60 steps a second, so a bullet bends towards
  // its aim point without having to reach it.
  const k = BULLET.drift * dt;
  for (const b of state.bullets) {
    b.z -= (state.warp + BULLET.extraSpeed) * dt;
    b.x += (b.aimX - b.x) * k;
    b.y += (b.aimY - b.y) * k;
    // From here on the bullet has arrived. It is marked before the test, so it gets one chance to
    // hit, whatever the outcome.
    if (b.spent || b.z >= BULLET.arrive) continue;
    b.spent = true;
    if (Math.abs(b.x - ship.x) < BULLET.reach && Math.abs(b.y - ship.y) < BULLET.reach) {
      hullHit(state, world);
    }
  }
}

function moveStreaks(state: WarpState, random: Random, dt: number): void {
  for (const s of state.streaks) {
    s.z -= state.warp * dt;
    if (s.z < STREAKS.near) {
      s.z = STREAKS.far;
      // Only the angle is drawn again; keeping the radius preserves the spread chosen at the start
      // of the run.
      s.angle = randomRange(0, 6.28, random);
    }
  }
}

const obstacleStays = (o: Obstacle): boolean => o.hp > 0 && o.z > PASSED_DEPTH;
const laserStays = (l: Laser): boolean => !l.used && l.z < LASER.farDepth;
const bulletStays = (b: EnemyBullet): boolean => !b.spent && b.z > 0;

/** Advance the run by dt seconds. The last shield point lost ends the run through game over. */
export function update(state: WarpState, world: WarpWorld, dt: number): void {
  state.t += dt;
  // Time and speed come first because spawning and every movement below depend on them.
  state.warp = WARP.base + WARP.perSecond * state.t;
  // Steering runs before firing so a laser leaves from the ship's new position, and before the hit
  // tests so they use it too.
  steer(state, world, dt);
  fire(state, world, dt);
  spawn(state, world.random, dt);
  moveObstacles(state, world, dt);
  moveLasers(state, world, dt);
  moveBullets(state, world, dt);
  moveStreaks(state, world.random, dt);
  // The lists are cleared only after all the loops: until then the dead and used marks stop a
  // second hit, and nothing is removed from a list being walked.
  keepWhere(state.obstacles, obstacleStays);
  keepWhere(state.lasers, laserStays);
  keepWhere(state.bullets, bulletStays);
}

export function hudText(state: WarpState): string {
  // Several hits in one step can take the shield below zero, and `repeat` throws on a negative
  // count.
  const hearts = '♥'.repeat(Math.max(0, state.shield));
  return `SHIELD ${hearts}   COMBO x${state.combo}\nSCORE ${state.score}   WARP ${Math.floor(state.warp)}`;
}
