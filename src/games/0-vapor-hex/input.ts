// Turning from the fingers on the screen: each finger turns towards the half of the view it is on.

export type Direction = -1 | 1;

/** The fingers touching the drawing surface, by pointer id. */
export type Fingers = Map<number, Direction>;

export function directionAt(x: number, width: number): Direction {
  return x < width / 2 ? -1 : 1;
}

export function pressFinger(fingers: Fingers, id: number, x: number, width: number): void {
  fingers.set(id, directionAt(x, width));
}

/** A finger that slides across the middle changes its turn; a finger not pressed here is ignored. */
export function moveFinger(fingers: Fingers, id: number, x: number, width: number): void {
  if (fingers.has(id)) fingers.set(id, directionAt(x, width));
}

export function liftFinger(fingers: Fingers, id: number): void {
  fingers.delete(id);
}

/** The sum of the fingers' directions: -2 to +2, 0 for one finger on each half. */
export function turnInput(fingers: Fingers): number {
  let sum = 0;
  for (const direction of fingers.values()) sum += direction;
  return sum;
}
