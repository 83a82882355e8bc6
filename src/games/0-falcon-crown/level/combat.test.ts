// Waves, kills with the combo, the refusals of a hit, the last hull and the win.

import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../platform/random';
import { destroyEnemy, hurtJet, launchWave, winLevel } from './combat';
import { enemyAt, fighting, makeWorld, scripted } from './fixture';
import { comboMultiplier } from './state';
import { updateLevel } from './rules';

describe('waves', () => {
  // Neighbouring darts are 46 px apart across and 34 px apart in height, so the outer two start 68
  // px behind the leader at y -30. The spawn count rises by the five darts and not by one for the
  // wave.
  it('sets a V of five darts with the middle one leading', () => {
    const { world } = makeWorld({ random: scripted(0.1) });
    const state = fighting(3, world);
    launchWave(state, world);
    expect(state.enemies.map((e) => [e.kind, e.x, e.y])).toEqual([
      [0, 103, -98],
      [0, 149, -64],
      [0, 195, -30],
      [0, 241, -64],
      [0, 287, -98],
    ]);
    expect(state.spawned).toBe(5);
  });

  // A low first draw sends a dart whatever the last draw says: 0.3 on level 2 ignores the 0.99.
  // After a high one the last draw picks among the kinds the level has reached, with values near 1
  // giving the newest; level 1 has darts alone.
  it.each([
    { shown: 1, r: 0.9, u: 0.99, kind: 0 },
    { shown: 2, r: 0.3, u: 0.99, kind: 0 },
    { shown: 2, r: 0.9, u: 0.99, kind: 1 },
    { shown: 5, r: 0.9, u: 0.2, kind: 1 },
    { shown: 5, r: 0.9, u: 0.99, kind: 2 },
    { shown: 7, r: 0.9, u: 0.5, kind: 2 },
    { shown: 7, r: 0.9, u: 0.99, kind: 3 },
  ])('on level $shown a draw of $r then $u sends kind $kind', ({ shown, r, u, kind }) => {
    // The column draw of 0.25 puts it at x = 40 + 0.25 (390 - 80).
    const { world } = makeWorld({ random: scripted(r, 0.25, u) });
    const state = fighting(shown - 1, world);
    launchWave(state, world);
    expect(state.enemies.map((e) => [e.kind, e.x, e.y])).toEqual([[kind, 117.5, -30]]);
  });

  it('spawns with the level hit points, a random phase and a first shot 0.6 to 1.6 s away', () => {
    // The draws are used in order: the wave, the column (40 + 0.5 * 310 = 195), the kind, the
    // phase and the first shot (0.6 + 0.9 = 1.5 s). A draw added or moved in the spawning code
    // shifts what the later ones mean.
    const { world } = makeWorld({ random: scripted(0.5, 0.5, 0.5, 0.25, 0.9) });
    const state = fighting(6, world);
    launchWave(state, world);
    expect(state.enemies[0]).toMatchObject({
      kind: 2,
      hp: 4,
      radius: 14,
      weaveX: 195,
      hitFlash: 0,
    });
    expect(state.enemies[0].phase).toBe(1.5);
    expect(state.enemies[0].fireTimer).toBeCloseTo(1.5);
  });
});

describe('combo scoring', () => {
  // The multiplier goes up by one for every six kills in the chain and stops at 8, so 41 gives 1 +
  // 6 = 7 and 42 reaches the cap.
  it.each([
    { count: 0, m: 1 },
    { count: 5, m: 1 },
    { count: 6, m: 2 },
    { count: 11, m: 2 },
    { count: 12, m: 3 },
    { count: 41, m: 7 },
    { count: 42, m: 8 },
    { count: 500, m: 8 },
  ])('a chain of $count multiplies by $m', ({ count, m }) => {
    expect(comboMultiplier(count)).toBe(m);
  });

  // Returns the points of each kill. No level step runs between the kills, so the chain timer
  // cannot break the chain however long it gets.
  const chain = (kills: number): number[] => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    const points: number[] = [];
    for (let i = 0; i < kills; i++) {
      const before = state.score;
      destroyEnemy(state, enemyAt(state, 0, 100, 100, world), world);
      points.push(state.score - before);
    }
    return points;
  };

  it('scores kills 1 to 5 single, the sixth double, and from the 42nd eight times', () => {
    const points = chain(50);
    expect(points.slice(0, 5)).toEqual([10, 10, 10, 10, 10]);
    // A kill counts itself before it is scored, so the sixth is already doubled and, at index 11,
    // the twelfth is tripled.
    expect(points[5]).toBe(20);
    expect(points[11]).toBe(30);
    expect(points[40]).toBe(70);
    expect(points.slice(41)).toEqual(Array(9).fill(80));
  });

  it('starts again at single points after a hit, while the chain timer still runs', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    // Seven kills bring the chain to double points; without the reset the next dart would score
    // 20.
    for (let i = 0; i < 7; i++) destroyEnemy(state, enemyAt(state, 0, 100, 100, world), world);
    hurtJet(state, world);
    // Shows that the hit itself broke the chain, and not a timer that had run out.
    expect(state.comboTimer).toBeGreaterThan(0);
    const before = state.score;
    destroyEnemy(state, enemyAt(state, 0, 100, 100, world), world);
    expect(state.score - before).toBe(10);
  });

  it('breaks the chain when its 2.4 s run out', () => {
    const { world } = makeWorld();
    const state = fighting(0, world);
    destroyEnemy(state, enemyAt(state, 0, 100, 100, world), world);
    // These steps add up to about 2.3 s, which leaves about 0.1 s on the timer; the step of 0.2 s
    // below then runs it out.
    for (let t = 0; t < 2.3; t += 0.1) updateLevel(state, 0.1, world);
    expect(state.comboCount).toBe(1);
    updateLevel(state, 0.2, world);
    expect(state.comboCount).toBe(0);
  });
});

