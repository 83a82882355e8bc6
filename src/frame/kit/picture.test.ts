// Pictures are painted once per size and ratio, at whole screen pixels, and copied onto the pixel grid.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureSet } from './picture';

/**
 * The stubbed window reports this as its device pixel ratio; assigning it inside a test stands for
 * a change of screen.
 */
let ratio = 3;
/** The options each image's context was asked for. */
let asked: unknown[] = [];
beforeEach(() => {
  asked = [];
  ratio = 3;
  vi.stubGlobal('window', {
    // A getter, so that a test's later assignment to `ratio` is seen at the next read; a plain
    // property would stay at 3.
    get devicePixelRatio() {
      return ratio;
    },
  });
  vi.stubGlobal('document', {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: (_kind: string, options: unknown) => {
        asked.push(options);
        // `make` itself calls only `scale` on the context it paints into, so the painters given in
        // these tests must leave their context alone.
        return { scale: () => {} };
      },
    }),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function copies() {
  const log: number[][] = [];
  const ctx = {
    imageSmoothingEnabled: true,
    // The fifth number is the smoothing flag at the moment of the copy, 1 for on. It has to be
    // read here, through `this`, because `copyOnGrid` puts the old value back right after.
    drawImage(_i: unknown, x: number, y: number, w: number, h: number) {
      log.push([x, y, w, h, this.imageSmoothingEnabled ? 1 : 0]);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

describe('PictureSet', () => {
  it('paints each size once, again after the ratio changes or the set is full', () => {
    const painted: string[] = [];
    const set = new PictureSet((_c, w, h) => painted.push(`${w}x${h}`), 3);
    set.prepare([10, 20]);
    set.get(10, 10);
    set.get(20, 20);
    set.get(10, 5);
    expect(painted).toEqual(['10x10', '20x20', '10x5']);
    // The set already holds its limit of 3, so this new size empties it first and is then the only
    // picture held.
    set.get(30, 30);
    expect(painted.at(-1)).toBe('30x30');
    // The size is still held, but its image was made at ratio 3, so the next `get` starts over and
    // paints it again.
    ratio = 2;
    set.get(30, 30);
    expect(painted).toEqual(['10x10', '20x20', '10x5', '30x30', '30x30']);
  });

  it('goes on giving a full set its pictures, and starts over only for a new size', () => {
    const painted: number[] = [];
    const one = new PictureSet((_c, w) => painted.push(w), 1);
    // The look-up comes before the limit check, so a set with its one place taken still finds this
    // size.
    for (let i = 0; i < 5; i++) one.get(10, 10);
    expect(painted).toEqual([10]);
    one.get(20, 20);
    one.get(20, 20);
    // Painting 20 threw out 10, so 10 has to be painted once more.
    one.get(10, 10);
    expect(painted).toEqual([10, 20, 10]);
  });

  it('rounds the image up to whole screen pixels and copies it unsmoothed on the pixel grid', () => {
    const set = new PictureSet(() => {});
    const { ctx, log } = copies();
    // At ratio 3, x is 30.6 screen pixels and rounds to 31, y is 16.35 and rounds to 16, and the
    // width of 30.3 is rounded up to 31. The height is exactly 12 pixels, so it stays 4.
    set.draw(ctx, 10.2, 5.45, 10.1, 4);
    set.drawCentred(ctx, 50, 50, 20);
    expect(log[0][0] * 3).toBeCloseTo(31);
    expect(log[0][1] * 3).toBeCloseTo(16);
    expect(log[0][2] * 3).toBeCloseTo(31);
    expect(log[0].slice(3)).toEqual([4, 0]);
    expect(log[1]).toEqual([40, 40, 20, 20, 0]);
    // Smoothing was on before the copies and must be on again after them.
    expect(ctx.imageSmoothingEnabled).toBe(true);
  });

  it('makes the images of an opaque set without transparency, and others with it', () => {
    new PictureSet(() => {}).get(10, 10);
    new PictureSet(() => {}, 4, true).get(10, 10);
    expect(asked).toEqual([{ alpha: true }, { alpha: false }]);
  });

  it("paints at the ratio it is given, not the device's, and snaps to that grid", () => {
    const sizes: number[] = [];
    vi.stubGlobal('document', {
      createElement: () => ({
        width: 0,
        height: 0,
        getContext: () => ({ scale: (r: number) => sizes.push(r) }),
      }),
    });
    // Differs from the stubbed device ratio of 3, so a set that read the window instead would show
    // up in `sizes`.
    let surface = 1.75;
    const set = new PictureSet(
      () => {},
      64,
      false,
      () => surface,
    );
    const { ctx, log } = copies();
    // The left edge is 100.3 - 5 = 95.3, which is 166.775 screen pixels at 1.75 and lands on 167;
    // at 1.25 it is 119.125 and lands on 119.
    set.drawCentred(ctx, 100.3, 40, 10);
    surface = 1.25;
    set.drawCentred(ctx, 100.3, 40, 10);
    expect(sizes).toEqual([1.75, 1.25]);
    // 10 px at 1.75 is 17.5 screen pixels, rounded up to 18; at 1.25, 12.5 rounds up to 13.
    expect(log[0][2]).toBeCloseTo(18 / 1.75);
    expect(log[1][2]).toBeCloseTo(13 / 1.25);
    expect((log[0][0] * 1.75) % 1).toBeCloseTo(0);
    expect((log[1][0] * 1.25) % 1).toBeCloseTo(0);
  });
});
