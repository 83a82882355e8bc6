// Planet Fling under random pulls and a pilot that aims by trying launches ahead: the probe stays
// within its reach, a sector's pieces where it placed them, its lists within their counts, and the
// HUD and result show the run's numbers.

import * as fling from '../../src/games/2-planet-fling/rules';
import { bounceBack } from '../../src/frame/math';
import type { Random } from '../../src/platform/random';
import type { ViewSize } from '../../src/platform/view';
import { frameGame, heldState } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { checkResult } from './watch';

/** The sector from which nothing more changes: six planets, a moving target, ten preview dots. */
const LAST_SECTOR = 8;

/**
 * The pilot's aim: launch directions it tries across a half turn around the target's bearing, the
 * pull lengths it tries, the step of its trial flights (and the coarser and finer steps a launch
 * must also hit with, as frames come unevenly), how long a trial flies, and how far the finger
 * may go past the view.
 */
const PILOT = {
  directions: 24,
  spread: Math.PI,
  pulls: [130, 100, 70],
  step: 1 / 60,
  checks: [1 / 30, 1 / 120],
  flight: 2.5,
  outside: 90,
};

/** What a trial flight meets: the target, the probe's loss, or nothing in time. */
type Trial = 'reached' | 'lost' | 'missed';

/** Fly a probe from the launch point with velocity (vx, vy) on a copy of the sector, in steps of `dt`. */
function trial(state: fling.FlingState, view: ViewSize, vx: number, vy: number, dt: number): Trial {
  const asteroids = state.asteroids.map((a) => ({ ...a }));
  const target = { ...state.target };
  const shadow = { ...state, asteroids, target };
  const probe = { x: state.launch.x, y: state.launch.y, vx, vy };
  const left = fling.ASTEROID.bounceX[0] * view.width;
  const right = fling.ASTEROID.bounceX[1] * view.width;
  const top = fling.ASTEROID.bounceMargin;
  const bottom = view.height - fling.ASTEROID.bounceMargin;
  const b = fling.PROBE.beyond;
  let clock = state.clock;
  for (let t = 0; t < PILOT.flight; t += dt) {
    clock += dt;
    if (target.moving)
      target.y = target.centreY + fling.TARGET.swing * Math.sin(fling.TARGET.rate * clock);
    for (const a of asteroids) {
      a.x += a.vx * dt;
      a.y += a.vy * dt;
      a.vx = bounceBack(a.vx, a.x, left, right);
      a.vy = bounceBack(a.vy, a.y, top, bottom);
    }
    for (let i = 0; i < fling.PROBE.subSteps; i++) {
      fling.integrate(probe, state.planets, dt / fling.PROBE.subSteps);
      const outcome = fling.collide(shadow, probe);
      if (outcome !== 'flying') return outcome;
    }
    if (probe.x < -b || probe.x > view.width + b || probe.y < -b || probe.y > view.height + b)
      return 'lost';
  }
  return 'missed';
}

/** Where the finger is let go for a launch that reaches the target, or a guess when none is found. */
function aimedPull(
  state: fling.FlingState,
  view: ViewSize,
  random: Random,
): { x: number; y: number } {
  const { launch, target } = state;
  const bearing = Math.atan2(target.y - launch.y, target.x - launch.x);
  const turn = random() * 2 * Math.PI;
  for (const pull of PILOT.pulls) {
    for (let i = 0; i < PILOT.directions; i++) {
      // From the bearing outward on either side, starting at a random offset within the first step.
      const k = Math.ceil(i / 2) * (i % 2 ? 1 : -1);
      const jitter = ((turn % 1) - 0.5) / PILOT.directions;
      const angle = bearing + ((k + jitter) * PILOT.spread) / PILOT.directions;
      const x = launch.x - Math.cos(angle) * pull;
      const y = launch.y - Math.sin(angle) * pull;
      const o = PILOT.outside;
      if (x < -o || x > view.width + o || y < -o || y > view.height + o) continue;
      const speed = pull * fling.AIM.power;
      const vx = Math.cos(angle) * speed;
      const vy = Math.sin(angle) * speed;
      if (trial(state, view, vx, vy, PILOT.step) !== 'reached') continue;
      if (PILOT.checks.every((dt) => trial(state, view, vx, vy, dt) === 'reached')) return { x, y };
    }
  }
  const angle = bearing + (random() - 0.5) * PILOT.spread;
  const pull = fling.AIM.leastPull + random() * (fling.AIM.longestPull - fling.AIM.leastPull);
  return { x: launch.x - Math.cos(angle) * pull, y: launch.y - Math.sin(angle) * pull };
}

/** HUD: "SECTOR 1   PROBES ●●●" over "SCORE 0". */
const HUD = /^SECTOR (\d+) {3}PROBES (●*)\nSCORE (\d+)$/;

function checkHud(v: Verdict, state: fling.FlingState, hud: string): void {
  const m = HUD.exec(hud);
  const shown = m && [Number(m[1]), m[2].length, Number(m[3])];
  const kept = [state.sector, state.probesLeft, state.score];
  if (!shown || shown.some((n, i) => n !== kept[i]))
    v.fail('HUD', `${JSON.stringify(hud)} for sector, probes, score ${kept}`);
}

/**
 * An asteroid outside its band heads back into it; on the view its sector was laid out on, none
 * is farther out than one step of drift.
 */