describe('destroying an enemy', () => {
  it('with reward: score text, nova charge, its coin and, on a low draw, a power-up beside it', () => {
    // Burst and ring draws first (the gunship's 28 particles of four draws each), then the drop.
    const { world, novas, heard, clear, reseed } = makeWorld({ random: seededRandom(3) });
    const state = fighting(6, world);
    const gunship = enemyAt(state, 3, 120, 200, world);
    clear();
    // Reseeding after the setup makes the explosion the first to draw. It uses up the 112 middle
    // values, then 0.1 passes the gunship's drop chance and 0.6 picks the power-up's kind.
    reseed(scripted(...Array<number>(28 * 4).fill(0.5), 0.1, 0.6));
    destroyEnemy(state, gunship, world);
    expect(gunship.hp).toBe(0);
    expect(state).toMatchObject({ score: 60, kills: 1, nova: 10, comboCount: 1, comboTimer: 2.4 });
    expect(novas).toEqual([10]);
    // The score text starts 12 px above the enemy.
    expect(state.fx.texts.map((t) => [t.text, t.colour, t.x, t.y])).toEqual([
      ['+60', '#fff', 120, 188],
    ]);
    // The coin falls where the enemy was and the power-up 16 px to its right, so the two do not
    // cover each other.
    expect(state.items.map((i) => [i.kind, i.x, i.y, i.value])).toEqual([
      [4, 120, 200, 10],
      [2, 136, 200, 0],
    ]);
    expect(state.fx.particles).toHaveLength(28);
    expect(state.fx.rings[0]).toMatchObject({ target: 60, colour: '#7dffb0' });
    expect(heard()).toEqual([140]);
  });

  it('drops no power-up on a draw at the kind chance', () => {
    const { world, reseed } = makeWorld();
    const state = fighting(0, world);
    const dart = enemyAt(state, 0, 120, 200, world);
    // A dart throws 14 particles, so 56 draws come before the drop. The draw must be below the
    // chance: one equal to it, as 0.09 is here, drops nothing.
    reseed(scripted(...Array<number>(14 * 4).fill(0.5), 0.09));
    destroyEnemy(state, dart, world);
    expect(state.items.map((i) => i.kind)).toEqual([4]);
  });

  it('caps the nova charge at 100', () => {
    const { world } = makeWorld();
    const state = fighting(6, world);
    // A gunship adds 10, so the sum would be 106 without the cap.
    state.nova = 96;
    destroyEnemy(state, enemyAt(state, 3, 100, 100, world), world);
    expect(state.nova).toBe(100);
  });

  it('without reward only explodes', () => {
    const { world, novas } = makeWorld();
    const state = fighting(0, world);
    // The last argument turns the reward off: no points, kill, charge, chain or items, while the
    // ring of the explosion stays.
    destroyEnemy(state, enemyAt(state, 0, 100, 100, world), world, false);
    expect(state).toMatchObject({ score: 0, kills: 0, nova: 0, comboCount: 0, items: [] });
    expect(state.fx.rings).toHaveLength(1);
    expect(novas).toEqual([0]);
  });
});

