// Cavern Raid rules: the scroll, the climbing ship and its gun, turrets, laser gates, mines and the hull.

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
import { columnAt, newCave, scrollCave, type Cave } from './cave';

/**
 * `most` caps the speed gained, not the total: the scroll goes from 210 to 420 px/s, reached after
 * about 66 s.
 */
export const SPEED = { base: 210, perSecond: 3.2, most: 210 };

/** One point per this many pixels flown. */
export const PX_PER_POINT = 10;

export const SHIP = {
  xShare: 0.25,
  hull: 3,
  climb: -820,
  fall: 620,
  fastest: 380,
  half: 7,
  invulnerable: 1.3,
  shake: 0.7,
  hitBurst: 22,
  hitColour: '#ff5a6e',
};

/**
 * extraSpeed comes on top of the scroll speed, so a bullet pulls ahead of the ship by about 520 px
 * in its one second of life.
 */
export const GUN = { interval: 0.16, muzzle: 14, extraSpeed: 520, life: 1, reach: 16 };

/**
 * leftmost is a screen x, lead is in seconds, and inset is the distance from the wall into the
 * passage.
 */
export const TURRET = {
  hp: 2,
  inset: 7,
  firstShot: 1,
  reload: 1.5,
  leftmost: 40,
  lead: 0.5,
  shotSpeed: 300,
  shotLife: 4,
  shotReach: 9,
  score: 50,
};

/**
 * Seconds within one cycle: on from 0 to 0.8, dark until 1.45, then warning for the last 0.35
 * before the beam returns.
 */
export const GATE = { cycle: 1.8, on: 0.8, warnAfter: 1.45, phases: 2, reach: 7 };

export const MINE = { hp: 1, spread: 0.25, reach: 19, score: 30, burst: 16 };

/**
 * The shares are cumulative bounds for one random pick: below 0.4 a turret, below 0.7 a gate, else
 * a mine, so 40, 30 and 30 per cent. Keep `ahead` under the cave's own 300 px, or a hazard could
 * be placed where no column exists yet. The least spacing less the most tightening must stay above
 * zero (now 170 px), or the placing loop may not end.
 */
export const PLACING = {
  first: 900,
  ahead: 250,
  spacing: [320, 520],
  tightenPerSecond: 2,
  mostTightening: 150,
  turretShare: 0.4,
  gateShare: 0.7,
};

export const KILL_BURST = { count: 18, colour: '#ffb347' };

/** How far behind the camera bullets and hazards may go before they are dropped. */
export const BEHIND = { bullet: 50, hazard: 60 };

export const SOUNDS = {
  destroyed: [200, 0.15, 'sawtooth', 0.05],
  hull: [90, 0.4, 'sawtooth', 0.1],
} satisfies Record<string, Tone>;

export const HIT_THE_WALL = 'Hit the wall';
export const SHOT_DOWN = 'Shot down';

export type HazardKind = 'turret' | 'gate' | 'mine';

export interface Hazard {
  kind: HazardKind;
  x: number;
  y: number;
  /**
   * Unused by mines and gates, which keep the defaults.
   */
  hp: number;
  /** Turrets: hung from the ceiling, else standing on the floor; seconds to the next shot. */
  ceiling: boolean;
  fireTimer: number;
  /** Laser gates: where in its cycle the gate started, and its state this step. */
  phaseOffset: number;
  on: boolean;
  warning: boolean;
}

export interface Bullet {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  /** Fired by the ship, else by a turret. */
  ship: boolean;
  /**
   * Marks the bullet for sweep, so that the list is not changed while it is being walked.
   */
  spent: boolean;
}

export interface CavernState {
  cave: Cave;
  /**
   * World x of the view's left edge; subtracting it turns a world x into a screen x.
   */
  camera: number;
  shipY: number;
  vy: number;
  t: number;
  speed: number;
  hazards: Hazard[];
  bullets: Bullet[];
  hull: number;
  fireTimer: number;
  /** Fractional; shown and passed on rounded down. */
  score: number;
  nextHazard: number;
  /**
   * Seconds of protection left; it goes on falling below zero, so test it with > 0.
   */
  invulnerable: number;
}

