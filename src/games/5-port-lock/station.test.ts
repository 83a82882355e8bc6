// The station's core is copied from the picture of its nearest turn, centred on the station, whatever the angle.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, stubDocument } from '../../frame/kit/paint-fixture';
import { STATION, type Station } from './rules';
import { drawStation } from './station';

/**
 * Only the angle varies between tests; the fixed centre of 195, 320 is what the position checks
 * below compare against.
 */
const station = (angle: number): Station => ({
  x: 195,
  y: 320,
  angle,
  turnRate: 0.25,
  arm: STATION.arm,
});

/** The image copied for the core and where its centre lands. */
function core(angle: number): { image: unknown; x: number; y: number } {
  const { ctx, ops } = recordingContext();
  drawStation(ctx, station(angle));
  // Takes the first recorded image copy, since drawStation puts the core down with a single
  // picture and draws the rest as rectangles and lines.
  const [copy] = ops('drawImage');
  const [image, x, y, w, h] = copy.args as [unknown, number, number, number, number];
  return { image, x: x + w / 2, y: y + h / 2 };
}

beforeEach(() => {
  vi.stubGlobal('window', { devicePixelRatio: 3 });
  stubDocument();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the station core', () => {
  it('lies centred on the station, its picture the same a whole turn on or back', () => {
    const first = core(0.5);
    // With 0 digits toBeCloseTo accepts a difference under half a pixel, which leaves room for
    // rounding the copy to whole pixels.
    expect(first.x).toBeCloseTo(195, 0);
    expect(first.y).toBeCloseTo(320, 0);
    // One turn on, three turns back, and 0.02 rad on, which is well inside a step of 2π/64, about
    // 0.098 rad.
    for (const angle of [0.5 + 2 * Math.PI, 0.5 - 6 * Math.PI, 0.5 + 0.02]) {
      expect(core(angle).image).toBe(first.image);
    }
  });

  it('takes the next picture a step of its turn on, as its light turns with the station', () => {
    expect(core(0.5 + (2 * Math.PI) / 64).image).not.toBe(core(0.5).image);
  });

  it('turns the arm, the cross bar and the panels with the station and leaves the core unturned', () => {
    const { ctx, calls, ops } = recordingContext();
    drawStation(ctx, station(1.2));
    // The one recorded rotation is the frame's own, undone by the first restore; the core must be
    // copied after that or its picture would be turned twice.
    expect(ops('rotate').map((c) => c.args[0])).toEqual([1.2]);
    const order = calls.map((c) => c.op);
    const turnedUntil = order.indexOf('restore');
    expect(order.lastIndexOf('fillRect')).toBeLessThan(turnedUntil);
    expect(order.indexOf('drawImage')).toBeGreaterThan(turnedUntil);
  });
});
