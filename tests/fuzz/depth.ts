// How deep a game's fuzz sessions went: the furthest stage, the runs and the game overs, and the table of them.

import { leastGameOvers } from './tables';

/** How deep a game goes: the unit its stages are counted in and the last one its rules change at. */
export interface Depth {
  unit: string;
  last: number;
}

/** What sessions reached: the furthest stage of any run (0 for a game that counts none), runs, game overs. */
export interface Reach {
  furthest: number;
  runs: number;
  gameOvers: number;
}

/** One game's row of the depth table; `depth` is null for a game that does not name one yet. */
export interface DepthRow extends Reach {
  game: string;
  depth: Depth | null;
}

declare module 'vitest' {
  interface TaskMeta {
    depth?: DepthRow;
  }
}

export const emptyReach = (): Reach => ({ furthest: 0, runs: 0, gameOvers: 0 });

/** What a game fell short of, or null when it reached its depth and saw game overs enough. */
export function depthShortfall(
  depth: Depth | undefined,
  reach: Reach,
  least = leastGameOvers(),
): string | null {
  if (!depth) return null;
  const misses: string[] = [];
  if (reach.furthest < depth.last)
    misses.push(`reached ${depth.unit} ${reach.furthest} of ${depth.last}`);
  if (reach.gameOvers < least)
    misses.push(`saw ${reach.gameOvers} game overs, fewer than ${least}`);
  return misses.length > 0 ? misses.join(' and ') : null;
}

/** The depth table, one line per game, in the order given. */
export function depthTable(rows: readonly DepthRow[]): string {
  const lines = rows.map((row) => {
    const { game, depth, furthest, runs, gameOvers } = row;
    const reached = depth ? `${furthest} / ${depth.last}` : `${furthest || '-'} / no depth yet`;
    const short = depthShortfall(depth ?? undefined, row) ? '  short' : '';
    return [game, depth?.unit ?? '-', reached, String(runs), String(gameOvers) + short];
  });
  const head = ['game', 'unit', 'furthest / last', 'runs', 'game overs'];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells: string[]): string =>
    cells.map((c, i) => (i === cells.length - 1 ? c : c.padEnd(widths[i]))).join('  ');
  return [line(head), ...lines.map(line)].join('\n');
}
