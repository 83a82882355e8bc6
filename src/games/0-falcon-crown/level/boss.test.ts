// The boss: its patterns by world, the speed it gains as it weakens, its timing, contact, hits and fall.

import { describe, expect, it } from 'vitest';
import { bossArrives, bossVolley, patternOf, speedFactor, stepBlasts, stepBoss } from './boss';
import { enemyAt, fighting, makeWorld, scripted } from './fixture';
import { LEVELS } from './levels';
import { advanceFrame, updateLevel } from './rules';
import type { Campaign, FalconWorld, LevelState } from './state';

/** A level whose boss has arrived and settled at (195, 144), its warning over. */
function bossFight(level: number, world: FalconWorld): LevelState {
  // Calls the arrival directly instead of stepping the level, then skips the descent from y -110.
  // The height of 144 is the fixture's top inset of 24 plus 120, so easing leaves the boss where
  // it is. With the warning at 0 the fire timer starts to count in the next step.
  const state = fighting(level, world);
  state.progress = 1;
  bossArrives(state, world);
  const boss = state.boss!;
  boss.y = 144;
  state.warning = 0;
  return state;
}

const angle = (b: { vx: number; vy: number }): number => Math.atan2(b.vy, b.vx);
const speed = (b: { vx: number; vy: number }): number => Math.hypot(b.vx, b.vy);

describe('patterns', () => {
  it.each([
    { shown: 3, patterns: [0, 0, 0, 0] },
    { shown: 6, patterns: [1, 1, 1, 1] },
    { shown: 9, patterns: [2, 2, 2, 2] },
    { shown: 12, patterns: [0, 1, 2, 0] },
  ])('the boss of level $shown fires $patterns', ({ shown, patterns }) => {
    // Levels are shown from 1 but indexed from 0. The boss of level 12 has world 3, which is past
    // the three fixed patterns and so takes the volley count modulo 3.
    const world = LEVELS[shown - 1].world;
    expect([0, 1, 2, 3].map((v) => patternOf(world, v))).toEqual(patterns);
  });

  // The ring has 10 bullets plus the level's index: 10 + 2 = 12 on level 3 and 10 + 11 = 21 on
  // level 12.
  it.each([
    { shown: 3, ring: 12 },
    { shown: 12, ring: 21 },
  ])(
    'a ring on level $shown: $ring bullets turned by the volley count, then three aimed',
    ({ shown, ring }) => {
      const { world, heard, clear } = makeWorld();
      const state = bossFight(shown - 1, world);
      const boss = state.boss!;
      clear();
      bossVolley(state, boss, world);
      const shots = state.enemyBullets;
      expect(shots).toHaveLength(ring + 3);
      expect(boss.volleys).toBe(1);
      // The muzzle lies 30 below the boss's centre, 144 + 30 = 174. The turn is already 0.2 on the
      // first volley because the count goes up before the bullets are made.
      for (const [i, b] of shots.slice(0, ring).entries()) {
        expect([b.x, b.y]).toEqual([195, 174]);
        expect(speed(b)).toBeCloseTo(150, 10);
        // Comparing through the cosine ignores full turns: atan2 answers between -pi and pi, while
        // the expected angle runs on past pi as i grows.
        expect(Math.cos(angle(b) - ((6.283 * i) / ring + 0.2))).toBeCloseTo(1, 10);
      }
      // The aim is taken from the boss's centre at 144, not from the muzzle at 174. With the jet
      // straight below at 660 it is a quarter turn, and the three aimed shots lie 0.2 rad either
      // side of it and on it.
      const aim = Math.atan2(660 - 144, 0);
      const aimed = shots.slice(ring);
      aimed.forEach((b, i) => expect(angle(b)).toBeCloseTo(aim + 0.2 * (i - 1), 10));
      for (const b of aimed) expect(speed(b)).toBeCloseTo(260, 10);
      // At full health the speed factor is 1, so the reload is the plain 1.15 s.
      expect(boss.fireTimer).toBeCloseTo(1.15, 10);
      expect(heard()).toEqual([150]);
    },
  );

  it('a fan: five shots 0.28 rad apart whose middle swings by the volley count, then one aimed', () => {
    const { world } = makeWorld();
    const state = bossFight(5, world);
    const boss = state.boss!;
    for (const volleys of [1, 2]) {
      // The list is emptied so that indexes 0 to 4 are this volley's fan and index 5 is its aimed
      // shot.
      state.enemyBullets.length = 0;
      bossVolley(state, boss, world);
      const fan = state.enemyBullets.map(angle);
      // The count has already gone up when the fan is laid, so the first volley swings by sin(1),
      // to about 2.33, and the second by sin(2), to about 2.39. The widest shot, near 2.95, stays
      // below pi, so these angles can be compared directly.
      const middle = 1.57 + 0.9 * Math.sin(volleys);
      fan.slice(0, 5).forEach((a, i) => expect(a).toBeCloseTo(middle + 0.28 * (i - 2), 10));
      expect(fan[4] - fan[0]).toBeCloseTo(1.12, 10);
      expect(speed(state.enemyBullets[0])).toBeCloseTo(230, 10);
      expect(speed(state.enemyBullets[5])).toBeCloseTo(300, 10);
      expect(fan[5]).toBeCloseTo(Math.PI / 2, 10);
    }
  });

  // Columns start at 20 and step by 38 while they are inside the width of 390, so the last is at
  // 362. The gap's centre is drawn between 60 and 330: a draw of 0.5 gives 195, which drops 172
  // and 210 (23 and 15 px away) but keeps 134 and 248 (61 and 53 px away).
  it.each([
    { u: 0.5, gap: 195, columns: [20, 58, 96, 134, 248, 286, 324, 362] },
    { u: 0, gap: 60, columns: [134, 172, 210, 248, 286, 324, 362] },
    { u: 0.999, gap: 329.73, columns: [20, 58, 96, 134, 172, 210, 248] },
  ])(
    'a curtain with its gap at $gap leaves no bullet within 48 px of it',
    ({ u, gap, columns }) => {
      const { world } = makeWorld({ random: scripted(u) });
      const state = bossFight(8, world);
      bossVolley(state, state.boss!, world);
      const shots = state.enemyBullets;
      expect(shots.map((b) => b.x)).toEqual(columns);
      for (const b of shots) {
        expect(Math.abs(b.x - gap)).toBeGreaterThan(47.9);
        // The curtain starts 40 below the boss's centre, 144 + 40 = 184, and not at the muzzle
        // height of the other patterns.
        expect([b.y, b.vx, b.vy]).toEqual([184, 0, 170]);
      }
      expect(state.boss!.fireTimer).toBeCloseTo(1.7, 10);
    },
  );
});

