// Payload Dash rules: the scrolling flight, cannon and bombs, ground targets, jets, missiles and flak.

import {
  burst,
  clamp,
  distance,
  randomRange,
  wrapAngle,
  type Effects,
  type Pointer,
  type Tone,
} from '../../frame/kit/kit';
import type { KeyState } from '../../frame/keys';
import { keepLiving, keepWhere } from '../../frame/lists';
import type { Point } from '../../frame/math';
import type { Random } from '../../platform/random';
import type { ViewSize } from '../../platform/view';

/** The scroll speeds up from `base` by `perSecond` every second of the run. */
export const SCROLL = { base: 230, perSecond: 2.2 };

/**
 * `column`, `startY` and `bottom` are shares of the view, the other lengths px: in a view 800 high
 * the plane starts at 280 and flies between 70 and 592. `lead` keeps it 60 px above the pointer.
 */
export const PLANE = {
  column: 0.28,
  startY: 0.35,
  lead: 60,
  top: 70,
  bottom: 0.74,
  ease: 7,
  hull: 5,
  invulnerable: 1.3,
  shake: 0.7,
  hurtBurst: { count: 22, colour: '#ff5a6e' },
};

/**
 * `speed` is added to the scroll speed, so a shot crosses the screen at about 700 px/s and gets
 * some 490 px from the muzzle in its 0.7 s.
 */
export const CANNON = { interval: 0.14, muzzle: 24, speed: 700, life: 0.7 };
/**
 * `fuse` is a height in px above the ground, not a time; `interval` is in seconds.
 */
export const BOMBS = {
  interval: 0.38,
  drop: 10,
  vx: 40,
  vy: 30,
  gravity: 520,
  fuse: 4,
  radius: 70,
};

/** Ground height: a share of the view height with two slow waves over the world x. */
export const GROUND = { share: 0.84, waves: [16, 0.004, 7, 0.013] };

/**
 * The number is also the index into KINDS and the target colours, and the rules test it directly
 * (1 fires flak, 2 launches missiles, 3 explodes), so reordering the kinds means changing all of
 * these.
 */
export type TargetKind = 0 | 1 | 2 | 3;

/** Ground target kinds by number: bunker, gun, launcher, depot. */
export const KINDS = [
  { name: 'bunker', score: 100 },
  { name: 'gun', score: 150 },
  { name: 'launcher', score: 150 },
  { name: 'depot', score: 250 },
] as const;

/** Cumulative shares of a placed target: bunker, gun, launcher, else depot. */
const KIND_SHARES = [0.35, 0.6, 0.85];

export const PLACING = {
  first: 1000,
  ahead: 100,
  gap: [140, 280],
  firstShot: [1, 2.5],
  behind: 60,
};

/** Guns and launchers count down only while their screen x is within [left, view width - right]. */
export const ACTIVE = { left: -40, right: 20, launchRight: 40 };

export const FLAK = { interval: 2, muzzle: 14, speed: 330, leadTime: 0.7, life: 3, reach: 12 };
/**
 * Angles are in radians with y growing downwards, so -1.57 points up. Turning 1.7 rad/s at 270
 * px/s gives a tightest circle of about 159 px radius.
 */
export const MISSILE = {
  interval: 4,
  muzzle: 10,
  heading: -1.57,
  turn: 1.7,
  speed: 270,
  life: 4.5,
  reach: 16,
  puff: { life: 0.35, colour: '#dddddd' },
  hitBurst: 16,
};

/**
 * `top` is px but `bottom` a share of the view height. `bob` is a peak vertical speed, not a
 * distance: 50 px/s at rate 2 swings a jet about 25 px to either side of its middle line.
 */
export const JETS = {
  firstAt: 4,
  interval: 5,
  intervalPerSecond: 0.03,
  leastInterval: 2.2,
  enterAhead: 40,
  top: 90,
  bottom: 0.55,
  vx: -110,
  hp: 2,
  firstShot: 1,
  reload: 1.5,
  bob: 50,
  bobRate: 2,
  phaseRange: 6,
  shot: { vx: -420, life: 2 },
  reach: 24,
  ramBurst: 20,
  behind: 100,
};

