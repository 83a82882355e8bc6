// Dome Watch under random taps, and a pilot that sends each interceptor where a threatening missile will be.

import * as dome from '../../src/games/3-dome-watch/rules';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult, checkShown, RunReach, RunTrait } from './watch';

/**
 * How long after its burst a blast is wide enough to count on, how near a missile must pass an
 * interceptor's target or a blast to count as caught, how many interceptors fly at once, and how
 * many seconds of warning one more missile in the same blast is worth; a quick player taps at
 * most every `quick` of its moves, a slow one every so many within `slow`.
 */
const PILOT = {
  swell: 0.45,
  caught: 40,
  inFlight: 4,
  sharpen: 3,
  worth: 4,
  wait: 2,
  quick: 15,
  slow: [60, 300],
};

const ahead = (m: dome.Missile, seconds: number) => {
  const length = Math.hypot(m.tx - m.sx, m.ty - m.sy) || 1;
  const step = (m.speed * seconds) / length;
  return { x: m.x + (m.tx - m.sx) * step, y: m.y + (m.ty - m.sy) * step };
};

/** Whether a blast or an interceptor already on its way will catch the missile. */
function caught(state: dome.DomeState, m: dome.Missile, view: ViewSize): boolean {
  for (const b of state.blasts) {
    if (b.enemy || b.age > dome.BLAST.life * 0.7) continue;
    const at = ahead(m, Math.max(0, PILOT.swell - b.age));
    if (Math.hypot(at.x - b.x, at.y - b.y) < b.full * 0.8) return true;
  }
  for (const it of state.interceptors) {
    const flight = Math.hypot(it.tx - it.x, it.ty - it.y) / dome.INTERCEPTOR.speed;
    const at = ahead(m, flight + PILOT.swell);
    if (Math.hypot(at.x - it.tx, at.y - it.ty) < PILOT.caught) return true;
  }
  return m.y >= view.height;
}

/** Whether the missile will strike anything still standing. */
function threatening(state: dome.DomeState, m: dome.Missile): boolean {
  if (m.kind === 'mirv') return true;
  const near = (x: number): boolean => Math.abs(x - m.tx) < dome.IMPACT.reach;
  return (
    state.cities.some((c) => c.standing && near(c.x)) ||
    state.batteries.some((b) => b.standing && near(b.x))
  );
}

/** The point to tap so that the interceptor bursts where the missile will be. */
function interceptAt(state: dome.DomeState, m: dome.Missile, view: ViewSize) {
  let at = { x: m.x, y: m.y };
  for (let i = 0; i < PILOT.sharpen; i++) {
    const battery = dome.nearestBattery(state, at.x);
    if (!battery) return null;
    const muzzle = view.height - dome.GROUND.muzzle;
    const flight = Math.hypot(at.x - battery.x, at.y - muzzle) / dome.INTERCEPTOR.speed;
    at = ahead(m, flight + PILOT.swell);
  }
  return at.y < view.height - dome.GROUND.lowestTap ? at : null;
}

/** How many missiles still to be caught will be within a blast at `at` once it has swelled. */
function catches(state: dome.DomeState, at: { x: number; y: number }, view: ViewSize): number {
  const battery = dome.nearestBattery(state, at.x);
  if (!battery) return 0;
  const muzzle = view.height - dome.GROUND.muzzle;
  const flight = Math.hypot(at.x - battery.x, at.y - muzzle) / dome.INTERCEPTOR.speed;
  let n = 0;
  for (const m of state.missiles) {
    const there = ahead(m, flight + PILOT.swell);
    if (Math.hypot(there.x - at.x, there.y - at.y) < PILOT.caught) n += m.kind === 'mirv' ? 3 : 1;
  }
  return n;
}

function pilotTap(state: dome.DomeState, view: ViewSize) {
  if (state.interceptors.length >= PILOT.inFlight) return {};
  const short = state.toLaunch + state.missiles.length > dome.ammoLeft(state);
  let best: { x: number; y: number } | null = null;
  let bestValue = -Infinity;
  for (const m of state.missiles) {
    if (!threatening(state, m) || caught(state, m, view)) continue;
    const at = interceptAt(state, m, view);
    if (!at) continue;
    const left = (m.ty - m.y) / m.speed;
    // Missiles bound for the same target close up as they fall: short of ammunition, wait for
    // them, to catch them together.
    if (short && left > PILOT.wait && m.kind !== 'mirv') continue;
    const value = PILOT.worth * catches(state, at, view) - left;
    if (value > bestValue) {
      bestValue = value;
      best = at;
    }
  }
  return best ? { tap: best } : {};
}

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { ammo: 10, cities: 6, batteries: 3 };

