// Turned ships copy the picture of the nearest step, mirrored for the second half-turn, on the pixel grid.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../frame/kit/paint-fixture';
import { TurnedArrow } from './arrows';

/**
 * The same step as in arrows.ts, about 0.049 rad. It has to follow STEPS there, because the
 * tolerance on the painted turn is half of it.
 */
const STEP = (2 * Math.PI) / 128;
const RATIO = 3;

/** Canvases that record the turn their picture was painted at, if any. */
beforeEach(() => {
  vi.stubGlobal('window', { devicePixelRatio: RATIO });
  vi.stubGlobal('document', {
    createElement: () => {
      // getContext reads ctx when it is called, so naming it here before the next line declares it
      // is fine. turn stays 0 for a picture that is never rotated.
      const canvas = { width: 0, height: 0, turn: 0, getContext: () => ctx };
      const { ctx } = recordingContext();
      ctx.rotate = (turn: number) => {
        canvas.turn = turn;
      };
      return canvas;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A view coordinate is on the grid when it makes a whole number of screen pixels: 100.37 * 3 =
 * 301.11 fails, 301 / 3 passes. The margin absorbs floating-point error.
 */
const onGrid = (v: number): boolean => Math.abs(v * RATIO - Math.round(v * RATIO)) < 1e-9;

describe('a turned ship', () => {
  it.each([
    ['a small turn', 0.3, 0.3, false],
    ['the same turn after fifty whole turns', 0.3 + 100 * Math.PI, 0.3, false],
    ['a turn the other way', -0.3, 0.3, true],
    ['the other way after seven whole turns', -0.3 - 14 * Math.PI, 0.3, true],
    ['nearly a full turn', 2 * Math.PI - 0.3, 0.3, true],
    ['just short of a half-turn', Math.PI - 0.2, Math.PI - 0.2, false],
    ['just past a half-turn', Math.PI + 0.2, Math.PI - 0.2, true],
    ['no turn at all', 0, 0, false],
  ])(
    'at %s copies the nearest step, mirrored only past a half-turn',
    (_, rotation, turn, mirror) => {
      const arrow = new TurnedArrow({ size: 16, colour: '#e8fff4', glow: 18 });
      const { ctx, calls } = recordingContext();
      arrow.draw(ctx, 100.37, 200.81, rotation);
      const copy = calls.find((c) => c.op === 'drawImage');
      const painted = (copy?.args[0] as { turn: number }).turn;
      expect(Math.abs(painted - turn)).toBeLessThanOrEqual(STEP / 2);
      const mirrored = calls.some((c) => c.op === 'scale' && c.args[0] === -1);
      expect(mirrored).toBe(mirror);
      const moves = calls.filter((c) => c.op === 'translate').flatMap((c) => c.args as number[]);
      const [x, y, width, height] = (copy?.args.slice(1) ?? []) as number[];
      expect([...moves, x, y].every(onGrid)).toBe(true);
      // Centred on the ship's own position, to the nearest screen pixel.
      const centreX = (moves[0] ?? 0) + (mirror ? -1 : 1) * (x + width / 2);
      const centreY = (moves[1] ?? 0) + y + height / 2;
      // Under scale(-1, 1) local x runs leftwards from the translated origin, so the picture's
      // offset is subtracted above. Rounding to a screen pixel can move the centre by half of one,
      // 1/6 of a view pixel.
      expect(Math.abs(centreX - 100.37)).toBeLessThanOrEqual(0.5 / RATIO);
      expect(Math.abs(centreY - 200.81)).toBeLessThanOrEqual(0.5 / RATIO);
    },
  );
});
