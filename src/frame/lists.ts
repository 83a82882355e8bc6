// In-place filtering of entity lists, so a frame's sweep allocates no new lists.

/** Keep the entries for which `keep` holds, in their order, in the same list. */
export function keepWhere<T>(list: T[], keep: (entry: T) => boolean): void;
/** The same with a value handed to the test, so that the test can be one fixed function. */
export function keepWhere<T, C>(
  list: T[],
  keep: (entry: T, context: C) => boolean,
  context: C,
): void;
export function keepWhere<T, C>(
  list: T[],
  keep: (entry: T, context?: C) => boolean,
  context?: C,
): void {
  let kept = 0;
  for (const entry of list) if (keep(entry, context)) list[kept++] = entry;
  list.length = kept;
}

const alive = (entry: { life: number }): boolean => entry.life > 0;

/** Drop the entries whose life is over, keeping the order of the rest. */
export function keepLiving<T extends { life: number }>(list: T[]): void {
  keepWhere(list, alive);
}
