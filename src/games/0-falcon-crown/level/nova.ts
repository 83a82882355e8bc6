// The nova bomb, charged by kills and fired from its button, and the button's look.

import { destroyBoss } from './boss';
import { destroyEnemy } from './combat';
import { ring } from './fx';
import { SOUNDS } from './sounds';
import { NOVA_FULL, novaReady, type FalconWorld, type LevelState, type Campaign } from './state';

export const NOVA = {
  full: NOVA_FULL,
  flash: 0.5,
  shake: 1.2,
  colour: '#ffcf4a',
  bossShare: 0.12,
  hitFlash: 0.2,
};

/** A press of the nova button; true when the nova went off, false when the press was ignored. */
export function fireNova(
  state: LevelState | null,
  campaign: Campaign,
  world: FalconWorld,
): boolean {
  if (
    !state ||
    !novaReady(state.nova) ||
    campaign.mode !== 'play' ||
    campaign.paused ||
    state.won
  ) {
    return false;
  }
  state.nova = 0;
  world.refreshNova(state.nova);
  state.flash = NOVA.flash;
  state.shake = NOVA.shake;
  const { width, height } = world.view;
  ring(state.fx, state.jet.x, state.jet.y, Math.max(width, height), NOVA.colour);
  world.play(SOUNDS.nova);
  world.haptic('heavy');
  for (const e of state.enemies) if (e.hp > 0) destroyEnemy(state, e, world);
  const boss = state.boss;
  if (boss && boss.hp > 0) {
    boss.hp -= NOVA.bossShare * boss.maxHp;
    boss.hitFlash = NOVA.hitFlash;
    if (boss.hp <= 0) destroyBoss(state, boss, world);
  }
  state.enemyBullets.length = 0;
  return true;
}