const HUD = /^WAVE (\d+) {3}CITIES (\d+)\nSCORE (\d+) {3}AMMO (\d+)\/(\d+)\/(\d+)$/;

/** Where each city and battery stood at the start of the run: a resize moves none of them. */
class Ground {
  private run: object | null = null;
  private xs: number[] = [];

  check(v: Verdict, s: dome.DomeState): void {
    const xs = [...s.cities, ...s.batteries].map((c) => c.x);
    if (s !== this.run) {
      this.run = s;
      this.xs = xs;
    }
    if (xs.some((x, i) => x !== this.xs[i]))
      v.fail('ground', `cities and batteries moved to ${xs}`);
  }
}

/** A missile falls along the straight line from its start to its target, and is gone on reaching it. */
function checkMissile(v: Verdict, m: dome.Missile, view: ViewSize, reach: RunReach): void {
  const length = Math.hypot(m.tx - m.sx, m.ty - m.sy);
  const along = ((m.x - m.sx) * (m.tx - m.sx) + (m.y - m.sy) * (m.ty - m.sy)) / (length || 1);
  const off = Math.abs((m.x - m.sx) * (m.ty - m.sy) - (m.y - m.sy) * (m.tx - m.sx)) / (length || 1);
  if (off > 1e-6 || along < -1e-6 || m.y >= m.ty)
    v.fail(
      'missile',
      `at (${m.x}, ${m.y}) on its way from (${m.sx}, ${m.sy}) to (${m.tx}, ${m.ty})`,
    );
  if (m.sy === 0) {
    const edge = dome.LAUNCH_EDGE;
    const top = { left: edge, top: 0, right: reach.width - edge, bottom: 0 };
    checkInside(v, 'missiles launched across the top', m.sx, m.sy, top);
  }
  if (m.kind === 'mirv' && m.y > dome.SPLIT.depth * view.height)
    v.fail('MIRV', `whole at ${m.y}, below its split at ${dome.SPLIT.depth * view.height}`);
}

/** The HUD as the state holds it, ammunition within its racks, the lists within a wave's worth. */
function checkDome(
  v: Verdict,
  s: dome.DomeState,
  view: ViewSize,
  reach: RunReach,
  hud: string | null,
) {
  if (s.cities.length !== LIMITS.cities || s.batteries.length !== LIMITS.batteries)
    v.fail('ground', `${s.cities.length} cities and ${s.batteries.length} batteries`);
  const [a, b, c] = s.batteries;
  checkShown(v, hud, HUD, [s.wave, dome.standingCities(s), s.score, a.ammo, b.ammo, c.ammo]);
  for (const battery of s.batteries) {
    checkCount(v, 'ammo', battery.ammo, 0, battery.standing ? LIMITS.ammo : 0);
  }
  for (const m of s.missiles) checkMissile(v, m, view, reach);
  for (const blast of s.blasts) {
    if (!(blast.age < dome.BLAST.life && blast.r <= blast.full))
      v.fail('blast', `radius ${blast.r} of ${blast.full} at ${blast.age} s`);
  }
  const { SPLIT } = dome;
  const size = dome.waveSize(s.wave);
  checkCap(v, 'missiles', s.missiles.length, SPLIT.count * (size - s.toLaunch));
  const racks = LIMITS.ammo * LIMITS.batteries;
  checkCap(v, 'interceptors', s.interceptors.length, racks);
  // Interceptors of this wave and of the last one's clear sky, and one blast per missile gone.
  checkCap(v, 'blasts', s.blasts.length, 2 * racks + SPLIT.count * size);
}

fuzzGame(
  frameGame(
    '3-dome-watch',
    (page) =>
      heldState(
        () => dome.newRun(page.view),
        (state, dt) => dome.update(state, page, dt),
        dome.hudText,
        (state) => state.score,
        (state) => {
          const pace = new RunTrait();
          const reach = new RunReach();
          const ground = new Ground();
          let waited = 0;
          return {
            stage: () => state().wave,
            press: (x, y) => dome.tap(state(), page, x, y),
            pilot(random) {
              // Players tap at their own pace: some are quick, some take a while between taps.
              const u = pace.of(state(), random);
              const [least, most] = PILOT.slow;
              const frames = u < 0.5 ? 2 * u * PILOT.quick : least + (2 * u - 1) * (most - least);
              if (++waited < frames) return {};
              const wish = pilotTap(state(), page.view);
              if (wish.tap) waited = 0;
              return wish;
            },
            check(v, resizes, _settled, shown) {
              reach.see(state(), page.view, resizes);
              ground.check(v, state());
              checkResult(v, shown.result, dome.CITIES_LOST, state().score, true);
              checkDome(v, state(), page.view, reach, shown.hud);
            },
          };
        },
      ),
    { unit: 'wave', last: 11 },
  ),
);
