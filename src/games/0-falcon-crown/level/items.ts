// Coins and power-ups: their fall, the magnet's pull on coins, and what each gives when picked up.

import { floatText } from './fx';
import { COIN, ITEM_KINDS, UPGRADE } from './levels';
import { coinTone, SOUNDS } from './sounds';
import type { FalconWorld, Item, LevelState } from './state';

export const PICKUP = {
  reach: 30,
  magnet: { base: 70, perLevel: 28, pull: 560 },
  maxWeapon: 5,
  shield: 8,
  magnetTime: 3,
  surplus: 200,
  textRise: 30,
};

/** Coins closer than this are pulled: 70 px, 28 px more per Magnet level. */
export function magnetRadius(level: number): number {
  return PICKUP.magnet.base + PICKUP.magnet.perLevel * level;
}

function powerUp(state: LevelState, item: Item, world: FalconWorld): void {
  world.play(SOUNDS.powerUp);
  world.haptic('light');
  const jet = state.jet;
  const fx = state.fx;
  const x = jet.x;
  const y = jet.y - PICKUP.textRise;
  const look = ITEM_KINDS[item.kind];
  if (item.kind === 0) {
    if (jet.weapon < PICKUP.maxWeapon) {
      jet.weapon += 1;
      floatText(fx, x, y, 'WEAPON UP', look.colour);
    } else state.score += PICKUP.surplus;
  } else if (item.kind === 1) {
    jet.shield = PICKUP.shield;
    floatText(fx, x, y, 'SHIELD', look.colour);
  } else if (item.kind === 2) {
    if (jet.hull < jet.maxHull) {
      jet.hull += 1;
      floatText(fx, x, y, '+HULL', '#ff6b8a');
    } else state.score += PICKUP.surplus;
  } else {
    state.magnet = PICKUP.magnetTime;
    floatText(fx, x, y, 'MAGNET', look.colour);
  }
}

/** Every item falls; coins near the jet, or all of them under the magnet, fly to it; close ones are taken. */
export function stepItems(state: LevelState, dt: number, world: FalconWorld): void {
  const radius = magnetRadius(world.upgrades[UPGRADE.magnet] ?? 0);
  const pullAll = state.magnet > 0;
  const jet = state.jet;
  const reach = PICKUP.reach * PICKUP.reach;
  for (const item of state.items) {
    item.y += ITEM_KINDS[item.kind].fall * dt;
    const gx = jet.x - item.x;
    const gy = jet.y - item.y;
    const d2 = gx * gx + gy * gy;
    if (item.kind === COIN && (pullAll || d2 < radius * radius)) {
      // A coin right under the jet has no direction; its gap counts as 1 px long.
      const step = (PICKUP.magnet.pull * dt) / (Math.sqrt(d2) || 1);
      item.x += gx * step;
      item.y += gy * step;
    }
    if (d2 >= reach) continue;
    item.used = true;
    if (item.kind === COIN) {
      state.levelCoins += item.value;
      state.score += item.value;
      world.play(coinTone(world.random()));
    } else powerUp(state, item, world);
  }
}
