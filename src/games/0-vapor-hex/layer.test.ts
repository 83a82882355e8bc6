// The standing picture repaints only where the trail changed, and all of it when it cannot tell.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point } from '../../frame/math';
import type { Backdrop } from './backdrop';
import { createTrailLayer, markLayerStale, pieceOf, updateTrailLayer } from './layer';

const VIEW = { width: 390, height: 844 };

interface Paint {
  /** Whole copies of the backdrop. */
  whole: number;
  /** Clipped rectangles repainted, in surface px: x, y, w, h. */
  spots: number[][];
  /** Segments stroked: the number of lineTo calls per stroke pass. */
  strokedSegments: number;
}

let paint: Paint;
let lines = 0;
beforeEach(() => {
  paint = { whole: 0, spots: [], strokedSegments: 0 };
  const g = {
    save() {},
    restore() {},
    setTransform() {},
    beginPath() {
      lines = 0;
    },
    moveTo() {},
    lineTo() {
      lines++;
    },
    rect: (x: number, y: number, w: number, h: number) => paint.spots.push([x, y, w, h]),
    clip() {},
    strokeRect() {},
    stroke() {
      paint.strokedSegments += lines;
    },
    drawImage: (...args: unknown[]) => {
      if (args.length === 3) paint.whole++;
    },
  };
  vi.stubGlobal('document', {
    createElement: () => ({ width: 0, height: 0, getContext: () => g }),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function backdrop(): Backdrop {
  return { image: { width: 390, height: 844 } as HTMLCanvasElement, stage: 1, ratio: 1 };
}

/** A trail of n points 5 px apart on a circle about the view's centre, numbered from `from`. */
function line(from: number, n: number): Point[] {
  const a = (k: number) => (5 / 150) * (from + k);
  return Array.from({ length: n }, (_, k) => ({
    x: 195 + 150 * Math.cos(a(k)),
    y: 422 + 150 * Math.sin(a(k)),
  }));
}

function painted(trail: Point[], colour = '#ff2e63', layer = createTrailLayer()) {
  paint = { whole: 0, spots: [], strokedSegments: 0 };
  const wall = updateTrailLayer(layer, backdrop(), trail, colour, VIEW, 0);
  return { layer, wall, ...paint };
}

describe('pieceOf', () => {
  it('puts each segment in exactly one piece, splitting at 40 % and 75 % of the points', () => {
    // 10 points: old 0-4, middle 4-7, new 7-9.
    expect(Array.from({ length: 9 }, (_, i) => pieceOf(i, 10))).toEqual([
      0, 0, 0, 0, 1, 1, 1, 2, 2,
    ]);
  });
});

describe('updateTrailLayer', () => {
  it('paints everything at first, then nothing while nothing moves', () => {
    const trail = line(0, 100);
    const first = painted(trail);
    expect(first.whole).toBe(1);
    expect(first.spots).toEqual([]);
    const again = painted(trail, '#ff2e63', first.layer);
    expect(again.whole).toBe(0);
    expect(again.spots).toEqual([]);
  });

  it('keeps the pulsing wall in the picture only while the trail glows against it', () => {
    const away = line(0, 100);
    const { layer, wall } = painted(away);
    // Far from the wall it is drawn over the copy, and its strips are not repainted.
    expect(wall).toBe(false);
    const hugging = [...away, { x: 20, y: 300 }];
    const near = painted(hugging, '#ff2e63', layer);
    expect(near.wall).toBe(true);
    // The new segment, and the wall's four strips, repainted in the picture every frame.
    expect(near.spots).toHaveLength(1 + 4);
    expect(painted(hugging, '#ff2e63', layer).spots).toHaveLength(4);
    // Once the trail leaves it, the strips are repainted once more without it.
    const left = painted(away, '#ff2e63', layer);
    expect(left.wall).toBe(false);
    expect(left.spots).toHaveLength(1 + 4);
    expect(painted(away, '#ff2e63', layer).spots).toEqual([]);
  });

  it.each([
    // A full trail moves on: a segment goes at the tail, one comes at the head, and a segment
    // at each piece boundary changes piece (once as it was, once as it is: one rectangle).
    ['moves on by one point', line(0, 100), line(1, 100), 1 + 1 + 2 * 2],
    // A growing trail: a new segment at the head; with 101 points the boundaries stay at
    // floor(40.4) = 40 and floor(75.75) = 75, so no segment changes piece.
    ['grows by one point', line(0, 100), line(0, 101), 1],
    // The benchmark's state put back: the points flown since come off, the old tail returns,
    // and three segments at each boundary change piece; neighbouring rectangles join.
    ['is put back as it was 3 points ago', line(3, 100), line(0, 100), 1 + 1 + 2 * 2],
  ])('when the trail %s, repaints only the changed segments', (_, before, after, spots) => {
    const { layer } = painted(before);
    const next = painted(after, '#ff2e63', layer);
    expect(next.whole).toBe(0);
    expect(next.spots).toHaveLength(spots);
    // Each rectangle strokes only the segments reaching into it: fewer than painting all.
    expect(next.strokedSegments).toBeLessThan(3 * (after.length - 1));
  });

  it.each([
    ['a new stage colour', line(0, 100), '#ff9a3c', false],
    ['a new run', line(500, 40), '#ff2e63', false],
    ['a refit', line(0, 100), '#ff2e63', true],
  ])('paints everything again after %s', (_, after, colour, refit) => {
    const { layer } = painted(line(0, 100));
    if (refit) markLayerStale(layer);
    expect(painted(after, colour, layer).whole).toBe(1);
  });

  it('strokes no more than painting all when every segment moved', () => {
    const { layer } = painted(line(0, 100));
    const moved = line(0, 100).map((p, i) => (i === 0 ? p : { x: p.x, y: p.y + 1 }));
    const next = painted(moved, '#ff2e63', layer);
    expect(next.whole + next.spots.length).toBeGreaterThan(0);
    expect(next.strokedSegments).toBeLessThanOrEqual(3 * 99);
  });
});
