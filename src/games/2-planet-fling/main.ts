// Planet Fling page: the gravity-assist launch puzzle on the frame and the action kit.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawPlanetFling } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, refit, update, type FlingWorld } from './rules';
import { newSky, preparePlanets } from './sky';

const row = frameRow('2-planet-fling');

runKitGame(row, (kit) => {
  const world: FlingWorld = kitWorld(kit);
  // Sector 1 is laid out for the view's present size; a reset replaces the whole state, so the
  // callbacks read this variable at each call.
  let state = newRun(kit.view, kit.random);
  kit.onFit(() => refit(state, kit.view));
  preparePlanets();
  // The sky is made once and outlives every run; the current planets are handed to it at each
  // draw.
  const sky = newSky(kit.random, row.background);
  return {
    reset() {
      state = newRun(kit.view, kit.random);
    },
    update: (dt) => update(state, world, dt),
    draw: () => drawPlanetFling(kit.ctx, sky, state, kit.pointer, kit.view),
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
    },
  };
});