/** What the rules reach outside their own state. */
export interface CavernWorld {
  readonly view: ViewSize;
  readonly pointer: Pointer;
  readonly effects: Effects;
  readonly random: Random;
  play(tone: Tone): void;
  gameOver(score: number, title: string): void;
}

export function newRun(view: ViewSize, random: Random): CavernState {
  return {
    cave: newCave(view.width, view.height, random),
    camera: 0,
    shipY: view.height / 2,
    vy: 0,
    t: 0,
    speed: SPEED.base,
    hazards: [],
    bullets: [],
    hull: SHIP.hull,
    fireTimer: 0,
    score: 0,
    nextHazard: PLACING.first,
    invulnerable: 0,
  };
}

/**
 * At t = 30 this gives 210 + 96 = 306 px/s.
 */
export function speedAt(t: number): number {
  return SPEED.base + Math.min(SPEED.most, SPEED.perSecond * t);
}

export function shipScreenX(view: ViewSize): number {
  return SHIP.xShare * view.width;
}

export function shipWorldX(state: CavernState, view: ViewSize): number {
  return state.camera + shipScreenX(view);
}

function endRun(state: CavernState, world: CavernWorld, title: string): void {
  world.gameOver(Math.floor(state.score), title);
}

/**
 * The protection is set before the run can end, so further hits in the same step return at the
 * first line: one step costs one hull point at most and reports the end once. It also keeps a gate
 * that the ship stays inside from taking hull at each step.
 */
function hullHit(state: CavernState, world: CavernWorld): void {
  if (state.invulnerable > 0) return;
  const { effects, random, view } = world;
  state.hull -= 1;
  state.invulnerable = SHIP.invulnerable;
  effects.shake = SHIP.shake;
  burst(effects, shipScreenX(view), state.shipY, SHIP.hitBurst, SHIP.hitColour, undefined, random);
  world.play(SOUNDS.hull);
  if (state.hull <= 0) endRun(state, world, SHOT_DOWN);
}

/**
 * Velocity changes before position, and y grows downward, so the negative climb lifts the ship.
 * From rest, a held pointer reaches the 380 px/s limit in about 0.46 s, a released one in about
 * 0.61 s.
 */
function fly(state: CavernState, world: CavernWorld, dt: number): void {
  const a = world.pointer.held ? SHIP.climb : SHIP.fall;
  state.vy = clamp(state.vy + a * dt, -SHIP.fastest, SHIP.fastest);
  state.shipY += state.vy * dt;
}

/** True when the ship's body reaches past the ceiling or floor of its column. */
export function touchesWall(state: CavernState, view: ViewSize): boolean {
  const column = columnAt(state.cave, shipWorldX(state, view));
  return state.shipY - SHIP.half < column.ceiling || state.shipY + SHIP.half > column.floor;
}

/**
 * At most one shot a step, however long dt is. The timer starts at zero, so a new run fires on its
 * first step.
 */
function fireGun(state: CavernState, world: CavernWorld, dt: number): void {
  state.fireTimer -= dt;
  if (state.fireTimer > 0) return;
  state.fireTimer = GUN.interval;
  state.bullets.push({
    x: shipWorldX(state, world.view) + GUN.muzzle,
    y: state.shipY,
    vx: state.speed + GUN.extraSpeed,
    vy: 0,
    life: GUN.life,
    ship: true,
    spent: false,
  });
}

function hazard(kind: HazardKind, x: number, y: number, hp: number): Hazard {
  return {
    kind,
    x,
    y,
    hp,
    ceiling: false,
    fireTimer: 0,
    phaseOffset: 0,
    on: false,
    warning: false,
  };
}

