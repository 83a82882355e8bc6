// Port Lock under random pad presses: a craft still flying is never past the edge where it is lost.

import { clamp, wrapAngle } from '../../src/frame/math';
import * as lock from '../../src/games/5-port-lock/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

const PILOT = { close: 0.5, fastest: 25, near: 50, turn: 2, spin: 0.5, slack: 0.05, aimed: 0.4 };

/** A pilot's keys: fly to match the port's motion, then turn the nose in along the arm. */
function dockingKeys(state: lock.LockState): string[] {
  const { craft, port, station } = state;
  const wantVx = port.vx + clamp((port.x - craft.x) * PILOT.close, -PILOT.fastest, PILOT.fastest);
  const wantVy = port.vy + clamp((port.y - craft.y) * PILOT.close, -PILOT.fastest, PILOT.fastest);
  const ex = wantVx - craft.vx;
  const ey = wantVy - craft.vy;
  const near = Math.hypot(port.x - craft.x, port.y - craft.y) < PILOT.near;
  const heading = near ? station.angle + Math.PI : Math.atan2(ey, ex);
  const off = wrapAngle(heading - craft.heading);
  const wantSpin = clamp(off * PILOT.turn, -PILOT.spin, PILOT.spin);
  const keys: string[] = [];
  if (craft.spin < wantSpin - PILOT.slack) keys.push('R');
  else if (craft.spin > wantSpin + PILOT.slack) keys.push('L');
  const along = ex * Math.cos(craft.heading) + ey * Math.sin(craft.heading);
  if (Math.abs(off) < PILOT.aimed && along > 2) keys.push('T');
  else if (Math.abs(off) < PILOT.aimed && along < -2) keys.push('B');
  return keys;
}

fuzzGame(
  frameGame('5-port-lock', (page) =>
    heldState(
      () => lock.newRun(page.view, page.random),
      (state, dt) => lock.update(state, page, dt),
      lock.hudText,
      (state) => state.score,
      (state) => {
        /** The sector being flown, and how many of its own steps it has had. */
        let sector = { run: {}, number: 0, steps: 0 };
        return {
          pilot: () => ({ keys: dockingKeys(state()) }),
          check(v) {
            const run = state();
            // A run's first sector has its first step now; a docking's new one has it next.
            if (run !== sector.run) sector = { run, number: run.sector, steps: 1 };
            else if (run.sector !== sector.number) sector = { run, number: run.sector, steps: 0 };
            else sector.steps++;
            if (!page.running()) {
              // Nothing can reach a craft just placed: a sector never opens on a loss.
              if (sector.steps !== 1) return;
              const gaps = run.debris.map(
                (d) => Math.hypot(d.x - run.craft.x, d.y - run.craft.y) - d.r,
              );
              v.fail('sector opens on a loss', `sector ${run.sector}, debris gaps ${gaps}`);
              return;
            }
            const b = lock.LOST_BEYOND;
            const { width, height } = page.view;
            const reach = { left: -b, top: -b, right: width + b, bottom: height + b };
            checkInside(v, 'craft within reach', run.craft.x, run.craft.y, reach);
          },
        };
      },
    ),
  ),
);
