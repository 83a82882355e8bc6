// The hangar's four upgrades, their top levels and the price of each next level.

export interface UpgradeRow {
  name: string;
  icon: string;
  max: number;
}

/** In the order of the save record's `up`: Firepower, Rapid fire, Armor, Magnet. */
export const UPGRADES: readonly UpgradeRow[] = [
  { name: 'Firepower', icon: '🔥', max: 8 },
  { name: 'Rapid fire', icon: '⚡', max: 8 },
  { name: 'Armor', icon: '🛡️', max: 3 },
  { name: 'Magnet', icon: '🧲', max: 6 },
];

const PRICE = { base: 45, growth: 1.55 };

/** Coins to raise an upgrade from level l to l + 1: 45, 70, 108, 168, 260, 403, 624, 967. */
export function price(level: number): number {
  return Math.round(PRICE.base * PRICE.growth ** level);
}
