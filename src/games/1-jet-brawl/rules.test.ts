/*
 * Checks Jet Brawl's rules by building a small run by hand, stepping it with `update` and
 * comparing the state that comes out. The helpers below supply a world with a fixed random draw
 * that records sounds and endings, a run with its timers held back, and plain enemies and shots.
 * Because the draw is fixed and steps are short or zero, expected numbers can be worked out
 * exactly. Tests change the run, the pointer or the view between steps, so the order of their
 * lines matters.
 */
import { describe, expect, it } from 'vitest';
import { newEffects } from '../../frame/kit/particles';
import { newPointer } from '../../frame/kit/pointer';
import type { Tone } from '../../frame/kit/kit';
import {
  SOUNDS,
  bossHp,
  fallSpeed,
  hudText,
  newRun,
  ringSize,
  spawnInterval,
  update,
  volley,
  type Enemy,
  type EnemyKind,
  type JetState,
  type JetWorld,
  type PowerType,
} from './rules';

const VIEW = { width: 390, height: 844 };

/** A world whose random source always gives `draw`: 0.99 never drops a power-up, 0.1 drops a "P". */
function world(draw = 0.99) {
  // Both lists keep the order of the calls, so a test can compare the whole sequence and also
  // notice a sound or an ending that came twice.
  const played: Tone[] = [];
  const endings: [number, string][] = [];
  const w: JetWorld = {
    view: VIEW,
    pointer: newPointer(),
    effects: newEffects(),
    random: () => draw,
    play: (tone) => void played.push(tone),
    gameOver: (score, title) => void endings.push([score, title]),
  };
  return { w, played, endings };
}

/** A run with guns and spawning held back, so a test sees only what it places. */
function quietRun(): JetState {
  const state = newRun(VIEW);
  // 99 seconds is far longer than the steps these tests take, so neither timer runs out by itself.
  state.fireTimer = 99;
  state.spawnTimer = 99;
  return state;
}

/**
 * Unless told otherwise, a gunship (kind 1) gets 3 hit points and the other kinds 1. Falling speed
 * is 0 and the fire timer 99, so a test must set these itself to see an enemy fall or shoot.
 */
function enemy(kind: EnemyKind, x: number, y: number, hp = kind === 1 ? 3 : 1): Enemy {
  const r = [14, 18, 13][kind];
  return { kind, x, y, hp, vy: 0, r, phase: 0, spawnX: x, fireTimer: 99 };
}

const shot = (x: number, y: number, vx = 0, vy = 0) => ({ x, y, vx, vy, used: false });

describe('a fresh run', () => {
  it('puts the jet low in the middle and shows the starting HUD', () => {
    const state = newRun(VIEW);
    expect(state.ship).toEqual({ x: 195, y: 675.2 });
    expect(hudText(state)).toBe('HULL ♥♥♥   WAVE 1\nSCORE 0   WEAPON 1');
  });

  it('fires its first volley and sends its first enemy on the very first step', () => {
    const state = newRun(VIEW);
    const { w, played } = world(0.2);
    update(state, w, 0.016);
    expect(state.bullets).toHaveLength(1);
    expect(played).toEqual([SOUNDS.volley]);
    expect(state.enemies).toHaveLength(1);
    // The draw of 0.2 picks kind 0 and places it at 30 + 66 = 96; 330 is the view's width less 30
    // px at each side.
    expect(state.enemies[0]).toMatchObject({ kind: 0, x: 30 + 0.2 * 330, hp: 1, vy: 148 });
    // Both timers hold a full period after the step, 0.13 s between volleys and wave 1's 1.01 s
    // between enemies.
    expect(state.fireTimer).toBeCloseTo(0.13, 12);
    expect(state.spawnTimer).toBeCloseTo(1.01, 12);
  });
});

