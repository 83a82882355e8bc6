// Dome Watch's most costly state, for the benchmarks: a sky full of missiles, interceptors and blasts.

import { addBlast, newRun, tap, type DomeState, type DomeWorld } from './rules';

/** Wave 12 in full swing: 60 missiles falling, 20 blasts burning and 10 interceptors on the way. */
export function heaviestRun(world: DomeWorld): DomeState {
  const { view } = world;
  const state = newRun(view);
  state.wave = 12;
  state.toLaunch = 40;
  for (let i = 0; i < 60; i++) {
    const x = 20 + ((i * 37) % (view.width - 40));
    const kind = i % 7 === 0 ? 'mirv' : i % 5 === 0 ? 'fast' : 'missile';
    state.missiles.push({
      sx: x,
      sy: 0,
      x,
      y: (i * 11) % 600,
      tx: state.cities[i % 6].x,
      ty: view.height - 52,
      speed: 124,
      kind,
      gone: false,
    });
  }
  for (let i = 0; i < 20; i++)
    addBlast(state, 20 + ((i * 18) % (view.width - 40)), 150 + i * 20, 52, i % 4 === 0);
  for (let i = 0; i < 10; i++) tap(state, world, 30 + ((i * 35) % (view.width - 60)), 100 + i * 30);
  return state;
}
