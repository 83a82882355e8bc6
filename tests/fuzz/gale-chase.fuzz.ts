// Gale Chase under a sliding finger on the page's own touch wiring: a pilot that dodges and refuels.

import {
  BELOW,
  CANISTER,
  FLIGHT,
  FUEL,
  hitDistance,
  HAZARD_RATE,
  hudText,
  JET,
  MISSILE,
  newRun,
  refit,
  STORM,
  update,
  type GaleState,
  type GaleWorld,
} from '../../src/games/2-gale-chase/rules';
import { steerByTouch } from '../../src/games/2-gale-chase/touch';
import { frameGame } from './frame-page';
import { checkCap, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { RESIZES } from './tables';

/**
 * The pilot weighs `places` spots across the view, and the canisters' columns, by how closely the
 * jet easing there would pass what falls in the next `ahead` s (in steps of `step` s); it keeps
 * `room` px clear where it can, and takes a canister when fuel is below `thirsty`.
 */
const PILOT = { places: 16, ahead: 1.2, step: 0.05, room: 14, thirsty: 80, laziness: 0.01 };

/** Score per stage: the hazard rate grows by one a second every 500 points. */
const STAGE_SCORE = 1 / HAZARD_RATE.perScore;

const TALLEST = Math.max(...RESIZES.map((r) => r.height));
/** The slowest anything falls: a storm spawned at the start speed. */
const SLOWEST = STORM.fall * FLIGHT.speed;

/** Far above what a Poisson count of mean `mean` ever reaches in a long run. */
const tail = (mean: number): number => Math.ceil(mean + 6 * Math.sqrt(mean) + 6);

/** Where the jet stands after easing `t` s from `x0` towards `to`. */
const eased = (x0: number, to: number, t: number): number =>
  to + (x0 - to) * Math.exp(-JET.ease * t);

/** The least clearance (centre distance less hit distance) while the jet eases towards `to`. */
function clearance(state: GaleState, to: number): number {
  const { jet } = state;
  let least = Infinity;
  for (const h of state.hazards) {
    const reach = hitDistance(h);
    if (h.y > jet.y + reach) continue;
    for (let t = 0; t <= PILOT.ahead; t += PILOT.step) {
      const dy = h.y + h.v * t - jet.y;
      if (dy < -reach - h.v * PILOT.step) continue;
      if (dy > reach) break;
      least = Math.min(least, Math.hypot(h.x - eased(jet.x, to, t), dy) - reach);
    }
  }
  return least;
}

/** Whether easing towards `to` picks up a canister in the look ahead. */
function refuels(state: GaleState, to: number): boolean {
  const { jet } = state;
  const fall = CANISTER.fall * state.speed;
  for (const c of state.canisters) {
    for (let t = 0; t <= PILOT.ahead; t += PILOT.step) {
      if (Math.hypot(c.x - eased(jet.x, to, t), c.y + fall * t - jet.y) < CANISTER.reach) {
        return true;
      }
    }
  }
  return false;
}

function pilotX(state: GaleState, width: number): number {
  const spots = [state.jet.x, ...state.canisters.map((c) => c.x)];
  for (let i = 0; i <= PILOT.places; i++) spots.push((width * i) / PILOT.places);
  const thirsty = state.fuel < PILOT.thirsty;
  let bestX = state.jet.x;
  let bestWorth = -Infinity;
  for (const x of spots) {
    const clear = Math.min(PILOT.room, clearance(state, x));
    let worth = clear - Math.abs(x - state.jet.x) * PILOT.laziness;
    if (clear >= PILOT.room && thirsty && refuels(state, x)) worth += PILOT.room;
    if (worth > bestWorth) {
      bestWorth = worth;
      bestX = x;
    }
  }
  return bestX;
}

const HUD = /^DISTANCE (\d+) m\nFUEL (\|*)$/;

/** The HUD reads the score and one bar per full five units of fuel; the score follows the distance. */
function checkHud(v: Verdict, state: GaleState): void {
  const text = hudText(state);
  const m = HUD.exec(text);
  const bars = Math.max(0, Math.floor(state.fuel / FUEL.bars));
  if (!m || Number(m[1]) !== state.score || m[2].length !== bars) {
    v.fail('HUD', `${JSON.stringify(text)} for score ${state.score}, fuel ${state.fuel}`);
  }
  // A canister's bonus reaches the score a step later: by 40 points for each one picked up.
  const behind = Math.floor(state.distance / FLIGHT.scorePer) - state.score;
  const bonus = CANISTER.bonus / FLIGHT.scorePer;
  if (behind < 0 || behind % bonus !== 0) {
    v.fail('score', `score ${state.score} for a distance of ${state.distance}`);
  }
}

fuzzGame(
  frameGame(
    '2-gale-chase',
    ({ view, random, gameOver, onFit }) => {
      const world: GaleWorld = { view, random, gameOver };
      let state: GaleState = newRun(view);
      let height = state.jet.y;
      // The jet keeps its height, but for a size change that brings it back inside the view.
      onFit(() => {
        refit(state, view);
        height = state.jet.y;
      });
      const surface = new EventTarget();
      steerByTouch(surface as HTMLElement, (x) => void (state.targetX = x));
      return {
        reset() {
          state = newRun(view);
          height = state.jet.y;
        },
        update: (dt) => update(state, world, dt),
        hud: () => hudText(state),
        touch(x, y) {
          const move = new Event('pointermove');
          surface.dispatchEvent(Object.assign(move, { clientX: x, clientY: y, buttons: 1 }));
        },
        pilot: () => ({ finger: { x: pilotX(state, view.width), y: state.jet.y } }),
        stage: () => 1 + Math.floor(state.score / STAGE_SCORE),
        state: () => state,
        score: () => state.score,
        check(v, resizes) {
          const box = {
            left: JET.margin,
            top: JET.margin,
            right: view.width - JET.margin,
            bottom: view.height - JET.margin,
          };
          checkInside(v, 'jet inside its margins', state.jet.x, state.jet.y, box);
          if (state.jet.y !== height)
            v.fail('jet', `flies at ${state.jet.y}, started at ${height}`);
          const tallest = resizes > 0 ? TALLEST : view.height;
          const hazardLife = (tallest + BELOW.hazard - Math.min(STORM.y, MISSILE.y)) / SLOWEST;
          const rate = HAZARD_RATE.base + state.score * HAZARD_RATE.perScore;
          checkCap(v, 'hazards', state.hazards.length, tail(rate * hazardLife));
          const canisterLife = (tallest + BELOW.canister - CANISTER.y) / SLOWEST;
          checkCap(v, 'canisters', state.canisters.length, tail(CANISTER.rate * canisterLife));
          checkHud(v, state);
        },
      };
    },
    { unit: 'hazard step', last: 5 },
  ),
);
