// Vapor Hex's texts: the HUD panel, the pause overlay and the result with its medal.

const MEDALS: readonly { orbs: number; line: string }[] = [
  { orbs: 60, line: '👑 LEGEND' },
  { orbs: 40, line: '🥇 Gold' },
  { orbs: 25, line: '🥈 Silver' },
  { orbs: 10, line: '🥉 Bronze' },
];

export function medal(orbs: number): string | null {
  return MEDALS.find((m) => orbs >= m.orbs)?.line ?? null;
}

export interface RunTally {
  orbs: number;
  grazes: number;
  stage: number;
}

/** Two lines while a run is on; empty, which hides the panel, otherwise. */
export function hudText(run: RunTally | null, best: number): string {
  if (!run) return '';
  const shownBest = Math.max(best, run.orbs);
  return `ORBS ${run.orbs}   BEST ${shownBest}\nSTAGE ${run.stage}   GRAZE ${run.grazes}`;
}

export function pausedText(orbs: number): string {
  return `Orbs ${orbs}`;
}

/** The result paragraph; `best` is already raised by this run when it set one. */
export function resultText(run: RunTally, best: number, newBest: boolean): string {
  const lines = [
    `Orbs ${run.orbs} · Grazes ${run.grazes}`,
    `Best ${best}${newBest ? ' 🏆 New' : ''}`,
  ];
  const line = medal(run.orbs);
  if (line) lines.push(line);
  return lines.join('\n');
}
