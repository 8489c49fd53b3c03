/*
 * Checks how edge speeds are found by id, and how a driving time falls back to the default speed
 * when no usable speed is given.
 */
import { describe, expect, it } from 'vitest';
import { passTrafficTime, RoadTrafficIndex, speedOr } from './traffic';

describe('road speeds by edge id', () => {
  it.each<[string, number | string, number | string, boolean]>([
    ['a number for a text id', 12, '12', true],
    ['a text for a number id', '12', 12, true],
    ['a text with a leading zero is another id', '012', 12, false],
    ['a text id as itself', 'E7', 'E7', true],
  ])('finds %s', (_name, asked, listed, found) => {
    const t = new RoadTrafficIndex([{ id: listed, level: 4, speed: 8 }]);
    expect(t.hasRoadTraffic(asked)).toBe(found);
    expect(t.speedOf(asked)).toBe(found ? 8 : undefined);
  });

  // 5 and '5' share one key, so the second record is not indexed and the speed stays 3, not 9.
  it('keeps the first record of an id', () => {
    const t = new RoadTrafficIndex([
      { id: 5, level: 1, speed: 3 },
      { id: '5', level: 4, speed: 9 },
    ]);
    expect(t.speedOf(5)).toBe(3);
  });

  it.each([0, -2, Number.NaN, null, '', undefined])(
    'times at the default speed for a parameter of %s',
    (v) => {
      expect(speedOr(v, 5.5)).toBe(5.5);
      // With an empty index and no stored average, only the parameter is left to try, so 55 m at
      // 5.5 m/s takes 10 s.
      const seconds = passTrafficTime(new RoadTrafficIndex(), 1, 55, { navSpeed: v as number });
      expect(seconds).toBe(10);
    },
  );
});
