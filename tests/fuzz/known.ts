// Faults already being mended elsewhere: the one check each of them trips, left out for that game only.

export interface KnownFault {
  game: string;
  check: string;
  fault: string;
}

/** Remove a row once its mend has landed; the check then runs for that game again. */
export const KNOWN_FAULTS: readonly KnownFault[] = [];

export function isKnown(game: string, check: string): boolean {
  return KNOWN_FAULTS.some((k) => k.game === game && k.check === check);
}