export const HITS = {
  jet: 18,
  missile: 14,
  jetShot: 12,
  jetScore: 200,
  missileScore: 75,
  jetBurst: 26,
  jetShake: 0.4,
  spark: { count: 3, colour: '#fff', speed: 100 },
  missileBurst: 14,
};

export const EXPLOSION = {
  burst: { count: 34, colour: '#ffcf4a', speed: 320 },
  lift: 4,
  shake: 0.6,
  depot: 140,
  targetBurst: { count: 22, lift: 8 },
};

export const BOMB_TRAIL = { life: 0.25, colour: '#ffcf4a' };
export const BONUS = { every: 1500 };

export const SOUNDS = {
  bomb: [300, 0.25, 'sine', 0.05],
  flak: [250, 0.1, 'square', 0.02],
  missile: [200, 0.4, 'sawtooth', 0.04],
  jetDown: [180, 0.3, 'sawtooth', 0.08],
  explosion: [70, 0.5, 'sawtooth', 0.12],
  hurt: [90, 0.4, 'sawtooth', 0.1],
} satisfies Record<string, Tone>;

export const SHOT_DOWN = 'Shot down';

/**
 * There is no y: a target stands on the ground, so its height comes from groundHeight at its x.
 */
export interface Target {
  kind: TargetKind;
  x: number;
  hp: number;
  fireTimer: number;
}

export interface Bomb {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Set once it has struck the ground. */
  gone: boolean;
}

/** Shots, missiles and flak are used up by setting their life to 0. */
export interface Bullet {
  x: number;
  y: number;
  vx: number;
  life: number;
  owner: 'plane' | 'jet';
}

export interface Jet {
  x: number;
  y: number;
  vx: number;
  hp: number;
  fireTimer: number;
  phase: number;
}

export interface Missile {
  x: number;
  y: number;
  heading: number;
  life: number;
}

export interface Flak {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
}

/**
 * Every x in here is a world position and every y a view position; take cameraX off an x to get
 * its place on screen. Timers hold seconds left and may run below zero.
 */
export interface DashState {
  planeY: number;
  /**
   * Set by fly from the distance still to go; the drawing tilts the plane by it.
   */
  vy: number;
  hull: number;
  invulnerable: number;
  cannon: number;
  bombCooldown: number;
  cameraX: number;
  /**
   * Scroll speed of the current step; the plane's shots and bombs add it to their own so that they
   * keep up with the view.
   */
  v: number;
  targets: Target[];
  bombs: Bomb[];
  bullets: Bullet[];
  jets: Jet[];
  missiles: Missile[];
  flak: Flak[];
  t: number;
  score: number;
  jetTimer: number;
  nextTargetX: number;
  nextBonus: number;
  /** The plane's world position, kept up to date by the update step. */
  plane: Point;
}

/** What the rules reach outside their own state. */
export interface DashWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly keys: KeyState;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

/**
 * Depends on x and the view height alone, so the drawing, the guns and the falling bombs agree on
 * the surface. In a view 800 high it stays within 672 ± 23; a larger value is lower on screen.
 */
export function groundHeight(view: ViewSize, x: number): number {
  const [a, fa, b, fb] = GROUND.waves;
  return view.height * GROUND.share + a * Math.sin(fa * x) + b * Math.sin(fb * x);
}

/**
 * After 120 s this is 230 + 264 = 494 px/s.
 */
export function scrollSpeed(t: number): number {
  return SCROLL.base + SCROLL.perSecond * t;
}

/**
 * At 60 s the wait is 5 - 1.8 = 3.2 s; the floor of 2.2 s is reached after about 93 s.
 */
export function jetInterval(t: number): number {
  return Math.max(JETS.leastInterval, JETS.interval - JETS.intervalPerSecond * t);
}

/** The kind a placing draw `r` picks. */
export function targetKind(r: number): TargetKind {
  // The shares are cumulative, so the order of the tests matters: 0.5 fails the first and passes
  // the second, giving a gun. Bunkers get 35%, guns and launchers 25% each, depots the last 15%.
  if (r < KIND_SHARES[0]) return 0;
  if (r < KIND_SHARES[1]) return 1;
  if (r < KIND_SHARES[2]) return 2;
  return 3;
}

export function planeColumn(view: ViewSize): number {
  return PLANE.column * view.width;
}