describe('steering', () => {
  it('eases towards 80 px above a held finger and stays put once released', () => {
    const state = quietRun();
    const { w } = world();
    // A finger at y 600 aims the jet at 520. The 0.05 s step closes 0.7 of the gap, bringing x
    // from 195 to 128.5; at that rate 0.1 s would overshoot, so the exact arrival below shows that
    // the share stops at the whole gap.
    Object.assign(w.pointer, { x: 100, y: 600, held: true });
    update(state, w, 0.05);
    expect(state.ship.x).toBeCloseTo(195 + (100 - 195) * 0.7, 9);
    expect(state.ship.y).toBeCloseTo(675.2 + (520 - 675.2) * 0.7, 9);
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 100, y: 520 });
    w.pointer.held = false;
    // The pointer moves after its release, so a jet that still followed it would leave x 100.
    w.pointer.x = 300;
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 100, y: 520 });
  });

  it('keeps the jet inside the margins', () => {
    const state = quietRun();
    const { w } = world();
    // Both targets lie far outside the view, so the jet stops at its limits: 18 px from either
    // side, 70 from the top and 40 from the bottom, which is 804 in a view 844 high.
    Object.assign(w.pointer, { x: -50, y: 2000, held: true });
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 18, y: 804 });
    Object.assign(w.pointer, { x: 999, y: 0 });
    update(state, w, 0.1);
    expect(state.ship).toEqual({ x: 372, y: 70 });
  });
});

describe('volleys', () => {
  it.each([
    [1, [0], [0]],
    [2, [-5, 5], [-0.075, 0.075]],
    [3, [-10, 0, 10], [-0.15, 0, 0.15]],
  ])('level %d: offsets %j, angles %j from straight up', (level, offsets, angles) => {
    const shots = volley(200, 500, level);
    expect(shots.map((s) => s.x - 200)).toEqual(offsets);
    for (const [i, s] of shots.entries()) {
      expect(s.y).toBe(482);
      // As y grows downwards, negating `vy` makes straight up angle 0 and a lean to the right
      // positive. The next check holds each shot to 620 px/s, so spreading a volley doesn't change
      // its speed.
      expect(Math.atan2(s.vx, -s.vy)).toBeCloseTo(angles[i], 12);
      expect(Math.hypot(s.vx, s.vy)).toBeCloseTo(620, 9);
    }
  });
});

describe('difficulty by wave', () => {
  // The interval loses 0.09 s a wave until it meets its floor: wave 8 gives 0.38, and wave 9 would
  // give 0.29 but stays at 0.3. Divers gain 8 px/s a wave, the boss 35 hit points and the ring 2
  // bullets, with no upper limit in these rows.
  it.each([
    [1, 1.01, 148, 95, 10],
    [2, 0.92, 156, 130, 12],
    [3, 0.83, 164, 165, 14],
    [5, 0.65, 180, 235, 18],
    [8, 0.38, 204, 340, 24],
    [9, 0.3, 212, 375, 26],
    [14, 0.3, 252, 550, 36],
  ])('wave %d: spawn %d s, diver %d px/s, boss %d hp, ring %d', (wave, spawn, diver, hp, ring) => {
    expect(spawnInterval(wave)).toBeCloseTo(spawn, 12);
    expect(fallSpeed(0, wave)).toBe(diver);
    // Gunships and chasers fall at the same speed in every wave listed; only the diver gets
    // faster.
    expect(fallSpeed(1, wave)).toBe(75);
    expect(fallSpeed(2, wave)).toBe(120);
    expect(bossHp(wave)).toBe(hp);
    expect(ringSize(wave)).toBe(ring);
  });
});

