// Dome Watch under random taps: batteries never fire more than they hold.

import * as dome from '../../src/games/3-dome-watch/rules';
import { frameGame, heldState } from './frame-page';
import { fuzzGame } from './run';

const PILOT = { rate: 0.08, lead: 0.4 };

fuzzGame(
  frameGame('3-dome-watch', (page) =>
    heldState(
      () => dome.newRun(page.view),
      (state, dt) => dome.update(state, page, dt),
      dome.hudText,
      (state) => state.score,
      (state) => ({
        press: (x, y) => dome.tap(state(), page, x, y),
        pilot(r) {
          // Now and then an interceptor at a missile, a little ahead of it.
          const { missiles } = state();
          if (missiles.length === 0 || r() > PILOT.rate) return {};
          const m = missiles[Math.floor(r() * missiles.length)];
          const d = Math.hypot(m.tx - m.x, m.ty - m.y) || 1;
          const lead = m.speed * PILOT.lead;
          return {
            tap: { x: m.x + ((m.tx - m.x) / d) * lead, y: m.y + ((m.ty - m.y) / d) * lead },
          };
        },
        check(v) {
          for (const b of state().batteries) {
            if (b.ammo < 0) v.fail('ammo', `a battery holds ${b.ammo} interceptors`);
          }
        },
      }),
    ),
  ),
);
