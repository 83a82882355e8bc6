/*
 * Checks where orbs, mines and missiles appear, using two kinds of random source. Seeded sources
 * run many placements and test the distances that must hold, while scripted ones feed exact
 * candidates to reach the first-clear and last-try cases. The scripts depend on the order of draws
 * in the placement code: x before y for a spot, edge before position for a missile. Changing that
 * order breaks these tests even if the spots remain valid.
 */
import { describe, expect, it } from 'vitest';
import { distance } from '../../frame/math';
import { seededRandom, type Random } from '../../platform/random';
import { launchMissile, layMine, placeOrb, type Mine, type Missile } from './place';

const VIEW = { width: 390, height: 844 };

/** A source that gives these numbers in turn, then repeats the last. */
function scripted(...values: number[]): Random {
  let i = 0;
  // The index stops at the last value, so a test that draws more often than scripted repeats that
  // value instead of getting undefined.
  return () => values[Math.min(i++, values.length - 1)];
}

/** The random numbers that land a spot at (x, y) for a given inset and top. */
const spotAt = (x: number, y: number, inset: number, top: number): number[] => [
  (x - inset) / (VIEW.width - 2 * inset),
  (y - top) / (VIEW.height - inset - top),
];

describe('orb placement', () => {
  it('stays 30 px inside the arena and clear of the jet and the mines', () => {
    const random = seededRandom(9);
    const jet = { x: 195, y: 500 };
    const mines: Mine[] = [{ x: 100, y: 200, age: 0 }];
    for (let i = 0; i < 200; i++) {
      const orb = placeOrb(jet, mines, VIEW, random);
      expect(orb.phase).toBe(0);
      // The bounds follow from the orb's inset of 46 and top of 88: x runs from 46 to 390 - 46 =
      // 344, y from 88 to 844 - 46 = 798. The upper ends are excluded because the source stays
      // below 1.
      expect(orb.x).toBeGreaterThanOrEqual(46);
      expect(orb.x).toBeLessThan(344);
      expect(orb.y).toBeGreaterThanOrEqual(88);
      expect(orb.y).toBeLessThan(798);
      expect(distance(orb, jet)).toBeGreaterThanOrEqual(150);
      expect(distance(orb, mines[0])).toBeGreaterThanOrEqual(60);
    }
  });

  it('takes the first clear candidate', () => {
    const jet = { x: 195, y: 500 };
    // The first candidate is 20 px from the jet, under the required 150, so it is rejected; the
    // second is about 392 px away.
    const random = scripted(...spotAt(195, 520, 46, 88), ...spotAt(100, 120, 46, 88));
    const orb = placeOrb(jet, [], VIEW, random);
    expect(orb.x).toBeCloseTo(100);
    expect(orb.y).toBeCloseTo(120);
  });

  it('settles for the 40th candidate when all are rejected', () => {
    const jet = { x: 195, y: 500 };
    const near = spotAt(195, 520, 46, 88);
    const values = Array.from({ length: 39 }, () => near).flat();
    // The 40th candidate, some 11 px from the jet, is as bad as the rest but is kept. The clear
    // spot after it would be a 41st try and must not be drawn.
    const random = scripted(...values, ...spotAt(200, 490, 46, 88), ...spotAt(100, 120, 46, 88));
    const orb = placeOrb(jet, [], VIEW, random);
    expect(orb.x).toBeCloseTo(200);
    expect(orb.y).toBeCloseTo(490);
  });
});

describe('mines', () => {
  it('lays a new mine clear of the jet and the orb, the thirteenth replacing the oldest', () => {
    const random = seededRandom(4);
    const jet = { x: 195, y: 500 };
    const orb = { x: 300, y: 300 };
    const mines: Mine[] = [];
    for (let i = 0; i < 13; i++) {
      layMine(mines, jet, orb, VIEW, random);
      // Ages serve as serial numbers here: the mine just laid is last in the array, so the final
      // list shows that number 1 was dropped and the order kept.
      mines[mines.length - 1].age = i + 1;
    }
    expect(mines.map((m) => m.age)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    for (const mine of mines) {
      expect(distance(mine, jet)).toBeGreaterThanOrEqual(120);
      expect(distance(mine, orb)).toBeGreaterThanOrEqual(60);
    }
  });

  it('settles for the 30th candidate when all are rejected', () => {
    const jet = { x: 195, y: 500 };
    const near = spotAt(195, 510, 36, 78);
    const values = Array.from({ length: 29 }, () => near).flat();
    const mines: Mine[] = [];
    // The jet also stands in for the orb, so one point rejects all 30 candidates; the last lies
    // about 21 px away.
    layMine(mines, jet, jet, VIEW, scripted(...values, ...spotAt(190, 480, 36, 78)));
    expect(mines).toHaveLength(1);
    expect(mines[0].x).toBeCloseTo(190);
    expect(mines[0].y).toBeCloseTo(480);
    expect(mines[0].age).toBe(0);
  });
});

describe('missile launch', () => {
  it.each([
    { edge: 0, x: 16 + 0.25 * 358, y: 58 },
    { edge: 1, x: 16 + 0.25 * 358, y: 828 },
    { edge: 2, x: 16, y: 58 + 0.25 * 770 },
    { edge: 3, x: 374, y: 58 + 0.25 * 770 },
  ])('from edge $edge waits at ($x, $y)', ({ edge, x, y }) => {
    const missiles: Missile[] = [];
    // The first draw picks the edge by floor(4 * r): edge 1 gives 0.26, then 1.04, then 1. The
    // extra 0.01 keeps the value clear of the boundary between edges. The second draw places the
    // missile a quarter of the way along.
    launchMissile(missiles, VIEW, scripted(edge / 4 + 0.01, 0.25));
    expect(missiles).toHaveLength(1);
    const m = missiles[0];
    expect(m.x).toBeCloseTo(x);
    expect(m.y).toBeCloseTo(y);
    expect([m.warning, m.heading, m.life]).toEqual([1.3, 0, 10]);
  });
});