describe('kills and the boss', () => {
  it('counts every kill of a frame, and the boss then replaces the field but not its bullets', () => {
    const state = quietRun();
    // One kill short of the boss, with two enemies under bullets, so the count passes 20 to reach
    // 21 in a single step. The boss comes only in the step after, which shows that its test runs
    // before that step's kills are counted.
    state.kills = 19;
    state.enemies.push(enemy(0, 100, 300), enemy(2, 250, 300), enemy(1, 50, 100, 3));
    state.bullets.push(shot(100, 300), shot(250, 300));
    state.enemyShots.push(shot(300, 400));
    const { w } = world();
    update(state, w, 0.001);
    expect(state.kills).toBe(21);
    expect(state.score).toBe(20);
    expect(state.boss).toBeNull();
    update(state, w, 0.001);
    // The new boss's timer has already lost 0.001 s, so it acts in the very step that brings it.
    // The gunship it clears away pays nothing, and the score stays at 20.
    expect(state.boss).toMatchObject({ hp: 95, maxHp: 95, fireTimer: 1.5 - 0.001 });
    expect(state.enemies).toEqual([]);
    expect(state.enemyShots).toHaveLength(1);
    expect(state.score).toBe(20);
  });

  it('brings the next boss at 20 x the new wave in the whole run', () => {
    const state = quietRun();
    // Kills add up over the whole run and don't start again with a wave, so wave 2 needs 40 of
    // them: 39 brings nothing and 40 brings the boss with 130 hit points.
    state.wave = 2;
    state.kills = 39;
    const { w } = world();
    update(state, w, 0.001);
    expect(state.boss).toBeNull();
    state.kills = 40;
    update(state, w, 0.001);
    expect(state.boss?.maxHp).toBe(130);
  });

  it('takes bullets in one hit point at a time and, beaten, pays out and starts the next wave', () => {
    const state = quietRun();
    state.boss = { x: 195, y: 110, hp: 2, maxHp: 95, r: 46, fireTimer: 99, phase: 0 };
    state.enemyShots.push(shot(300, 400), shot(20, 20));
    // Two hit points against three bullets: two are spent and one must be left, so a beaten boss
    // takes no more of them.
    state.bullets.push(shot(195, 160), shot(195, 130), shot(195, 140));
    const { w, played } = world();
    update(state, w, 0.0001);
    expect(state.boss).toBeNull();
    expect(state.score).toBe(500);
    expect(state.wave).toBe(2);
    expect(state.enemyShots).toEqual([]);
    expect(state.bullets).toHaveLength(1);
    // The positions are rounded because the boss may move a little during the step; the second
    // drop lies 30 px to the right of the first.
    expect(state.powerUps.map((p) => [p.type, Math.round(p.x - 195)])).toEqual([
      [0, 0],
      [2, 30],
    ]);
    expect(w.effects.shake).toBe(1.2);
    expect(played).toContain(SOUNDS.bossDown);
  });

  it('fires a ring of 8 + 2 x wave and three aimed bullets', () => {
    const state = quietRun();
    state.wave = 3;
    // The timer has 0.001 s left and the step is 0.01 s, so the boss fires within it. Wave 3 makes
    // a ring of 14 at 150 px/s, followed in the list by three bullets at 270.
    state.boss = { x: 195, y: 110, hp: 200, maxHp: 200, r: 46, fireTimer: 0.001, phase: 0 };
    const { w, played } = world();
    update(state, w, 0.01);
    expect(state.enemyShots).toHaveLength(14 + 3);
    const speeds = state.enemyShots.map((s) => Math.round(Math.hypot(s.vx, s.vy)));
    expect(speeds).toEqual([...Array(14).fill(150), 270, 270, 270]);
    // Indexes 14 to 16 hold the aimed bullets, and the middle one, 15, flies straight at the jet.
    const aimed = state.enemyShots[15];
    const boss = state.boss;
    expect(Math.atan2(aimed.vy, aimed.vx)).toBeCloseTo(
      Math.atan2(state.ship.y - (boss?.y ?? 0), state.ship.x - (boss?.x ?? 0)),
      9,
    );
    expect(played).toContain(SOUNDS.bossVolley);
  });
});

describe('the stream on a view too narrow for it', () => {
  it('sends no enemy while the view has no width, and the next one as soon as it has room', () => {
    const state = newRun(VIEW);
    state.fireTimer = 99;
    // The world keeps this same object, so changing its fields further down resizes the view
    // without a new world.
    const view = { width: 0, height: 0 };
    const w = { ...world(0.2).w, view };
    // 100 steps make 3.3 s, more than three spawn intervals of wave 1. A single enemy after the
    // view has room again shows that the missed ones aren't saved up.
    for (let i = 0; i < 100; i++) update(state, w, 0.033);
    expect(state.enemies).toEqual([]);
    Object.assign(view, VIEW);
    update(state, w, 0.016);
    expect(state.enemies).toHaveLength(1);
    expect(state.enemies[0]).toMatchObject({ kind: 0, x: 30 + 0.2 * 330 });
  });
});

