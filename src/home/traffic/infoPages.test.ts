/*
 * Checks the container's table by page index: which page an index names, which inputs that page
 * gets from the news target and the notice, and whether it is a car park list. The key from
 * infoPageOf feeds the other two functions, as it does here.
 */
import { describe, expect, it } from 'vitest';
import { infoPageInputs, infoPageOf, isParkingList } from './infoPages';

/**
 * Each field has a different value, so an input taken from the wrong field fails the comparison.
 */
const news = { activeType: 5, detailId: '42', detailType: 7, specialId: 9 };
const notice = { content: 'x' };

describe('traffic-information container table', () => {
  it.each([
    [1, 'news', { activeType: 5, noticeData: notice }, false],
    [2, 'special', { detailId: 9 }, false],
    [3, 'detail', { detailId: '42', type: 7 }, false],
    [4, 'busZoning', {}, false],
    [5, 'busLine', {}, false],
    [6, 'roadVideo', {}, false],
    [7, 'parkingLot', {}, true],
    [8, 'supplierParkingLot', {}, true],
  ] as const)('page %i is %s with its inputs', (index, key, inputs, list) => {
    expect(infoPageOf(index)).toBe(key);
    expect(infoPageInputs(infoPageOf(index), news, notice)).toEqual(inputs);
    expect(isParkingList(infoPageOf(index))).toBe(list);
  });

  // 1.5 and NaN fail the integer test, the others the range 1 to 8.
  it.each([0, -1, 9, 1.5, Number.NaN])('index %s shows no page and updates no list', (index) => {
    expect(infoPageOf(index)).toBeNull();
    expect(infoPageInputs(infoPageOf(index), news, notice)).toEqual({});
    expect(isParkingList(infoPageOf(index))).toBe(false);
  });
});