function checkAsteroids(v: Verdict, state: fling.FlingState, view: ViewSize, laidOut: boolean) {
  const left = fling.ASTEROID.bounceX[0] * view.width;
  const right = fling.ASTEROID.bounceX[1] * view.width;
  const top = fling.ASTEROID.bounceMargin;
  const bottom = view.height - fling.ASTEROID.bounceMargin;
  const drift = fling.ASTEROID.speed * LONGEST_DT;
  const area = fling.SECTOR.asteroidArea.y;
  // On a low view a sector may place an asteroid a little past its band, to go back at once.
  const placed = Math.max(0, top - area[0] * view.height, area[1] * view.height - bottom) + drift;
  for (const a of state.asteroids) {
    if (
      (a.x < left - drift && a.vx < 0) ||
      (a.x > right + drift && a.vx > 0) ||
      (a.y < top - placed && a.vy < 0) ||
      (a.y > bottom + placed && a.vy > 0)
    )
      v.fail('asteroids turn back into their band', `(${a.x}, ${a.y}) moving (${a.vx}, ${a.vy})`);
    if (!laidOut) continue;
    const band = {
      left: left - drift,
      top: Math.min(top, area[0] * view.height) - drift,
      right: right + drift,
      bottom: Math.max(bottom, area[1] * view.height) + drift,
    };
    checkInside(v, 'asteroid in its band', a.x, a.y, band);
  }
}

/** Longest step the frame hands the rules. */
const LONGEST_DT = 0.033;

fuzzGame(
  frameGame(
    '2-planet-fling',
    (page) => {
      let run: fling.FlingState | null = null;
      /** The first game over the rules called in this run, with the state at that moment. */
      let ended: { score: number; title: string; kept: number; probes: number } | null = null;
      const world: fling.FlingWorld = {
        ...page,
        gameOver(score, title) {
          if (run) ended ??= { score, title, kept: run.score, probes: run.probesLeft };
          page.gameOver(score, title);
        },
      };
      page.onFit(() => {
        if (run) fling.refit(run, page.view);
      });
      return heldState(
        () => {
          ended = null;
          return (run = fling.newRun(page.view, page.random));
        },
        (state, dt) => fling.update(state, world, dt),
        fling.hudText,
        (state) => state.score,
        (state) => {
          /** Frames of the pilot's pull so far, and where it lets go. */
          let pulling = 0;
          let pull = { x: 0, y: 0 };
          /** The sector being played, and the view's size changes when it was laid out. */
          let sector = { launch: { x: 0, y: 0 }, resizes: -1 };
          return {
            pilot(random) {
              const s = state();
              const { probe, launch } = s;
              if (probe) {
                pulling = 0;
                return { finger: null };
              }
              pulling++;
              // Press on the probe, drag back to where a trial launch reached the target, let go.
              if (pulling === 1) {
                pull = aimedPull(s, page.view, random);
                return { finger: { x: launch.x, y: launch.y } };
              }
              if (pulling === 2) return { finger: pull };
              pulling = 0;
              return { finger: null };
            },
            stage: () => state().sector,
            check(v, resizes, _settled, shown) {
              const s = state();
              const { view } = page;
              if (s.launch !== sector.launch) sector = { launch: s.launch, resizes };
              const laidOut = sector.resizes === resizes;
              // The HUD as this frame showed it: a frame that ends the run leaves the last one up.
              if (shown.hud !== null) checkHud(v, s, shown.hud);
              checkCount(v, 'probes left', s.probesLeft, 0, fling.PROBE.perSector);
              if (s.target.moving !== s.sector > fling.TARGET.movingAfter)
                v.fail('target', `moving ${s.target.moving} in sector ${s.sector}`);
              for (const p of s.planets) {
                const [least, most] = fling.PLANET.mass;
                if (!(p.m >= least && p.m < most) || p.r !== fling.planetRadius(p.m))
                  v.fail('planet', `mass ${p.m}, radius ${p.r}`);
              }
              checkCap(v, 'planets', s.planets.length, fling.planetsWanted(s.sector));
              if (s.asteroids.length !== fling.asteroidCount(s.sector))
                v.fail('asteroids', `${s.asteroids.length} in sector ${s.sector}`);
              checkAsteroids(v, s, view, laidOut);
              const { target } = s;
              const swing = fling.TARGET.swing;
              checkInside(v, 'target on its swing', 0, target.y, {
                left: 0,
                top: target.centreY - swing,
                right: 0,
                bottom: target.centreY + swing,
              });
              if (laidOut) {
                // A sector is laid out inside the view it is played on.
                const box = { left: 0, top: 0, right: view.width, bottom: view.height };
                checkInside(v, 'launch point in view', s.launch.x, s.launch.y, box);
                checkInside(v, 'target in view', target.x, target.centreY, box);
                for (const p of s.planets) checkInside(v, 'planet in view', p.x, p.y, box);
              }
              if (ended) {
                const { score, title, kept, probes } = ended;
                // The overlay shows the score the run ended with, under the title it ended with.
                checkResult(v, shown.result, title, kept, true);
                if (score !== kept || title !== fling.OUT_OF_PROBES || probes !== 0)
                  v.fail('result', `${title} with ${score}, score ${kept}, ${probes} probes left`);
                ended = null;
              }
              const probe = s.probe;
              if (!probe) return;
              checkCap(v, 'probe trail', probe.trail.length, fling.PROBE.trail);
              const b = fling.PROBE.beyond;
              const reach = { left: -b, top: -b, right: view.width + b, bottom: view.height + b };
              checkInside(v, 'probe within reach', probe.x, probe.y, reach);
            },
          };
        },
      );
    },
    { unit: 'sector', last: LAST_SECTOR },
  ),
);