describe('speed from health', () => {
  it.each([
    { share: 1, s: 1 },
    { share: 0.5, s: 1.25 },
    { share: 0.01, s: 1.495 },
  ])('at $share of its health the factor is $s', ({ share, s }) => {
    // The cast lets a bare pair of hit points stand for a boss, since the factor reads nothing
    // else. At 0.01 of its health it is 1 + 0.5 * 0.99 = 1.495.
    expect(speedFactor({ hp: 240 * share, maxHp: 240 } as never)).toBeCloseTo(s, 10);
  });

  // Half health gives a factor of 1.25, which multiplies the speed of the patterned shots and
  // divides the reload: 1.15 / 1.25 = 0.92 and 1.7 / 1.25 = 1.36. Aimed shots keep their speed,
  // and the curtain has none, hence the null.
  it.each([
    { shown: 3, pattern: 'ring', patterned: 150, aimed: 260, reload: 0.92 },
    { shown: 6, pattern: 'fan', patterned: 230, aimed: 300, reload: 0.92 },
    { shown: 9, pattern: 'curtain', patterned: 170, aimed: null, reload: 1.36 },
  ])('at half health a $pattern is 25 % faster and comes $reload s after', (row) => {
    const { world } = makeWorld();
    const state = bossFight(row.shown - 1, world);
    const boss = state.boss!;
    boss.hp = boss.maxHp / 2;
    bossVolley(state, boss, world);
    const speeds = state.enemyBullets.map(speed);
    expect(speeds[0]).toBeCloseTo(1.25 * row.patterned, 10);
    // The aimed shots are pushed after the pattern, so the last bullet of a ring or a fan is an
    // aimed one.
    if (row.aimed) expect(speeds.at(-1)).toBeCloseTo(row.aimed, 10);
    expect(boss.fireTimer).toBeCloseTo(row.reload, 10);
  });
});

