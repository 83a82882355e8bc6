// Warp Sprint's most costly state, for the benchmarks: two minutes in, a full field, lasers and enemy fire.

import { seededRandom } from '../../platform/random';
import { newRun, type Kind, type WarpState } from './rules';

const KINDS: Kind[] = ['rock', 'fighter', 'ring'];

/** Half-width of the band around the ship, wider than any touch or bullet reach, that the field leaves clear. */
const CLEAR = 1;

/**
 * Two minutes in: 60 obstacles spread over the depth, 30 lasers and 40 enemy bullets in flight, the
 * same every time. Nothing comes within reach of a ship held at the centre, so the shield holds.
 */
export function heaviestRun(): WarpState {
  const random = seededRandom(4);
  const state = newRun(random);
  /** Across the field, on either side of the ship's band. */
  const aside = (span: number): number =>
    (random() < 0.5 ? -1 : 1) * (CLEAR + random() * (span - CLEAR));
  state.t = 120;
  for (let i = 0; i < 60; i++) {
    const kind = KINDS[i % 3];
    state.obstacles.push({
      kind,
      x: aside(2.4),
      y: random() * 4.4 - 2.2,
      z: 1 + i * 0.9,
      hp: kind === 'rock' ? 2 : 1,
      r: kind === 'rock' ? 0.6 : kind === 'fighter' ? 0.45 : 1,
      judged: false,
      fireTimer: random(),
    });
  }
  for (let i = 0; i < 30; i++) state.lasers.push({ x: 0.5, y: 0.5, z: 1 + 2 * i, used: false });
  for (let i = 0; i < 40; i++) {
    state.bullets.push({ x: aside(2.4), y: random(), z: 2 + i, aimX: 0, aimY: 0, spent: false });
  }
  return state;
}