export function newRun(view: ViewSize): DashState {
  // The plane's point is filled in here as well, because steering by keys reads it before the
  // first update.
  const planeY = view.height * PLANE.startY;
  return {
    planeY,
    vy: 0,
    hull: PLANE.hull,
    invulnerable: 0,
    cannon: 0,
    bombCooldown: 0,
    cameraX: 0,
    v: SCROLL.base,
    targets: [],
    bombs: [],
    bullets: [],
    jets: [],
    missiles: [],
    flak: [],
    t: 0,
    score: 0,
    jetTimer: JETS.firstAt,
    nextTargetX: PLACING.first,
    nextBonus: BONUS.every,
    plane: { x: planeColumn(view), y: planeY },
  };
}

function hurtPlane(state: DashState, world: DashWorld): void {
  // Callers use up whatever struck the plane before calling, so a hit during these 1.3 s costs no
  // hull but still removes the shot, missile or jet.
  if (state.invulnerable > 0) return;
  state.hull -= 1;
  state.invulnerable = PLANE.invulnerable;
  world.effects.shake = PLANE.shake;
  const { count, colour } = PLANE.hurtBurst;
  const x = planeColumn(world.view);
  burst(world.effects, x, state.planeY, count, colour, undefined, world.random);
  world.play(SOUNDS.hurt);
  // The invulnerability set above makes further hits in this step return early, so they cannot
  // report the end again.
  if (state.hull <= 0) world.gameOver(state.score, SHOT_DOWN);
}

/** Destroy a target once: score it and, for a depot, set off its own explosion. */
function destroyTarget(state: DashState, world: DashWorld, target: Target): void {
  if (target.hp <= 0) return;
  // Must come before the explosion below: a depot's blast goes through the target list again, the
  // depot itself included at distance 0, and would recurse without end if it still counted as
  // live.
  target.hp = 0;
  state.score += KINDS[target.kind].score;
  const ground = groundHeight(world.view, target.x);
  const { count, lift } = EXPLOSION.targetBurst;
  const sx = target.x - state.cameraX;
  burst(world.effects, sx, ground - lift, count, undefined, undefined, world.random);
  if (target.kind === 3) explode(state, world, target.x, ground, EXPLOSION.depot);
}

/** An explosion destroys every live target within `radius` horizontally, on screen or not. */
export function explode(
  state: DashState,
  world: DashWorld,
  x: number,
  y: number,
  radius: number,
): void {
  const { count, colour, speed } = EXPLOSION.burst;
  const sx = x - state.cameraX;
  burst(world.effects, sx, y - EXPLOSION.lift, count, colour, speed, world.random);
  world.effects.shake = EXPLOSION.shake;
  world.play(SOUNDS.explosion);
  for (const target of state.targets) {
    if (target.hp > 0 && Math.abs(target.x - x) < radius) destroyTarget(state, world, target);
  }
}

function fly(state: DashState, world: DashWorld, dt: number): void {
  const { view, pointer } = world;
  // Time, speed and camera advance first, since the plane's world position and the later steps of
  // the update build on them.
  state.t += dt;
  state.v = scrollSpeed(state.t);
  state.cameraX += state.v * dt;
  // With no pointer held the plane wants to be where it is, so its vertical speed drops to 0 at
  // once.
  const wanted = pointer.held ? pointer.y - PLANE.lead : state.planeY;
  const target = clamp(wanted, PLANE.top, view.height * PLANE.bottom);
  // Each step closes the share ease × dt of the gap: at 60 steps a second 7/60, about 12%. A dt
  // above 1/7 s would carry the plane past its target.
  state.vy = (target - state.planeY) * PLANE.ease;
  state.planeY += state.vy * dt;
  state.plane.x = state.cameraX + planeColumn(view);
  state.plane.y = state.planeY;
}

function fireCannon(state: DashState, dt: number): void {
  // The invulnerable time is counted down here, ahead of any hit in the same step.
  state.invulnerable -= dt;
  state.cannon -= dt;
  if (state.cannon > 0) return;
  // Time overrun is dropped, so there is at most one shot a step: at 60 steps a second the 0.14 s
  // runs out on the ninth step, a shot every 0.15 s.
  state.cannon = CANNON.interval;
  state.bullets.push({
    x: state.plane.x + CANNON.muzzle,
    y: state.planeY,
    vx: state.v + CANNON.speed,
    life: CANNON.life,
    owner: 'plane',
  });
}