describe('enemy kinds', () => {
  it('sways a gunship about its spawn x and fires at the jet every 1.7 s', () => {
    const state = quietRun();
    // With 0.01 s on its timer and a step of 0.02 s, the gunship fires once and its timer goes
    // back to the full 1.7 s. It falls 75 x 0.02 = 1.5 px, and its phase of 0.04 puts it about 2.4
    // px right of its spawn x.
    const gunship = { ...enemy(1, 100, 300), vy: 75, fireTimer: 0.01 };
    state.enemies.push(gunship);
    update(state, world().w, 0.02);
    expect(gunship.y).toBeCloseTo(301.5);
    expect(gunship.phase).toBeCloseTo(0.04);
    expect(gunship.x).toBeCloseTo(100 + 60 * Math.sin(0.04));
    expect(gunship.fireTimer).toBeCloseTo(1.7);
    const [aimed] = state.enemyShots;
    const towards = Math.atan2(state.ship.y - gunship.y, state.ship.x - gunship.x);
    expect(Math.atan2(aimed.vy, aimed.vx)).toBeCloseTo(towards);
    expect(Math.hypot(aimed.vx, aimed.vy)).toBeCloseTo(230);
  });

  // A chaser slides at 170 px/s, which is 3.4 px in this step. At x 195 it is already level with
  // the jet and must not move.
  it.each([
    { x: 100, moved: 170 * 0.02 },
    { x: 300, moved: -170 * 0.02 },
    { x: 195, moved: 0 },
  ])('slides a chaser at $x towards the jet by $moved px', ({ x, moved }) => {
    const state = quietRun();
    const chaser = enemy(2, x, 200);
    state.enemies.push(chaser);
    update(state, world().w, 0.02);
    expect(chaser.x - x).toBeCloseTo(moved);
  });

  it('spends a bullet on the first enemy in list order, a spark until a gunship falls', () => {
    const state = quietRun();
    const front = enemy(1, 100, 300);
    const behind = enemy(0, 100, 300);
    state.enemies.push(front, behind);
    const { w } = world();
    for (let hit = 1; hit <= 3; hit++) {
      state.bullets.push(shot(100, 300));
      // A step of zero length moves nothing and runs no timer, so only the hits count. The first
      // two leave 3 sparks each; the third leaves 18 particles and no sparks, 24 in all.
      update(state, w, 0);
      expect(front.hp).toBe(3 - hit);
      expect(state.score).toBe(hit < 3 ? 0 : 30);
      expect(w.effects.particles).toHaveLength(hit < 3 ? 3 * hit : 6 + 18);
    }
    expect(behind.hp).toBe(1);
    expect(state.enemies).toEqual([behind]);
  });
});

