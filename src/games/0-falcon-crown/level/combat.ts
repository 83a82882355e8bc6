// Waves, enemy shots, kills with their score and drops, hits on the jet, and the win of a level.

import { randomRange } from '../../../frame/math';
import { burst, floatText, ring } from './fx';
import { COIN, KINDS, LEVELS, type EnemyKind, type ItemKind } from './levels';
import { DESTROYED, SOUNDS } from './sounds';
import {
  comboMultiplier,
  type Enemy,
  type FalconWorld,
  type LevelState,
  type Outcome,
} from './state';

export const WAVE = { vShare: 0.2, singleDartShare: 0.5, edge: 40, y: -30, vGap: 46, vTrail: 34 };
export const SPAWN = { phase: 6, firstShot: [0.6, 1.6] as const };
export const KILL = {
  ringGrowth: 2.4,
  comboTime: 2.4,
  textRise: 12,
  dropOffset: 16,
  maxCharge: 100,
};
export const HURT = {
  invulnerable: 1.6,
  shake: 0.8,
  flash: 0.25,
  burst: { count: 26, colour: '#5fd4ff' },
  ring: { radius: 80, colour: '#ff5a6e' },
  down: { count: 50, colour: '#ffb347' },
};
export const WIN = { slowMotion: 0.4, endDelay: 0.6 };

/** An enemy bullet from (x, y) at `angle`. */
export function enemyShot(
  state: LevelState,
  x: number,
  y: number,
  angle: number,
  speed: number,
): void {
  state.enemyBullets.push({
    x,
    y,
    vx: Math.cos(angle) * speed,
    vy: Math.sin(angle) * speed,
    used: false,
  });
}

export function spawnEnemy(
  state: LevelState,
  kind: EnemyKind,
  x: number,
  y: number,
  world: FalconWorld,
): void {
  const { random } = world;
  state.spawned += 1;
  state.enemies.push({
    kind,
    x,
    y,
    weaveX: x,
    hp: LEVELS[state.level].hp[kind],
    radius: KINDS[kind].radius,
    phase: randomRange(0, SPAWN.phase, random),
    fireTimer: randomRange(SPAWN.firstShot[0], SPAWN.firstShot[1], random),
    hitFlash: 0,
  });
}

/** A V of five darts, one dart, or one enemy of a kind up to the level's strongest. */
export function launchWave(state: LevelState, world: FalconWorld): void {
  const { random, view } = world;
  const r = random();
  const column = randomRange(WAVE.edge, view.width - WAVE.edge, random);
  if (r < WAVE.vShare) {
    for (let i = 0; i < 5; i++) {
      const o = i - 2;
      spawnEnemy(
        state,
        0,
        view.width / 2 + WAVE.vGap * o,
        WAVE.y - WAVE.vTrail * Math.abs(o),
        world,
      );
    }
  } else if (r < WAVE.singleDartShare || state.level === 0) {
    spawnEnemy(state, 0, column, WAVE.y, world);
  } else {
    const kind = (1 + Math.floor(random() * LEVELS[state.level].strongest)) as EnemyKind;
    spawnEnemy(state, kind, column, WAVE.y, world);
  }
}

export function dropItem(
  state: LevelState,
  x: number,
  y: number,
  kind: ItemKind,
  value: number,
): void {
  state.items.push({ x, y, kind, value, used: false });
}

/** "+" and the points, kept once per value so that a kill makes no new text. */
const pointTexts = new Map<number, string>();
function pointsText(points: number): string {
  let text = pointTexts.get(points);
  if (text === undefined) {
    text = `+${points}`;
    pointTexts.set(points, text);
  }
  return text;
}

function reward(state: LevelState, e: Enemy, world: FalconWorld): void {
  const kind = KINDS[e.kind];
  state.comboCount += 1;
  state.comboTimer = KILL.comboTime;
  const points = kind.score * comboMultiplier(state.comboCount);
  state.score += points;
  state.kills += 1;
  floatText(state.fx, e.x, e.y - KILL.textRise, pointsText(points), '#fff');
  state.nova = Math.min(KILL.maxCharge, state.nova + kind.charge);
  world.refreshNova(state.nova);
  dropItem(state, e.x, e.y, COIN, LEVELS[state.level].coins[e.kind]);
  const { random } = world;
  if (random() < kind.dropChance) {
    dropItem(state, e.x + KILL.dropOffset, e.y, Math.floor(4 * random()) as ItemKind, 0);
  }
}

/** The enemy explodes; with reward it also scores with the combo, charges the nova and drops. */
export function destroyEnemy(
  state: LevelState,
  e: Enemy,
  world: FalconWorld,
  withReward = true,
): void {
  const kind = KINDS[e.kind];
  e.hp = 0;
  burst(state.fx, world.frame.quality, e.x, e.y, kind.burst, kind.colour, world.random);
  ring(state.fx, e.x, e.y, KILL.ringGrowth * e.radius, kind.colour);
  world.play(DESTROYED[e.kind]);
  if (withReward) reward(state, e, world);
}

function handOver(state: LevelState, outcome: Outcome, world: FalconWorld): void {
  world.levelResult({
    outcome,
    level: state.level,
    score: state.score,
    kills: state.kills,
    spawned: state.spawned,
    hitsTaken: state.hitsTaken,
    levelCoins: state.levelCoins,
  });
}

/** Costs one hull unless the jet is protected or the level is won; the last hull ends the level. */
export function hurtJet(state: LevelState, world: FalconWorld): void {
  const jet = state.jet;
  if (jet.invulnerable > 0 || jet.shield > 0 || state.won) return;
  const { random } = world;
  const q = world.frame.quality;
  jet.hull -= 1;
  jet.invulnerable = HURT.invulnerable;
  state.comboCount = 0;
  state.hitsTaken += 1;
  state.shake = HURT.shake;
  state.flash = HURT.flash;
  burst(state.fx, q, jet.x, jet.y, HURT.burst.count, HURT.burst.colour, random);
  ring(state.fx, jet.x, jet.y, HURT.ring.radius, HURT.ring.colour);
  world.play(SOUNDS.jetHit);
  world.haptic('heavy');
  if (jet.hull <= 0) {
    burst(state.fx, q, jet.x, jet.y, HURT.down.count, HURT.down.colour, random);
    handOver(state, 'shot down', world);
  }
}

/** The level's end: slow motion, the end delay, no enemy bullets, every enemy destroyed with reward. */
export function winLevel(state: LevelState, world: FalconWorld): void {
  if (state.won) return;
  state.won = true;
  state.slowMotion = WIN.slowMotion;
  state.endDelay = WIN.endDelay;
  state.enemyBullets.length = 0;
  for (const e of state.enemies) if (e.hp > 0) destroyEnemy(state, e, world);
  world.play(SOUNDS.levelWon);
}

/** Counts the end delay down; when it runs out the won level is handed over. */
export function stepEndDelay(state: LevelState, dt: number, world: FalconWorld): void {
  if (state.endDelay <= 0) return;
  state.endDelay -= dt;
  if (state.endDelay <= 0) handOver(state, 'won', world);
}