function dropBombs(state: DashState, world: DashWorld, dt: number): void {
  // Runs down whether or not B is held, so a press after a pause drops a bomb at once.
  state.bombCooldown -= dt;
  if (!world.keys.held('B') || state.bombCooldown > 0) return;
  state.bombCooldown = BOMBS.interval;
  state.bombs.push({
    x: state.plane.x,
    y: state.planeY + BOMBS.drop,
    vx: state.v + BOMBS.vx,
    vy: BOMBS.vy,
    gone: false,
  });
  world.play(SOUNDS.bomb);
}

function placeTargets(state: DashState, world: DashWorld): void {
  const { view, random } = world;
  // A loop, because one step may have to fill a whole stretch, as when the camera starts far
  // along. On a new run 390 px wide nothing is placed until the camera passes 510, as 1000 < 510 +
  // 390 + 100 fails.
  while (state.nextTargetX < state.cameraX + view.width + PLACING.ahead) {
    // Kind, timer and gap are drawn in this order; changing it changes the landscape a given seed
    // produces.
    const kind = targetKind(random());
    const [lo, hi] = PLACING.firstShot;
    const fireTimer = randomRange(lo, hi, random);
    state.targets.push({ kind, x: state.nextTargetX, hp: 1, fireTimer });
    state.nextTargetX += randomRange(PLACING.gap[0], PLACING.gap[1], random);
  }
}

function sendJets(state: DashState, world: DashWorld, dt: number): void {
  const { view, random } = world;
  state.jetTimer -= dt;
  if (state.jetTimer > 0) return;
  state.jetTimer = jetInterval(state.t);
  state.jets.push({
    x: state.cameraX + view.width + JETS.enterAhead,
    y: randomRange(JETS.top, view.height * JETS.bottom, random),
    vx: JETS.vx,
    hp: JETS.hp,
    fireTimer: JETS.firstShot,
    phase: randomRange(0, JETS.phaseRange, random),
  });
}

function fireFromGround(state: DashState, world: DashWorld, dt: number): void {
  const { view } = world;
  const { plane } = state;
  for (const target of state.targets) {
    const sx = target.x - state.cameraX;
    // A target outside the window keeps its remaining time rather than running it down unseen.
    if (target.hp <= 0 || sx < ACTIVE.left || sx > view.width - ACTIVE.right) continue;
    // Bunkers and depots count down too, but no branch below fires for them.
    target.fireTimer -= dt;
    if (target.fireTimer > 0) continue;
    if (target.kind === 1) {
      target.fireTimer = FLAK.interval;
      const y = groundHeight(view, target.x) - FLAK.muzzle;
      // Aims at where scrolling alone will bring the plane in 0.7 s, 161 px further on at 230
      // px/s; climbing and diving are not foreseen. The shell then flies straight.
      const aim = Math.atan2(plane.y - y, plane.x + FLAK.leadTime * state.v - target.x);
      state.flak.push({
        x: target.x,
        y,
        vx: Math.cos(aim) * FLAK.speed,
        vy: Math.sin(aim) * FLAK.speed,
        life: FLAK.life,
      });
      world.play(SOUNDS.flak);
    } else if (target.kind === 2 && sx < view.width - ACTIVE.launchRight) {
      // Reset only on a launch: a timer that runs out between 40 and 20 px from the right edge
      // stays expired, and the missile leaves as soon as the launcher is more than 40 px in.
      target.fireTimer = MISSILE.interval;
      const y = groundHeight(view, target.x) - MISSILE.muzzle;
      state.missiles.push({ x: target.x, y, heading: MISSILE.heading, life: MISSILE.life });
      world.play(SOUNDS.missile);
    }
  }
}