describe('hits on the jet', () => {
  it.each([
    [0, 10],
    [1, 30],
    [2, 10],
  ] as const)(
    'ramming kind %d destroys it with full score and costs a hull point',
    (kind, score) => {
      const state = quietRun();
      // Three hit points for each kind show that ramming destroys an enemy whatever it has left,
      // where a bullet would take only one.
      state.enemies.push(enemy(kind, state.ship.x, state.ship.y - 20, 3));
      const { w, played } = world();
      update(state, w, 0.001);
      expect(state.enemies).toEqual([]);
      expect(state.score).toBe(score);
      expect(state.kills).toBe(1);
      expect(state.hull).toBe(2);
      // The full 1.5 s is still there after the step, so the protection doesn't start to run down
      // in the step of the hit.
      expect(state.invulnerable).toBe(1.5);
      expect(w.effects.shake).toBe(0.7);
      expect(played).toEqual([SOUNDS.enemyDown, SOUNDS.hurt]);
    },
  );

  it('ramming while protected still scores and drops, costing nothing; the drop is caught at once', () => {
    const state = quietRun();
    state.invulnerable = 1;
    state.enemies.push(enemy(0, state.ship.x + 20, state.ship.y));
    // A draw of 0.1 makes the enemy drop a "P" beside the jet. The weapon reaches 2 within the
    // same step, so pickups have to be tested after rammings.
    const { w, played } = world(0.1);
    update(state, w, 0.001);
    expect(state.hull).toBe(3);
    expect(state.score).toBe(10);
    expect(state.weapon).toBe(2);
    expect(played).toEqual([SOUNDS.enemyDown, SOUNDS.pickup]);
  });

  it('the shield swallows enemy bullets that touch the jet', () => {
    const state = quietRun();
    state.shield = 2;
    const { x, y } = state.ship;
    // The first bullet is 5 px from the jet and is used up; the second, 40 px below, is out of
    // reach and must remain.
    state.enemyShots.push(shot(x + 5, y), shot(x, y + 40));
    const { w, played } = world();
    update(state, w, 0.001);
    expect(state.hull).toBe(3);
    expect(state.enemyShots).toHaveLength(1);
    expect(state.enemyShots[0].y).toBe(y + 40);
    expect(played).toEqual([]);
  });

  it('ends the run with the score at the fatal hit, once, even if later kills follow', () => {
    const state = quietRun();
    state.hull = 1;
    const { x, y } = state.ship;
    // The diver rams the jet and pays 10, which is the score the ending reports. The gunship's 30
    // come later in the same step and still reach `state.score`, while the enemy bullet on the jet
    // brings no second ending.
    state.enemies.push(enemy(0, x, y), enemy(1, 100, 200, 1));
    state.bullets.push(shot(100, 200));
    state.enemyShots.push(shot(x, y));
    const { w, endings } = world();
    update(state, w, 0.001);
    expect(endings).toEqual([[10, 'Shot down']]);
    expect(state.score).toBe(40);
  });
});

describe('power-ups', () => {
  // Weapon level stops at 3 and hull at 5. A power-up caught at its limit is still taken and still
  // sounds, though it changes nothing.
  it.each([
    ['P at weapon 3', 0, { weapon: 3 }, { weapon: 3 }],
    ['P at weapon 1', 0, { weapon: 1 }, { weapon: 2 }],
    ['S while shielded', 1, { shield: 3 }, { shield: 8 }],
    ['+ at hull 5', 2, { hull: 5 }, { hull: 5 }],
    ['+ at hull 2', 2, { hull: 2 }, { hull: 3 }],
  ])('%s', (_name, type, before, after) => {
    const state = Object.assign(quietRun(), before);
    state.powerUps.push({
      x: state.ship.x,
      y: state.ship.y - 20,
      type: type as PowerType,
      taken: false,
    });
    const { w, played } = world();
    update(state, w, 0.0001);
    expect(state).toMatchObject(after);
    expect(state.powerUps).toEqual([]);
    expect(played).toEqual([SOUNDS.pickup]);
  });
});

describe('leaving play', () => {
  it('drops bullets only above the top, and loses enemies and power-ups at the bottom silently', () => {
    const state = quietRun();
    // Each group straddles its limit by a fraction or a few px: bullets go 20 px above the top,
    // enemies 40 px and power-ups 30 px below the bottom, and enemy bullets 20 px outside a side
    // or the bottom. The bullet at x -50 stays, as the sides don't count for the jet's own.
    state.bullets.push(shot(-50, 100), shot(200, -19.5), shot(200, -20.5));
    state.enemies.push(enemy(0, 100, 883.9), enemy(0, 100, 884.1));
    state.powerUps.push({ x: 10, y: 873.9, type: 1, taken: false });
    state.powerUps.push({ x: 10, y: 874.1, type: 1, taken: false });
    state.enemyShots.push(shot(-19, 300), shot(-21, 300), shot(200, 865));
    const { w, played } = world();
    update(state, w, 0);
    expect(state.bullets.map((b) => b.y)).toEqual([100, -19.5]);
    expect(state.enemies.map((e) => e.y)).toEqual([883.9]);
    expect(state.powerUps.map((p) => p.y)).toEqual([873.9]);
    expect(state.enemyShots.map((s) => s.x)).toEqual([-19]);
    expect(state.score).toBe(0);
    expect(state.hull).toBe(3);
    expect(played).toEqual([]);
  });
});
