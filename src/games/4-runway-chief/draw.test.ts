// A plane's fuel ring: whole quarters copied from pictures meeting at a screen pixel's corner, only the rest filled.

import { describe, expect, it, vi } from 'vitest';
import { recordingContext, stubPaintedPage } from '../../frame/kit/paint-fixture';
import { drawRunway } from './draw';
import { newRun, PLANE } from './rules';

stubPaintedPage();

const UP = -Math.PI / 2;
const QUARTER = Math.PI / 2;

/** The ring's copies and filled bands for one free plane at (100.1, 200.2) with this share of fuel. */
function ringOf(share: number) {
  vi.stubGlobal('window', { devicePixelRatio: 3, requestAnimationFrame: () => 0 });
  const state = newRun({ width: 390, height: 844 }, () => 0.5);
  state.planes.length = 0;
  state.planes.push({
    x: 100.1,
    y: 200.2,
    heading: UP,
    fuel: share * PLANE.fuel,
    phase: 0,
    direction: null,
    landed: false,
  });
  const { ctx, calls } = recordingContext();
  drawRunway(ctx, state, { width: 390, height: 844 });
  const quarters = calls
    .filter((c) => c.op === 'drawImage' && c.args[3] === 19)
    .map((c) => (c.args as number[]).slice(1, 3));
  const arcs = calls
    .filter((c) => c.op === 'arc' && c.args[2] === 18)
    .map((c) => c.args as number[]);
  return { quarters, arcs };
}

describe('Runway Chief fuel ring', () => {
  it.each([
    [1, 4, null],
    [0.99, 3, [UP + 3 * QUARTER, UP + 3.96 * QUARTER]],
    [0.6, 2, [UP + 2 * QUARTER, UP + 2.4 * QUARTER]],
    [0.25, 1, null],
    [0.1, 0, [UP, UP + 0.4 * QUARTER]],
    [0, 0, null],
  ])('with %s of the fuel left copies %s quarters and fills %j', (share, whole, band) => {
    const { quarters, arcs } = ringOf(share);
    expect(quarters.length).toBe(whole);
    expect(arcs.map(([, , , from, to]) => [from, to])).toEqual(band ? [band] : []);
    // The centre lies on the screen pixel corner nearest the plane, where every piece meets.
    const centre = [100, 200 + 1 / 3];
    for (const [x, y] of arcs) expect([x, y]).toEqual(centre);
    const corners = [
      [0, 19],
      [0, 0],
      [19, 0],
      [19, 19],
    ];
    quarters.forEach(([x, y], k) => {
      expect(x + corners[k][0]).toBeCloseTo(centre[0], 9);
      expect(y + corners[k][1]).toBeCloseTo(centre[1], 9);
    });
  });
});