function placeHazards(state: CavernState, world: CavernWorld): void {
  const { view, random } = world;
  while (state.nextHazard < state.camera + view.width + PLACING.ahead) {
    const x = state.nextHazard;
    const column = columnAt(state.cave, x);
    const pick = random();
    let h: Hazard;
    if (pick < PLACING.turretShare) {
      h = hazard('turret', x, 0, TURRET.hp);
      // Random draws are taken in a fixed order, so a seeded run repeats its layout; adding or
      // moving one changes what follows it.
      h.ceiling = random() < 0.5;
      h.y = h.ceiling ? column.ceiling + TURRET.inset : column.floor - TURRET.inset;
      h.fireTimer = TURRET.firstShot;
    } else if (pick < PLACING.gateShare) {
      h = hazard('gate', x, 0, 1);
      h.phaseOffset = randomRange(0, GATE.phases, random);
    } else {
      const passage = column.floor - column.ceiling;
      // In a 200 px passage the mine stands up to 50 px above or below the middle.
      const offset = randomRange(-MINE.spread, MINE.spread, random) * passage;
      h = hazard('mine', x, (column.ceiling + column.floor) / 2 + offset, MINE.hp);
    }
    state.hazards.push(h);
    const [a, b] = PLACING.spacing;
    // After 40 s the spacing is 80 px tighter, 240 to 440 px; from 75 s on it stays at 170 to 370.
    const tightening = Math.min(PLACING.mostTightening, PLACING.tightenPerSecond * state.t);
    state.nextHazard += randomRange(a, b, random) - tightening;
  }
}

function turretFires(state: CavernState, h: Hazard, world: CavernWorld, dt: number): void {
  const { view } = world;
  const column = columnAt(state.cave, h.x);
  h.y = h.ceiling ? column.ceiling + TURRET.inset : column.floor - TURRET.inset;
  h.fireTimer -= dt;
  const screen = h.x - state.camera;
  // The timer also runs down off screen, so a turret whose time is already up fires as soon as it
  // scrolls into the window between x = 40 and the right edge.
  if (h.fireTimer > 0 || screen <= TURRET.leftmost || screen >= view.width) return;
  h.fireTimer = TURRET.reload;
  // Aim where the ship will be in half a second of scrolling.
  const dx = shipWorldX(state, view) + TURRET.lead * state.speed - h.x;
  const dy = state.shipY - h.y;
  // Dividing by the distance gives shots the same speed at any angle: dx = 300 and dy = 400 make d
  // = 500, so vx = 180 and vy = 240.
  const d = Math.hypot(dx, dy);
  state.bullets.push({
    x: h.x,
    y: h.y,
    vx: (TURRET.shotSpeed * dx) / d,
    vy: (TURRET.shotSpeed * dy) / d,
    life: TURRET.shotLife,
    ship: false,
    spent: false,
  });
}

function gateCycle(state: CavernState, h: Hazard, world: CavernWorld): void {
  // With t = 4.1 and an offset of 1 the phase is 5.1 % 1.8 = 1.5: off, but warning.
  const phase = (state.t + h.phaseOffset) % GATE.cycle;
  h.on = phase < GATE.on;
  h.warning = phase > GATE.warnAfter;
  // Only x is compared, so a lit beam spans the whole passage and the ship can get by only through
  // timing.
  if (h.on && Math.abs(shipWorldX(state, world.view) - h.x) < GATE.reach) hullHit(state, world);
}

function mineTouch(state: CavernState, h: Hazard, world: CavernWorld): void {
  const dx = shipWorldX(state, world.view) - h.x;
  if (h.hp <= 0 || Math.hypot(dx, state.shipY - h.y) >= MINE.reach) return;
  // Zero hp lets sweep remove the mine. It goes off even when the ship is protected, and earns no
  // points.
  h.hp = 0;
  burst(world.effects, h.x - state.camera, h.y, MINE.burst, undefined, undefined, world.random);
  hullHit(state, world);
}

function runHazards(state: CavernState, world: CavernWorld, dt: number): void {
  for (const h of state.hazards) {
    if (h.kind === 'turret') turretFires(state, h, world, dt);
    else if (h.kind === 'gate') gateCycle(state, h, world);
    else mineTouch(state, h, world);
  }
}

function shipBulletTarget(hazards: readonly Hazard[], b: Bullet): Hazard | null {
  for (const h of hazards) {
    // Takes the first match in list order, not the nearest. Gates are passed over, so bullets fly
    // through them; the hp test stops a second bullet from scoring a hazard already destroyed in
    // this step but not yet swept.
    if (h.kind !== 'gate' && h.hp > 0 && distance(h, b) < GUN.reach) return h;
  }
  return null;
}

