/*
 * Pins the edge cases of the reminder rules: how long a text speaks, when an item is valid, how
 * far away it is, and whether a position or heading matches. Time, position and speeds are passed
 * in as arguments, so no case depends on the real clock or on a map. The tables hold values on
 * both sides of each limit, because the limits themselves count as inside.
 */
import { describe, expect, it } from 'vitest';
import CheapRuler from 'cheap-ruler';
import { angleMatches, approachDistance, areaRing, inBand, insideRing } from './geometry';
import { getVoiceTime } from './speaking';
import { isRemindTimes } from './validity';
import type { LngLatPair } from './types';

describe('speaking time', () => {
  // Seven characters at 4 a second give 7 / 4 + 1 = 2.75, floored to 2. Empty text returns 0
  // early; the formula alone would give 1.
  it.each([
    ['ten Chinese characters at 4 a second', '前方路口请注意安全驾驶', 2, 3],
    ['white space does not count for Chinese', '前方 路口\n请注意', 1, 2],
    ['seven English words at 3 a second', 'Slow down, a market is on your right', 3, 3],
    ['extra spaces make no words', '  one   two  ', 4, 1],
    ['empty text', '', 3, 0],
  ])('%s', (_n, text, lang, seconds) => {
    expect(getVoiceTime(text, lang, 4, 3)).toBe(seconds);
  });
});

describe('validity', () => {
  // Built in local time, as the windows are read. The 30 seconds show that only hours and minutes
  // count: 09:00:30 still matches a window ending at 09:00.
  const at = (hh: number, mm: number) => new Date(2030, 0, 7, hh, mm, 30);
  const item = { times: '07:00-09:00,17:00-19:00' };
  it.each([
    [7, 0, true],
    [9, 0, true],
    [9, 1, false],
    [12, 0, false],
    [18, 59, true],
    [19, 0, true],
  ])('at %s:%s inside the windows: %s', (h, m, ok) => {
    expect(isRemindTimes(item, at(h, m))).toBe(ok);
  });

  it('honours the date range in seconds', () => {
    // 08:00 lies inside a daily window, so only the date range can turn the result false.
    const now = at(8, 0);
    const s = Math.floor(now.getTime() / 1000);
    expect(isRemindTimes({ ...item, sDate: s + 1 }, now)).toBe(false);
    expect(isRemindTimes({ ...item, eDate: s - 1 }, now)).toBe(false);
    expect(isRemindTimes({ ...item, sDate: s, eDate: s }, now)).toBe(true);
  });

  it('an item without windows is never valid', () => {
    // Missing `times` becomes one empty window with no end, which matches nothing.
    expect(isRemindTimes({}, at(8, 0))).toBe(false);
  });
});

describe('approach band', () => {
  it.each([
    [500, true],
    [501, false],
    [0, true],
    [-1, false],
  ])('near 0, far 500: at %s m in the band %s', (d, ok) => {
    expect(inBand(d, 0, 500)).toBe(ok);
  });
  it('without a far distance there is no band', () => {
    // An unknown far limit or an unknown distance means outside, not unlimited.
    expect(inBand(10, 0, undefined)).toBe(false);
    expect(inBand(null, 0, 500)).toBe(false);
  });

  it('measures to the scope line, or to the circle around the point', () => {
    const ruler = new CheapRuler(10.35, 'meters');
    const line: LngLatPair[] = [
      [-151.25, 10.35],
      [-151.24, 10.35],
    ];
    // Due north of the line's middle, so the nearest point is on the line and not at an end.
    const pos = ruler.destination([-151.245, 10.35], 300, 0) as LngLatPair;
    expect(approachDistance({ id: 'i', type: 1, scope: line }, pos)).toBeCloseTo(300, 0);
    // 700 m east of the centre less the radius of 200 leaves 500 m to the circle.
    const near = ruler.destination([-151.25, 10.35], 700, 90) as LngLatPair;
    expect(approachDistance({ id: 'i', type: 1, lng: -151.25, lat: 10.35, radius: 200 }, near)).toBeCloseTo(
      500,
      0,
    );
    expect(approachDistance({ id: 'i', type: 1 }, near)).toBeNull();
    // One position makes no line, and there is no point to fall back on.
    expect(approachDistance({ id: 'i', type: 1, scope: [[1, 2]] }, near)).toBeNull();
  });
});

describe('areas and headings', () => {
  const ring: LngLatPair[] = [
    [0, 0],
    [0, 1],
    [1, 1],
    [1, 0],
    [0, 0],
  ];
  it('closes an open ring and wants three points', () => {
    expect(areaRing(ring)).toEqual(ring);
    expect(areaRing(ring.slice(0, 4))).toEqual(ring);
    // Three positions, but the last repeats the first, so only two points count.
    expect(areaRing([ring[0], ring[1], ring[0]])).toBeNull();
    expect(areaRing('[[0,0]]')).toBeNull();
    expect(insideRing([0.5, 0.5], ring)).toBe(true);
    expect(insideRing([1.5, 0.5], ring)).toBe(false);
  });

  // The first minus of "-30-30" is a sign and the second the separator. The range crosses north:
  // 330 counts as -30, and 360 as 0.
  it.each([
    ['-30-30', 330, true],
    ['-30-30', 360, true],
    ['-30-30', 0, true],
    ['-30-30', 30, true],
    ['-30-30', 31, false],
    ['-30-30', 329, false],
    ['90-180', 135, true],
    ['90-180,270-300', 280, true],
    ['90-180', 80, false],
    ['north', 0, false],
  ])('range %s with heading %s: %s', (ranges, heading, ok) => {
    expect(angleMatches(ranges, heading)).toBe(ok);
  });
});
