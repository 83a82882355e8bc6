// The menu backdrop's three jets: placed once, climbing at their speeds, coming back in from below.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { scripted, VIEW } from '../level/fixture';
import { moveMenuJets, placeMenuJets } from './menu-jets';

describe('menu jets', () => {
  it('places three jets over the view at 90, 140 and 190 px/s', () => {
    const jets = placeMenuJets(VIEW, seededRandom(5));
    expect(jets.map((j) => j.speed)).toEqual([90, 140, 190]);
    for (const j of jets) {
      // The upper bounds are exclusive, as a random value stays below 1.
      expect(j.x >= 0 && j.x < VIEW.width && j.y >= 0 && j.y < VIEW.height).toBe(true);
    }
  });

  it('climbs each jet by its speed, and one above y = -60 re-enters at H + 60 at a new x', () => {
    const jets = [
      { x: 50, y: 400, speed: 90 },
      { x: 60, y: -59, speed: 140 },
      { x: 70, y: -60 + 190 * 0.05, speed: 190 },
    ];
    // The steps are 4.5, 7 and 9.5 px. The second jet reaches -66 and re-enters at 0.75 x 390 =
    // 292.5. The third ends at the limit of -60 itself, and since only a y below it counts, it
    // keeps its x.
    moveMenuJets(jets, VIEW, 0.05, scripted(0.75));
    expect(jets[0]).toEqual({ x: 50, y: 395.5, speed: 90 });
    expect(jets[1]).toEqual({ x: 292.5, y: VIEW.height + 60, speed: 140 });
    expect(jets[2].x).toBe(70);
    expect(jets[2].y).toBeCloseTo(-60);
  });
});
