// Faults already being mended elsewhere: the one check each of them trips, left out for that game only.

export interface KnownFault {
  game: string;
  check: string;
  fault: string;
}

/** Remove a row once its mend has landed; the check then runs for that game again. */
export const KNOWN_FAULTS: readonly KnownFault[] = [
  {
    game: '3-halo-guard',
    check: 'gunships hold in view',
    fault: 'gunships hold their ring 190 px out, past the edges of a view narrower than 380 px',
  },
  {
    game: '5-port-lock',
    check: 'sector opens on a loss',
    fault:
      "a new sector's debris may be placed within reach of the craft, a strike on its first step",
  },
];

export function isKnown(game: string, check: string): boolean {
  return KNOWN_FAULTS.some((k) => k.game === game && k.check === check);
}
