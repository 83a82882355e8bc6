// The benchmark build's way into a page: a step that puts the game into its heaviest state.

/** Offer `heaviest` to the browser benchmark; production builds drop this entirely. */
export function offerHeaviest(heaviest: () => void): void {
  if (import.meta.env.MODE !== 'bench') return;
  (window as unknown as { zyphorHeaviest?: () => void }).zyphorHeaviest = heaviest;
}