function steerMissiles(state: DashState, world: DashWorld, dt: number): void {
  const { plane } = state;
  const turn = MISSILE.turn * dt;
  const { life, colour } = MISSILE.puff;
  for (const m of state.missiles) {
    const towards = Math.atan2(plane.y - m.y, plane.x - m.x);
    // The difference is wrapped so the missile turns the shorter way: from heading 3 towards -3
    // the raw -6 becomes about 0.28. The clamp then limits it to 1.7 × dt, about 0.028 rad at 60
    // steps a second.
    m.heading += clamp(wrapAngle(towards - m.heading), -turn, turn);
    m.x += Math.cos(m.heading) * MISSILE.speed * dt;
    m.y += Math.sin(m.heading) * MISSILE.speed * dt;
    m.life -= dt;
    const sx = m.x - state.cameraX;
    // Effects live in screen coordinates, hence sx and not the world x. Each missile adds one puff
    // per step.
    world.effects.particles.push({ x: sx, y: m.y, vx: 0, vy: 0, life, colour });
    if (distance(m, plane) < MISSILE.reach) {
      m.life = 0;
      burst(world.effects, sx, m.y, MISSILE.hitBurst, undefined, undefined, world.random);
      hurtPlane(state, world);
    }
  }
}

function moveJets(state: DashState, world: DashWorld, dt: number): void {
  const { plane } = state;
  for (const jet of state.jets) {
    jet.x += jet.vx * dt;
    // The sine sets the speed, not the position, so a jet drifts around the height it entered at;
    // the phase keeps jets from rising and sinking together.
    jet.y += JETS.bob * Math.sin(JETS.bobRate * state.t + jet.phase) * dt;
    jet.fireTimer -= dt;
    // The timer also runs beyond the right edge, but the shot waits until the jet is in view.
    if (jet.fireTimer <= 0 && jet.x - state.cameraX < world.view.width) {
      jet.fireTimer = JETS.reload;
      const { vx, life } = JETS.shot;
      state.bullets.push({ x: jet.x, y: jet.y, vx, life, owner: 'jet' });
    }
    if (distance(jet, plane) < JETS.reach) {
      jet.hp = 0;
      const sx = jet.x - state.cameraX;
      burst(world.effects, sx, jet.y, JETS.ramBurst, undefined, undefined, world.random);
      hurtPlane(state, world);
    } else if (jet.x < plane.x - JETS.behind) {
      // Leaves by the same mark as a destroyed jet but earns no score; the bullets that move next
      // skip it.
      jet.hp = 0;
    }
  }
}

/** A plane bullet hits every live jet and missile it overlaps in this step. */
function planeBulletHits(state: DashState, world: DashWorld, b: Bullet): boolean {
  const { effects, random } = world;
  let hit = false;
  for (const jet of state.jets) {
    // Skips jets already rammed, left behind or shot down this step, which stay listed until the
    // sweep; otherwise one could score twice.
    if (jet.hp <= 0 || distance(jet, b) >= HITS.jet) continue;
    hit = true;
    jet.hp -= 1;
    if (jet.hp <= 0) {
      state.score += HITS.jetScore;
      const sx = jet.x - state.cameraX;
      burst(effects, sx, jet.y, HITS.jetBurst, undefined, undefined, random);
      effects.shake = HITS.jetShake;
      world.play(SOUNDS.jetDown);
    } else {
      const { count, colour, speed } = HITS.spark;
      burst(effects, b.x - state.cameraX, b.y, count, colour, speed, random);
    }
  }
  for (const m of state.missiles) {
    if (m.life <= 0 || distance(m, b) >= HITS.missile) continue;
    hit = true;
    m.life = 0;
    state.score += HITS.missileScore;
    burst(effects, m.x - state.cameraX, m.y, HITS.missileBurst, undefined, undefined, random);
  }
  // The caller uses up the bullet only after both loops, which is what lets one shot strike
  // several things.
  return hit;
}

function moveBullets(state: DashState, world: DashWorld, dt: number): void {
  for (const b of state.bullets) {
    // Hits are tested only where a move ends, so travel per step must stay below the width of the
    // hit zone. Two minutes in, a shot and a jet close at 494 + 700 + 110 = 1304 px/s, about 22 px
    // in 1/60 s against a zone of 36.
    b.x += b.vx * dt;
    b.life -= dt;
    if (b.owner === 'plane') {
      if (planeBulletHits(state, world, b)) b.life = 0;
    } else if (distance(b, state.plane) < HITS.jetShot) {
      b.life = 0;
      hurtPlane(state, world);
    }
  }
}