describe('hurting the jet', () => {
  it('costs a hull, the chain and a heavy haptic, and protects the jet for 1.6 s', () => {
    const { world, haptics, heard, clear } = makeWorld();
    const state = fighting(0, world);
    state.comboCount = 9;
    clear();
    hurtJet(state, world);
    // The jet is hurt directly and no step follows, so the timers, the shake and the flash still
    // have their exact starting values.
    expect(state.jet).toMatchObject({ hull: 2, invulnerable: 1.6 });
    expect(state).toMatchObject({ comboCount: 0, hitsTaken: 1, shake: 0.8, flash: 0.25 });
    expect(state.fx.particles).toHaveLength(26);
    expect(state.fx.rings[0]).toMatchObject({ target: 80, colour: '#ff5a6e' });
    expect(heard()).toEqual([90]);
    expect(haptics).toEqual(['heavy']);
  });

  // Both protections must turn down the ram and the bullet alike, and a refused hit leaves the
  // chain of 4 as it was.
  it.each([
    { while: 'invulnerable', set: { invulnerable: 0.01 } },
    { while: 'shielded', set: { shield: 3 } },
  ])('is refused while $while, and a ramming enemy goes without reward', ({ set }) => {
    const { world, tones, haptics, clear } = makeWorld();
    const state = fighting(6, world);
    Object.assign(state.jet, set);
    state.comboCount = 4;
    const rammer = enemyAt(state, 3, 195, 650, world);
    // A long wait keeps the gunship from firing in this step, so the bullet placed below is the
    // one under test.
    rammer.fireTimer = 9;
    state.enemyBullets.push({ x: 195, y: 660, vx: 0, vy: 0, used: false });
    clear();
    updateLevel(state, 0.001, world);
    expect(state.jet.hull).toBe(3);
    expect(state).toMatchObject({ hitsTaken: 0, comboCount: 4, score: 0, kills: 0, nova: 0 });
    // The gunship is gone although the jet took no harm, and the zero score and empty item list
    // show that ramming earns nothing.
    expect(state.enemies).toEqual([]);
    expect(state.enemyBullets).toEqual([]);
    expect(state.items).toEqual([]);
    expect(haptics).toEqual([]);
    // 90 is the tone of a hit that lands, so its absence shows that the refusal came before the
    // sound.
    expect(tones.map((t) => t[0])).not.toContain(90);
  });

  it('is refused once the level is won', () => {
    const { world, tones } = makeWorld();
    const state = fighting(0, world);
    state.won = true;
    // Emptying the array in place drops the tones of the setup while the fixture goes on writing
    // to the same array.
    tones.length = 0;
    hurtJet(state, world);
    expect(state.jet.hull).toBe(3);
    expect(state.hitsTaken).toBe(0);
    expect(tones).toEqual([]);
  });

  it('ends the level at once on the last hull, while the rest of the step still runs', () => {
    const { world, results } = makeWorld();
    const state = fighting(0, world);
    state.jet.hull = 1;
    state.score = 120;
    state.levelCoins = 7;
    // Both bullets touch the jet in one step. The first takes the last hull point and the second
    // must not take the hull below 0 or end the level again.
    state.enemyBullets.push(
      { x: 195, y: 660, vx: 0, vy: 0, used: false },
      { x: 195, y: 662, vx: 0, vy: 0, used: false },
    );
    state.items.push({ x: 195, y: 650, kind: 4, value: 3, used: false });
    updateLevel(state, 0.001, world);
    // The result is filled in at the moment of the hit, so it holds 7 coins although the coin
    // picked up later in the same step brings the level to 10.
    expect(results).toEqual([
      {
        outcome: 'shot down',
        level: 0,
        score: 120,
        kills: 0,
        spawned: 0,
        hitsTaken: 1,
        levelCoins: 7,
      },
    ]);
    expect(state.jet.hull).toBe(0);
    // The second bullet is spent on the jet's fresh protection, the coin is still taken.
    expect(state.enemyBullets).toEqual([]);
    expect(state.levelCoins).toBe(10);
    // The hit throws 26 particles and the fall at least 50 more.
    expect(state.fx.particles.length).toBeGreaterThanOrEqual(26 + 50);
  });
});

describe('winning', () => {
  it('destroys every enemy with reward, clears the enemy bullets and slows time', () => {
    const { world, heard, results } = makeWorld();
    const state = fighting(0, world);
    // This level has no boss, so reaching its end with enemies still in view wins it in the next
    // step.
    state.progress = 1;
    for (const x of [100, 200, 300]) enemyAt(state, 0, x, 200, world);
    // An enemy already at 0 hit points must not be destroyed a second time: two kills, 20 points
    // and two coins come from three darts.
    state.enemies[1].hp = 0;
    state.enemyBullets.push({ x: 50, y: 50, vx: 0, vy: 0, used: false });
    updateLevel(state, 0.01, world);
    expect(state).toMatchObject({ won: true, kills: 2, score: 20, enemyBullets: [], enemies: [] });
    expect(state.items.filter((i) => i.kind === 4)).toHaveLength(2);
    expect(state.timeScale).toBe(0.3);
    expect(heard()).toContain(520);
    // The win is not handed over yet, since the end delay has only begun.
    expect(results).toEqual([]);
  });

  it('happens once; the end delay then hands over the result with the coins taken meanwhile', () => {
    const { world, results } = makeWorld();
    const state = fighting(0, world);
    // The second call must change nothing, or the level could hand over its win twice.
    winLevel(state, world);
    winLevel(state, world);
    expect(state.slowMotion).toBe(0.4);
    state.items.push({ x: 195, y: 640, kind: 4, value: 5, used: false });
    // The step is scaled by the level's own time scale, as slow motion requires. The limit of 200
    // steps keeps the test from hanging if no result comes.
    for (let i = 0; i < 200 && results.length === 0; i++) {
      updateLevel(state, (1 / 60) * state.timeScale, world);
    }
    // The coin taken during the delay counts in both the coins and the score, so the result must
    // be built when the delay ends and not at the win.
    expect(results).toEqual([
      { outcome: 'won', level: 0, score: 5, kills: 0, spawned: 0, hitsTaken: 0, levelCoins: 5 },
    ]);
  });
});
