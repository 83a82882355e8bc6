// Payload Dash under a random finger and bombs, and a pilot that bombs what lies ahead, hunts jets and dodges.

import * as dash from '../../src/games/5-payload-dash/rules';
import type { ViewSize } from '../../src/platform/view';
import { steer, type Threat } from './evade';
import { frameGame, heldState } from './frame-page';
import { checkCount, checkInside } from './invariants';
import type { Wish } from './players';
import { fuzzGame } from './run';
import { RunTrait } from './watch';

/**
 * How far ahead the pilot looks, the height it cruises at, how far ahead it hunts jets, how much it
 * cares for its height, and how close a bomb must fall to a target to be worth dropping.
 */
const PILOT = { horizon: 0.5, cruise: 0.6, hunt: 2000, level: 0.5, aim: 50, mind: 97 };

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
function threats(state: dash.DashState, hunted: dash.Jet | undefined): Threat[] {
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
  const jet = state.jets.find((j) => j.x > plane.x && j.x - plane.x < PILOT.hunt);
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
          const care = new RunTrait();
          return {
            stage: () => 1 + [30, 60, 93.3].filter((t) => state().t >= t).length,
            pilot: (random) => pilotWish(state(), page.view, random, care.of(state(), random)),
            check(v, resizes) {
              checkCount(v, 'hull', state().hull, 0, dash.PLANE.hull);
              // The plane eases into its band; a view that changed size may leave it outside a while.
              if (resizes > 0) return;
              const { top, bottom } = dash.PLANE;
              const band = {
                left: -Infinity,
                top,
                right: Infinity,
                bottom: page.view.height * bottom,
              };
              checkInside(v, 'plane within its band', 0, state().planeY, band);
            },
          };
        },
      ),
    { unit: 'speed step', last: 4 },
  ),
);