describe('boss step', () => {
  it('arrives at the end of a boss level with its warning, and no waves follow', () => {
    const { world, heard, haptics, clear } = makeWorld();
    const state = fighting(2, world);
    state.progress = 1;
    clear();
    updateLevel(state, 0.01, world);
    // Index 2 gives 150 + 45 * 2 = 240 hit points. The fire timer and the warning still hold their
    // full values, so neither may count down in the step that brings the boss in.
    expect(state.boss).toMatchObject({ hp: 240, maxHp: 240, radius: 52, fireTimer: 2 });
    expect(state.warning).toBe(2.2);
    expect(heard()).toEqual([110]);
    expect(haptics).toEqual(['heavy']);
    // Three seconds pass with the boss alive; a wave launched in that time would raise the spawn
    // count.
    for (let i = 0; i < 300; i++) updateLevel(state, 0.01, world);
    expect(state.spawned).toBe(0);
  });

  it('fires its first volley 4.2 s after it arrives, eased down to its height and swaying', () => {
    const { world } = makeWorld();
    const state = fighting(2, world);
    state.progress = 1;
    // This step brings the boss in, so the clock below starts at its arrival.
    updateLevel(state, 1 / 60, world);
    let t = 0;
    while (state.enemyBullets.length === 0 && t < 10) {
      updateLevel(state, 1 / 60, world);
      t += 1 / 60;
    }
    // The fire timer of 2 s stands still until the warning of 2.2 s is over, so the two waits add
    // up to 4.2 s. Counting them side by side would bring the first volley at about 2.2 s.
    expect(t).toBeGreaterThan(4.18);
    expect(t).toBeLessThan(4.22);
    const boss = state.boss!;
    expect(boss.y).toBeCloseTo(144, 0);
    // The sway's reach is half the width less the edge of 85: 195 - 85 = 110.
    expect(boss.x).toBeCloseTo(195 + Math.sin(0.8 * boss.sway) * 110, 10);
  });

  it('settles lower under a deeper top inset', () => {
    const { world } = makeWorld();
    // The fighting height is worked out again in each step, so a changed inset moves a boss that
    // has already settled: 60 + 120 = 180.
    world.frame.topInset = 60;
    const state = bossFight(2, world);
    for (let i = 0; i < 600; i++) stepBoss(state, 1 / 60, world);
    expect(state.boss!.y).toBeCloseTo(180, 3);
  });

  it.each([
    { protection: {}, hull: 2 },
    { protection: { shield: 1 }, hull: 3 },
  ])('hurts a jet it touches ($protection) and takes nothing itself', ({ protection, hull }) => {
    const { world } = makeWorld();
    const state = bossFight(2, world);
    Object.assign(state.jet, protection);
    // A running warning holds the boss's fire, so contact is what can cost the hull here.
    state.warning = 1;
    state.jet.x = 195;
    // Contact reaches 52 + 10 = 62 px, so 61 px below the centre just touches. The tiny step keeps
    // the sway from carrying the boss out of reach.
    state.jet.y = 144 + 61;
    stepBoss(state, 0.001, world);
    expect(state.jet.hull).toBe(hull);
    expect(state.boss!.hp).toBe(240);
  });
});

