// Zenith under taps: a pilot that taps inside the zone, through the page's own press wiring, nine missions deep.

import { onPress } from '../../src/frame/press';
import {
  FALL,
  hudText,
  newRun,
  SAFETY,
  STAGES,
  tap,
  TIMERS,
  update,
  ZONE,
  type ZenithState,
  type ZenithWorld,
} from '../../src/games/5-zenith-timing/rules';
import { frameGame } from './frame-page';
import { checkCap, checkCount, checkInside, type Verdict } from './invariants';
import { fuzzGame } from './run';
import { RESIZES } from './tables';

/**
 * The pilot taps while the needle is within `inside` of the zone's half width of its centre, keeps
 * a finger down from the banner on (so that fewer stray presses land), and now and then taps
 * anywhere.
 */
const PILOT = { inside: 0.8, stray: 0.0002 };

/** The mission from which every stage has the narrowest zone. */
const LAST_MISSION = 9;

const TALLEST = Math.max(...RESIZES.map((r) => r.height));

/**
 * At most one stage a good tap, five a mission, and the banner's taps-ignored time between two
 * missions: so no more stages fall at once than five per banner time in a stage's fall, plus five.
 */
function mostFalling(height: number): number {
  const drop = height + FALL.below + FALL.lift;
  const fall = (-FALL.vy + Math.sqrt(FALL.vy ** 2 + 2 * FALL.gravity * drop)) / FALL.gravity;
  return STAGES * (Math.floor(fall / TIMERS.banner) + 1);
}

const HUD = /^MISSION (\d+) {3}STAGE (\d+)\/5 {3}SAFETY (o+)\nALT (\d+) km {3}SCORE (\d+)$/;

/** The HUD reads the state's mission, stage, safety marks, altitude in whole km and score. */
function checkHud(v: Verdict, state: ZenithState): void {
  const text = hudText(state);
  const m = HUD.exec(text);
  const shown = m ? [Number(m[1]), Number(m[2]), m[3].length, Number(m[4]), Number(m[5])] : [];
  const kept = [
    state.mission,
    state.stage + 1,
    state.safety + 1,
    Math.floor(state.altitude / 10),
    state.score,
  ];
  if (shown.join() !== kept.join()) v.fail('HUD', `${JSON.stringify(text)} for ${kept.join()}`);
}

fuzzGame(
  frameGame(
    '5-zenith-timing',
    ({ view, random, gameOver, running, pointer }) => {
      const world: ZenithWorld = { view, random, gameOver };
      let state: ZenithState = newRun(random);
      let tallest = view.height;
      const surface = new EventTarget();
      onPress(surface, running, () => tap(state, world));
      return {
        reset: () => void (state = newRun(random)),
        update: (dt) => update(state, view, dt),
        hud: () => hudText(state),
        press(x, y) {
          surface.dispatchEvent(
            Object.assign(new Event('pointerdown'), {
              clientX: x,
              clientY: y,
              button: 0,
              buttons: 1,
            }),
          );
        },
        pilot(r) {
          const at = { x: r() * view.width, y: r() * view.height };
          if (r() < PILOT.stray) return { tap: at };
          const off = Math.abs(state.needle - state.zoneCentre);
          const good = state.banner <= 0 && off < (state.zoneWidth / 2) * PILOT.inside;
          if (good) return { tap: at };
          // A finger held down, pressed while a press does nothing, blocks the random presses
          // that would cost a safety mark.
          return state.banner > 0 && !pointer.held ? { finger: at } : {};
        },
        stage: () => state.mission,
        state: () => state,
        score: () => state.score,
        check(v, resizes) {
          tallest = resizes > 0 ? Math.max(tallest, TALLEST) : view.height;
          const gauge = { left: 0, top: 0, right: 1, bottom: 0 };
          checkInside(v, 'needle on the gauge', state.needle, 0, gauge);
          const half = state.zoneWidth / 2;
          const margins = { left: ZONE.margin, top: 0, right: 1 - ZONE.margin, bottom: 0 };
          checkInside(v, 'zone within the margins', state.zoneCentre - half, 0, margins);
          checkInside(v, 'zone within the margins', state.zoneCentre + half, 0, margins);
          checkCount(v, 'stage', state.stage, 0, STAGES - 1);
          checkCount(v, 'safety', state.safety, 0, SAFETY);
          checkCap(v, 'falling stages', state.falling.length, mostFalling(tallest));
          checkHud(v, state);
        },
      };
    },
    { unit: 'mission', last: LAST_MISSION },
  ),
);
