// Payload Dash under a random finger and bombs, and a pilot that bombs ahead, hunts with its cannon and dodges.

import * as dash from '../../src/games/5-payload-dash/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Threat } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';
import { checkResult, checkShown, marks, RunReach, RunTrait } from './watch';

/**
 * How far ahead the pilot looks, the height it cruises at, how far ahead it hunts jets, how much it
 * cares for its height, how close a bomb must fall to a target to be worth dropping, the stretch
 * of ground over which it minds or lets go targets alike, and how far ahead a missile must be for
 * the cannon to meet it.
 */
const PILOT = {
  horizon: 0.5,
  cruise: 0.6,
  hunt: 2000,
  level: 0.5,
  aim: 50,
  mind: 97,
  missileGap: 40,
};

/** Where a bomb dropped now strikes the ground, in world x. */
function impactX(state: dash.DashState, view: ViewSize): number {
  const { plane, v } = state;
  let x = plane.x;
  let y = plane.y + dash.BOMBS.drop;
  let vy = dash.BOMBS.vy;
  const dt = 1 / 30;
  while (y <= dash.groundHeight(view, x) - dash.BOMBS.fuse) {
    vy += dash.BOMBS.gravity * dt;
    x += (v + dash.BOMBS.vx) * dt;
    y += vy * dt;
  }
  return x;
}

/** What the pilot dodges, as seen from the plane flying on at the scroll speed. */
function threats(state: dash.DashState, hunted: object | undefined): Threat[] {
  const { plane, v } = state;
  const seen = (x: number, y: number, vx: number, vy: number, reach: number): Threat => ({
    x: x - plane.x,
    y,
    vx: vx - v,
    vy,
    reach: reach + 4,
  });
  const out: Threat[] = [];
  for (const f of state.flak) out.push(seen(f.x, f.y, f.vx, f.vy, dash.FLAK.reach));
  for (const b of state.bullets) {
    // Lined up with the jet it hunts, the pilot takes that jet's fire rather than break off.
    if (b.owner === 'jet' && !hunted) out.push(seen(b.x, b.y, b.vx, 0, dash.HITS.jetShot));
  }
  for (const m of state.missiles) {
    if (m === hunted) continue;
    const { speed } = dash.MISSILE;
    const vx = Math.cos(m.heading) * speed;
    out.push(seen(m.x, m.y, vx, Math.sin(m.heading) * speed, dash.MISSILE.reach));
  }
  for (const j of state.jets) if (j !== hunted) out.push(seen(j.x, j.y, j.vx, 0, dash.JETS.reach));
  return out;
}

/**
 * The pilot minds its bombs and dodges in the share `care` of its moves, drawn for each run: some
 * fly carelessly, and without the hull the bombs' score repairs they are soon shot down.
 */
function pilotWish(
  state: dash.DashState,
  view: ViewSize,
  random: () => number,
  care: number,
): Wish {
  const { plane } = state;
  const top = dash.PLANE.top;
  const bottom = view.height * dash.PLANE.bottom;
  // The cannon's prey: the next jet ahead, else a missile coming up ahead of the plane.
  const jet =
    state.jets.find((j) => j.x > plane.x && j.x - plane.x < PILOT.hunt) ??
    state.missiles.find((m) => m.x > plane.x + PILOT.missileGap);
  const wantedY = jet ? jet.y : view.height * PILOT.cruise;
  const box = { left: 0, top, right: 0, bottom };
  const from = { x: 0, y: plane.y };
  const prefer = (s: { y: number }): number => -Math.abs(s.y - wantedY) * PILOT.level;
  const { spot } = steer(
    from,
    random() < care ? threats(state, jet) : [],
    dash.PLANE.ease,
    PILOT.horizon,
    box,
    random,
    prefer,
    {
      x: 0,
      y: wantedY,
    },
  );
  const strike = impactX(state, view);
  // Each target is minded or not by its place, so that a careless pilot lets some of them go.
  const minded = (t: dash.Target): boolean => (t.x % PILOT.mind) / PILOT.mind < care;
  const worth = state.targets.some(
    (t) => t.hp > 0 && minded(t) && Math.abs(t.x - strike) < PILOT.aim,
  );
  return {
    finger: { x: dash.planeColumn(view), y: spot.y + dash.PLANE.lead },
    keys: worth ? ['B'] : [],
  };
}

/** The game's own limits, written out apart from its rules so that a wrong one there shows. */
const LIMITS = { hull: 5 };

const HUD = /^HULL (♥*) {3}DIST (\d+) m\nSCORE (\d+)$/;

/**
 * The plane keeps to its band of the sky: once inside it stays there, and after the view changed
 * size it eases back into the new band, never drifting further out.
 */
class Band {
  private outside = 0;