describe('hits and the fall', () => {
  it('takes the damage of a bullet no enemy took, with a white flash and no tone', () => {
    const { world, heard, clear } = makeWorld({ upgrades: [2, 0, 0, 0] });
    const state = bossFight(2, world);
    const boss = state.boss!;
    state.warning = 1;
    const shield = enemyAt(state, 0, 195, 250, world);
    // The first bullet lies on the enemy and is spent there. The boss's reach for bullets is 52 +
    // 6 = 58, so the one 57 px below strikes and the one 59 px below flies on, which leaves y 203
    // in the list.
    state.jetBullets.push(
      { x: 195, y: 250, vx: 0, vy: 0, damage: 1.6, used: false },
      { x: 195, y: 144 + 57, vx: 0, vy: 0, damage: 1.6, used: false },
      { x: 195, y: 144 + 59, vx: 0, vy: 0, damage: 1.6, used: false },
    );
    clear();
    updateLevel(state, 0.0001, world);
    expect(shield.hp).toBeCloseTo(0.4, 10);
    expect(boss.hp).toBeCloseTo(240 - 1.6, 10);
    expect(boss.hitFlash).toBeCloseTo(0.06, 3);
    expect(state.jetBullets.map((b) => b.y)).toEqual([203]);
    // The one tone comes from the hit on the enemy, as a strike on the boss plays nothing unless
    // it fells it.
    expect(heard()).toEqual([400]);
  });

  it('falls with its points, a full nova, 14 coins, the win and five blasts on real time', () => {
    const { world, heard, haptics, novas, results, clear } = makeWorld();
    const state = bossFight(11, world);
    const boss = state.boss!;
    boss.hp = 1;
    const rival = enemyAt(state, 3, 300, 300, world);
    state.enemyBullets.push({ x: 10, y: 10, vx: 0, vy: 0, used: false });
    state.jetBullets.push({ x: 195, y: 144, vx: 0, vy: 0, damage: 1.3, used: false });
    state.warning = 1;
    clear();
    updateLevel(state, 0.0001, world);
    expect(boss.hp).toBe(0);
    // Kept for the check at the end that a fallen boss stays where it fell.
    const { x, y } = boss;
    expect(state).toMatchObject({
      won: true,
      shake: expect.closeTo(1.4, 3),
      flash: expect.closeTo(0.4, 3),
    });
    // The boss gives 800 and the win then destroys the gunship for its 60, as the first kill of a
    // chain and so at single points.
    expect(state.score).toBe(800 + 60);
    expect(rival.hp).toBe(0);
    // The first report is the boss's full charge; the second follows the gunship's kill, whose
    // charge is held at 100.
    expect(novas).toEqual([100, 100]);
    expect(haptics).toEqual(['heavy']);
    expect(state.enemyBullets).toEqual([]);
    // The value of 6 tells the boss's coins from the one the gunship drops.
    const coins = state.items.filter((i) => i.kind === 4 && i.value === 6);
    expect(coins).toHaveLength(14);
    for (const c of coins) {
      expect(Math.abs(c.x - x)).toBeLessThan(50);
      expect(Math.abs(c.y - y)).toBeLessThan(20);
    }
    // The update step leaves the blasts to a separate call per frame, so their tone has not
    // sounded yet.
    expect(heard().filter((f) => f === 100)).toEqual([]);
    const blasts: number[] = [];
    for (let t = 0; t < 1; t += 0.05) {
      const before = heard().filter((f) => f === 100).length;
      stepBlasts(state, 0.05, world);
      if (heard().filter((f) => f === 100).length > before) blasts.push(Math.round(t * 100) / 100);
    }
    // The times 0, 0.14, 0.28, 0.42 and 0.56 are met at the first 0.05 s frame that has reached
    // them. A call looks at the clock before adding its step, which is why the first blast comes
    // at 0.
    expect(blasts).toEqual([0, 0.15, 0.3, 0.45, 0.6]);
    expect(state.fx.rings.filter((r) => r.target === 140)).toHaveLength(5);
    // The boss neither moves nor fires once fallen.
    for (let i = 0; i < 70; i++) updateLevel(state, 0.01, world);
    expect([boss.x, boss.y]).toEqual([x, y]);
    expect(results).toEqual([expect.objectContaining({ outcome: 'won', score: 860 })]);
  });

  it('lets its five blasts finish when the jet is shot down in the step it falls', () => {
    const { world, heard, results, clear } = makeWorld();
    const campaign: Campaign = { mode: 'play', paused: false };
    const handOver = world.levelResult;
    // Keeps the recording of the result and also leaves play mode, so the frames that follow run
    // with the campaign at its end.
    world.levelResult = (result) => {
      handOver(result);
      campaign.mode = 'end';
    };
    const state = bossFight(2, world);
    const boss = state.boss!;
    boss.hp = 1;
    // The jet rams the boss on its last hull point, and a bullet finishes the boss in that step.
    Object.assign(state.jet, { x: boss.x, y: boss.y + 40, targetX: boss.x, targetY: boss.y + 40 });
    state.jet.hull = 1;
    state.jetBullets.push({ x: boss.x, y: boss.y, vx: 0, vy: 0, damage: 1.3, used: false });
    clear();
    advanceFrame(state, campaign, 0.016, world);
    // A won level refuses hits on the jet, so this outcome needs the contact to be settled before
    // the bullet fells the boss.
    expect(results).toEqual([expect.objectContaining({ outcome: 'shot down' })]);
    expect(boss.hp).toBe(0);
    // 40 frames of 0.016 s make 0.64 s, just past the last blast at 0.56 s.
    for (let i = 0; i < 40; i++) advanceFrame(state, campaign, 0.016, world);
    expect(state.blasts).toBe(5);
    expect(heard().filter((f) => f === 100)).toHaveLength(5);
    // The win that comes with the boss's fall must not hand over a second result.
    expect(results).toHaveLength(1);
  });

  it('lets its blasts go off on real time through the slow motion of the win', () => {
    const { world, heard } = makeWorld();
    const campaign: Campaign = { mode: 'play', paused: false };
    const state = bossFight(2, world);
    state.boss!.hp = 1;
    state.jetBullets.push({ x: 195, y: 144, vx: 0, vy: 0, damage: 1.3, used: false });
    // The boss falls in this frame and the first blast goes off at its end, so the loop below
    // starts at 0.05 and finds the other four.
    advanceFrame(state, campaign, 0.05, world);
    const blastTimes: number[] = [];
    for (let t = 0.05; t < 0.7; t += 0.05) {
      const before = heard().filter((f) => f === 100).length;
      advanceFrame(state, campaign, 0.05, world);
      if (heard().filter((f) => f === 100).length > before)
        blastTimes.push(Math.round(t * 100) / 100);
    }
    expect(state.timeScale).toBe(0.3);
    // On time slowed to 0.3 the blast of 0.56 s would take almost 1.9 s and fall outside this
    // loop.
    expect(blastTimes).toEqual([0.15, 0.3, 0.45, 0.6]);
  });
});
