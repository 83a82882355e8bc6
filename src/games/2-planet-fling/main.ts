// Planet Fling page: the gravity-assist launch puzzle on the frame and the action kit.

import { kitWorld, runKitGame } from '../../frame/kit/kit';
import { frameRow } from '../../frame/table';
import { drawPlanetFling, preparePlanetFling } from './draw';
import { heaviestRun } from './heavy';
import { hudText, newRun, update, type FlingWorld } from './rules';

runKitGame(frameRow('2-planet-fling'), (kit) => {
  const world: FlingWorld = kitWorld(kit);
  let state = newRun(kit.view, kit.random);
  preparePlanetFling();
  return {
    reset() {
      state = newRun(kit.view, kit.random);
    },
    update: (dt) => update(state, world, dt),
    draw() {
      kit.backdrop(0);
      drawPlanetFling(kit.ctx, state, kit.pointer);
    },
    hud: () => hudText(state),
    heaviest() {
      state = heaviestRun(kit.view);
    },
  };
});
