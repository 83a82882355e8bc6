// In-place filtering of entity lists, so a frame's sweep allocates no new lists.

/** Keep the entries for which `keep` holds, in their order, in the same list. */
export function keepWhere<T>(list: T[], keep: (entry: T) => boolean): void {
  let kept = 0;
  for (const entry of list) if (keep(entry)) list[kept++] = entry;
  list.length = kept;
}

const alive = (entry: { life: number }): boolean => entry.life > 0;

/** Drop the entries whose life is over, keeping the order of the rest. */
export function keepLiving<T extends { life: number }>(list: T[]): void {
  keepWhere(list, alive);
}