function moveFlak(state: DashState, world: DashWorld, dt: number): void {
  for (const f of state.flak) {
    f.x += f.vx * dt;
    f.y += f.vy * dt;
    f.life -= dt;
    if (distance(f, state.plane) < FLAK.reach) {
      f.life = 0;
      hurtPlane(state, world);
    }
  }
}

function moveBombs(state: DashState, world: DashWorld, dt: number): void {
  const { life, colour } = BOMB_TRAIL;
  for (const bomb of state.bombs) {
    // Gravity goes into the speed before the move: in a first step of 1/60 s, vy grows from 30 to
    // about 38.7.
    bomb.vy += BOMBS.gravity * dt;
    bomb.x += bomb.vx * dt;
    bomb.y += bomb.vy * dt;
    const sx = bomb.x - state.cameraX;
    world.effects.particles.push({ x: sx, y: bomb.y, vx: 0, vy: 0, life, colour });
    const ground = groundHeight(world.view, bomb.x);
    // Goes off from 4 px above the surface, measured under the bomb's new x; the blast is then
    // centred on the ground itself.
    if (bomb.y > ground - BOMBS.fuse) {
      bomb.gone = true;
      explode(state, world, bomb.x, ground, BOMBS.radius);
    }
  }
}

/** One hull point for each bonus threshold reached, at most one per step. */
function payBonus(state: DashState): void {
  // A big jump in score is paid over several steps: 3100 points against a threshold of 1500 pay
  // once now and once in the next step. At full hull a threshold is used up without gain.
  if (state.score < state.nextBonus) return;
  state.nextBonus += BONUS.every;
  state.hull = Math.min(PLANE.hull, state.hull + 1);
}

function sweep(state: DashState, view: ViewSize): void {
  // The steps before this only mark things as spent; entries leave the lists here and nowhere
  // else. Destroyed targets stay until they are 60 px behind the left edge, which is why other
  // code checks their hp.
  keepWhere(state.bombs, (b) => !b.gone && b.y <= view.height);
  keepLiving(state.bullets);
  keepLiving(state.missiles);
  keepLiving(state.flak);
  keepWhere(state.jets, (j) => j.hp > 0);
  const behind = state.cameraX - PLACING.behind;
  keepWhere(state.targets, (t) => t.x > behind);
}

/** Advance the run by dt seconds; losing the last hull point ends it through the world's game over. */
export function update(state: DashState, world: DashWorld, dt: number): void {
  // Comes first because the later steps read the plane's point, the camera and the scroll speed it
  // sets.
  fly(state, world, dt);
  fireCannon(state, dt);
  dropBombs(state, world, dt);
  placeTargets(state, world);
  sendJets(state, world, dt);
  fireFromGround(state, world, dt);
  steerMissiles(state, world, dt);
  moveJets(state, world, dt);
  // After the cannon and the jets, so shots fired in this step already move and can hit in it.
  moveBullets(state, world, dt);
  moveFlak(state, world, dt);
  moveBombs(state, world, dt);
  payBonus(state);
  // Last, so no list shrinks while a step is looping over it and the bonus has seen the whole
  // step's score.
  sweep(state, world.view);
}

export function hudText(state: DashState): string {
  // The floor at 0 matters because repeat throws on a negative count.
  const hearts = '♥'.repeat(Math.max(0, state.hull));
  // Ten px count as one metre: a camera at 40000 shows 4000 m.
  const dist = Math.floor(state.cameraX / 10);
  return `HULL ${hearts}   DIST ${dist} m\nSCORE ${state.score}`;
}

/** After the view changed size mid-run: the plane, within its flying band, back to the nearest point inside the new view, nothing else moved. */
export function refit(state: DashState, view: ViewSize): void {
  // Written as a negation so that a NaN height is turned away along with zero and negative ones.
  if (!(view.height > 0)) return;
  // In a view less than about 95 px high, 0.74 of the height falls below 70; the inner max keeps
  // the upper bound from dropping under the lower one.
  state.planeY = clamp(state.planeY, PLANE.top, Math.max(PLANE.top, view.height * PLANE.bottom));
  state.plane.y = state.planeY;
}
