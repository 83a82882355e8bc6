// The visible box of a stamp: the pixels that show and nothing else.

import { describe, expect, it } from 'vitest';
import { visibleBox } from './trim';

/** RGBA data of a width x height image, transparent but for the listed pixels' alpha. */
function image(width: number, height: number, shown: [x: number, y: number, alpha: number][]) {
  const data = new Uint8ClampedArray(width * height * 4);
  for (const [x, y, alpha] of shown) data[(y * width + x) * 4 + 3] = alpha;
  return data;
}

describe('visibleBox', () => {
  it.each([
    ['a transparent image', [], null],
    ['one faint pixel', [[2, 1, 1]], { x: 2, y: 1, width: 1, height: 1 }],
    [
      'pixels at two corners',
      [
        [1, 3, 90],
        [4, 0, 255],
      ],
      { x: 1, y: 0, width: 4, height: 4 },
    ],
    [
      'the whole image',
      [
        [0, 0, 5],
        [5, 4, 5],
      ],
      { x: 0, y: 0, width: 6, height: 5 },
    ],
  ] as const)('%s', (_name, shown, box) => {
    const data = image(
      6,
      5,
      shown.map(([x, y, a]) => [x, y, a]),
    );
    expect(visibleBox(data, 6, 5)).toEqual(box);
  });

  it('ignores colour in pixels without alpha', () => {
    const data = image(4, 4, [[1, 1, 200]]);
    data.fill(255, 0, 3);
    expect(visibleBox(data, 4, 4)).toEqual({ x: 1, y: 1, width: 1, height: 1 });
  });
});
