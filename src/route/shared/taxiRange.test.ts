/*
 * Checks how taxi ratios are read and then applied to fares and times. Unusable ratios and
 * unreadable stored text must end in the default of 1.2, so the range tables mix usable, missing
 * and zero ratios.
 */
import { describe, expect, it } from 'vitest';
import { readTaxiRoadRatio, taxiFareRange, taxiRatioOf, taxiTimeRange } from './taxiRange';

describe('taxi ratio', () => {
  // Number(true) is 1, a positive number, so booleans need their own check to count as 1.2.
  it.each([
    [undefined, 1.2],
    [null, 1.2],
    [0, 1.2],
    ['0', 1.2],
    ['', 1.2],
    ['abc', 1.2],
    [-1, 1.2],
    [true, 1.2],
    [1.5, 1.5],
    ['1.3', 1.3],
  ])('%s counts as %s', (v, want) => {
    expect(taxiRatioOf(v)).toBe(want);
  });

  it('reads the stored record defensively', () => {
    expect(readTaxiRoadRatio('{"taxiRatio":1.5,"taxiCostRatio":1.3}')).toEqual({
      taxiRatio: 1.5,
      taxiCostRatio: 1.3,
    });
    // '7', 'null' and '[1,2]' parse without an error, so they test the record check and not the
    // catch.
    for (const bad of [null, '', 'not json', '[1,2]', '7', 'null'])
      expect(readTaxiRoadRatio(bad)).toEqual({});
  });
});

describe('taxi ranges', () => {
  it.each([
    // cost, ratio record, fare range
    [41.6, {}, '42~50'],
    [41.6, { taxiCostRatio: 1.3 }, '42~54'],
    [12.1, {}, '12~15'],
    [12.4, { taxiCostRatio: 1.2 }, '12~15'],
    [12.4, { taxiCostRatio: 0 }, '12~15'],
    [12.5, null, '13~15'],
    [undefined, {}, '0~0'],
  ])('fare %s with %j is %s', (cost, ratio, want) => {
    expect(taxiFareRange(cost, ratio)).toBe(want);
  });

  // 0 times 1.2 rounds to 0 and is lifted to 1; 7 times 1.2 is 8.4 and gives 8.
  it.each([
    [12, {}, '12~14'],
    [12, { taxiRatio: 1.5 }, '12~18'],
    [12, { taxiRatio: 0 }, '12~14'],
    [0, {}, '0~1'],
    ['7', {}, '7~8'],
  ])('time %s with %j is %s', (minutes, ratio, want) => {
    expect(taxiTimeRange(minutes, ratio)).toBe(want);
  });
});