  check(v: Verdict, s: dash.DashState, view: ViewSize, reach: RunReach): void {
    const top = dash.PLANE.top;
    const bottom = view.height * dash.PLANE.bottom;
    const outside = Math.max(0, top - s.planeY, s.planeY - bottom);
    if (!reach.resized && outside > this.outside + 1e-9)
      v.fail('plane within its band', `y ${s.planeY} is ${outside} px out of [${top}, ${bottom}]`);
    this.outside = outside;
  }
}

/** The rates and lives of shots, jets, bombs and targets on the run's largest view at today's speed. */
function checkLists(v: Verdict, s: dash.DashState, reach: RunReach): void {
  const { width, height } = reach;
  const { CANNON, JETS, MISSILE, FLAK, BOMBS, PLACING, SCROLL, PLANE } = dash;
  const times = (life: number, every: number): number => Math.ceil(life / every) + 1;
  const mine = s.bullets.filter((b) => b.owner === 'plane').length;
  checkCap(v, 'plane bullets', mine, times(CANNON.life, CANNON.interval));
  const passing = (1 - PLANE.column) * width + JETS.enterAhead + JETS.behind;
  const jetLife = passing / (-JETS.vx + SCROLL.base);
  checkCap(v, 'jets', s.jets.length, times(jetLife, JETS.leastInterval));
  const firing = times(jetLife + JETS.shot.life, JETS.leastInterval);
  checkCap(v, 'jet bullets', s.bullets.length - mine, firing * times(JETS.shot.life, JETS.reload));
  // The ground a gun or launcher may have fired from within a shell's or missile's life.
  const ground = (life: number): number =>
    (width + s.v * life + PLACING.behind) / PLACING.gap[0] + 1;
  checkCap(
    v,
    'missiles',
    s.missiles.length,
    ground(MISSILE.life) * times(MISSILE.life, MISSILE.interval),
  );
  checkCap(v, 'flak', s.flak.length, ground(FLAK.life) * times(FLAK.life, FLAK.interval));
  const g = BOMBS.gravity;
  const fall = (-BOMBS.vy + Math.sqrt(BOMBS.vy ** 2 + 2 * g * height)) / g;
  checkCap(v, 'bombs', s.bombs.length, times(fall, BOMBS.interval));
  const ahead = width + PLACING.ahead + PLACING.gap[1] + PLACING.behind;
  checkCap(v, 'ground targets', s.targets.length, ahead / PLACING.gap[0] + 1);
}

/** Jets in the sky they bob in, targets on the stretch ahead, the HUD as the state holds it. */
function checkDash(
  v: Verdict,
  s: dash.DashState,
  view: ViewSize,
  reach: RunReach,
  hud: string | null,
) {
  checkCount(v, 'hull', s.hull, 0, LIMITS.hull);
  checkShown(v, hud, HUD, [marks('♥', s.hull), Math.floor(s.cameraX / 10), s.score]);
  if (Math.abs(s.plane.x - s.cameraX - dash.planeColumn(view)) > 1e-6)
    v.fail('plane', `at world x ${s.plane.x}, not its column past the camera at ${s.cameraX}`);
  const { JETS, PLACING } = dash;
  const swing = (2 * JETS.bob) / JETS.bobRate;
  const sky = {
    left: s.plane.x - JETS.behind,
    top: JETS.top - swing,
    right: s.cameraX + reach.width + JETS.enterAhead,
    bottom: reach.height * JETS.bottom + swing,
  };
  for (const j of s.jets) checkInside(v, 'jets in their sky', j.x, j.y, sky);
  const stretch = {
    left: s.cameraX - PLACING.behind,
    top: -Infinity,
    right: s.cameraX + reach.width + PLACING.ahead + PLACING.gap[1],
    bottom: Infinity,
  };
  for (const t of s.targets) checkInside(v, 'targets on the stretch ahead', t.x, 0, stretch);
  checkLists(v, s, reach);
}

fuzzGame(
  frameGame(
    '5-payload-dash',
    (page) =>
      heldState(
        () => dash.newRun(page.view),
        (state, dt) => dash.update(state, page, dt),
        dash.hudText,
        (state) => state.score,
        (state) => {
          page.onFit(() => dash.refit(state(), page.view));
          const care = new RunTrait();
          const reach = new RunReach();
          const band = new Band();
          return {
            stage: () => 1 + [30, 60, 93.3].filter((t) => state().t >= t).length,
            pilot: (random) => pilotWish(state(), page.view, random, care.of(state(), random)),
            check(v, resizes, _settled, shown) {
              reach.see(state(), page.view, resizes);
              band.check(v, state(), page.view, reach);
              checkResult(v, shown.result, dash.SHOT_DOWN, state().score);
              checkDash(v, state(), page.view, reach, shown.hud);
            },
          };
        },
      ),
    { unit: 'speed step', last: 4 },
  ),
);
