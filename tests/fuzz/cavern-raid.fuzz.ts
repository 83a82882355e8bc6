// Cavern Raid under a random finger: the cave's walls lie within the view, the ship in its lane.

import { columnAt } from '../../src/games/4-cavern-raid/cave';
import * as raid from '../../src/games/4-cavern-raid/rules';
import { frameGame, heldState } from './frame-page';
import { checkInside } from './invariants';
import { fuzzGame } from './run';

/** How far ahead the pilot reads the cave, and how far ahead in time it judges its height. */
const PILOT = { ahead: 36, lead: 0.15 };

fuzzGame(
  frameGame('4-cavern-raid', (page) => {
    /** Columns made before the view last changed size during a run were fitted to the old view. */
    let fittedFrom = 0;
    let seen = { run: {}, resizes: 0 };
    return heldState(
      () => raid.newRun(page.view, page.random),
      (state, dt) => raid.update(state, page, dt),
      raid.hudText,
      (state) => Math.floor(state.score),
      (state) => ({
        pilot() {
          const run = state();
          const ahead = columnAt(run.cave, raid.shipWorldX(run, page.view) + PILOT.ahead);
          const middle = (ahead.ceiling + ahead.floor) / 2;
          const low = run.shipY + run.vy * PILOT.lead > middle;
          return { finger: low ? { x: page.view.width / 2, y: middle } : null };
        },
        check(v, resizes) {
          const run = state();
          const { cave } = run;
          const { height } = page.view;
          if (run !== seen.run) fittedFrom = 0;
          else if (resizes !== seen.resizes) fittedFrom = cave.first + cave.columns.length;
          seen = { run, resizes };
          const view = { left: 0, top: 0, right: 0, bottom: height };
          for (let i = Math.max(0, fittedFrom - cave.first); i < cave.columns.length; i++) {
            const { ceiling, floor } = cave.columns[i];
            checkInside(v, 'walls within the view', 0, ceiling, view);
            checkInside(v, 'walls within the view', 0, floor, view);
          }
        },
      }),
    );
  }),
);
