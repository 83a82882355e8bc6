// The part of a painted image that shows: the smallest box holding every pixel that is not transparent.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box around every pixel whose alpha is above 0, in RGBA pixel data; null when none is. */
export function visibleBox(data: ArrayLike<number>, width: number, height: number): Box | null {
  let left = width;
  let right = -1;
  let top = height;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    for (let x = 0; x < width; x++) {
      if (data[row + 4 * x + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      bottom = y;
    }
  }
  if (right < 0) return null;
  return { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}