function shootDown(state: CavernState, h: Hazard, world: CavernWorld): void {
  state.score += h.kind === 'turret' ? TURRET.score : MINE.score;
  const { count, colour } = KILL_BURST;
  // Effects are placed in screen coordinates, hence the camera is taken off.
  burst(world.effects, h.x - state.camera, h.y, count, colour, undefined, world.random);
  world.play(SOUNDS.destroyed);
}

function moveBullets(state: CavernState, world: CavernWorld, dt: number): void {
  const shipX = shipWorldX(state, world.view);
  for (const b of state.bullets) {
    b.x += b.vx * dt;
    b.y += b.vy * dt;
    b.life -= dt;
    if (b.ship) {
      const h = shipBulletTarget(state.hazards, b);
      if (h) {
        b.spent = true;
        h.hp -= 1;
        if (h.hp <= 0) shootDown(state, h, world);
      }
    } else if (!b.spent && Math.hypot(b.x - shipX, b.y - state.shipY) < TURRET.shotReach) {
      // The shot is used up even if the ship's protection cancels the damage.
      b.spent = true;
      hullHit(state, world);
    }
    // Walls are tested after targets, so a bullet that reaches a turret and its wall in the same
    // step still hits the turret.
    const column = columnAt(state.cave, b.x);
    if (b.y < column.ceiling || b.y > column.floor) b.spent = true;
  }
}

const bulletStays = (b: Bullet): boolean => !b.spent && b.life > 0;
const hazardStays = (h: Hazard): boolean => h.hp > 0;

/** Drop spent and expired bullets and destroyed hazards, and whatever has fallen behind the camera. */
function sweep(state: CavernState): void {
  for (const b of state.bullets) if (b.x <= state.camera - BEHIND.bullet) b.spent = true;
  // Leaving the view clears hp directly, without shootDown, so a missed hazard scores nothing.
  for (const h of state.hazards) if (h.x <= state.camera - BEHIND.hazard) h.hp = 0;
  keepWhere(state.bullets, bulletStays);
  keepWhere(state.hazards, hazardStays);
}

/** Advance the run by dt seconds. A wall ends the run at once; the hull ends it when it is gone. */
export function update(state: CavernState, world: CavernWorld, dt: number): void {
  const { view, random } = world;
  // Time sets the speed and speed moves the camera, so these steps keep this order.
  state.t += dt;
  state.speed = speedAt(state.t);
  state.camera += state.speed * dt;
  state.invulnerable -= dt;
  state.score += (state.speed * dt) / PX_PER_POINT;
  // Must follow the camera and come before the wall test, so that the column under the ship is
  // held.
  scrollCave(state.cave, state.camera, view.width, view.height, state.t, random);
  fly(state, world, dt);
  if (touchesWall(state, view)) {
    endRun(state, world, HIT_THE_WALL);
    // Protection does not help against walls, and nothing is fired, placed or swept in the step
    // that ends here.
    return;
  }
  // The gun and turrets fire before bullets move, so new shots already travel in this step; sweep
  // comes last because the steps before it only mark what is to go.
  fireGun(state, world, dt);
  placeHazards(state, world);
  runHazards(state, world, dt);
  moveBullets(state, world, dt);
  sweep(state);
}

export function hudText(state: CavernState): string {
  // repeat throws on a negative count, hence the floor at zero.
  const hearts = '♥'.repeat(Math.max(0, state.hull));
  return `HULL ${hearts}   SPEED ${Math.floor(state.speed)}\nSCORE ${Math.floor(state.score)}`;
}

/** After the view changed size mid-run: the ship back to the nearest point inside the new view, nothing else moved. */
export function refit(state: CavernState, view: ViewSize): void {
  // A view with no height leaves the ship where it is. The inner max keeps the upper bound from
  // falling below the lower: a height of 10 gives 7 and 7, not 7 and 3.
  if (view.height > 0)
    state.shipY = clamp(state.shipY, SHIP.half, Math.max(SHIP.half, view.height - SHIP.half));
}
