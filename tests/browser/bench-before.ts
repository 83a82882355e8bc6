// Earlier figures of each game, shown beside the benchmark's own so a change can be read off the table.

export interface Before {
  /** Heaviest state, share of the ceiling in %. */
  heaviest: number;
  /** Ordinary play from the start button, share of the ceiling in %. */
  play: number;
  /** Longest gap between two frames in the first 10 s of ordinary play, ms, where it was measured. */
  gap?: number;
}

/** Measured before the drawing was made cheap: the heaviest states by this benchmark, play from outside. */
export const BEFORE: Record<string, Before> = {
  '0-falcon-crown': { heaviest: 47, play: 90 },
  '0-vapor-hex': { heaviest: 25, play: 97 },
  '1-crater-touch': { heaviest: 59, play: 58 },
  '1-jet-brawl': { heaviest: 56, play: 91 },
  '1-nebula-barrage': { heaviest: 17, play: 54 },
  '2-bandit-duel': { heaviest: 25, play: 63 },
  '2-gale-chase': { heaviest: 19, play: 66 },
  '2-planet-fling': { heaviest: 35, play: 80 },
  '3-dome-watch': { heaviest: 22, play: 49 },
  '3-halo-guard': { heaviest: 27, play: 73 },
  '3-lane-hopper': { heaviest: 50, play: 94, gap: 104 },
  '4-cavern-raid': { heaviest: 39, play: 62, gap: 168 },
  '4-runway-chief': { heaviest: 34, play: 91 },
  '4-warp-sprint': { heaviest: 11, play: 30, gap: 106 },
  '5-payload-dash': { heaviest: 19, play: 24, gap: 140 },
  '5-port-lock': { heaviest: 51, play: 68 },
  '5-zenith-timing': { heaviest: 75, play: 93, gap: 129 },
};
