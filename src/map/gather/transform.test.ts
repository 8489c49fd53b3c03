/*
 * Checks how the reply's flat road list becomes ordered regions, which roads a filter lets
 * through, and how the update time is written. The functions keep no state, so the tests share one
 * `ROADS` list, which also must come out unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatLastTime, transformData, visibleRoads, type GatherRoad } from './transform';

/**
 * Mixes text and number ids, a region whose roads are not adjacent, a missing and an empty
 * `regionId`, and an empty `poiId`.
 */
const ROADS: GatherRoad[] = [
  { regionId: 'north', regionName: 'North Quarter', roadName: 'Ridge Road' },
  { regionId: 12, regionName: 'Central', roadName: 'Harbour Avenue', poiId: 'k1' },
  { regionName: 'Nowhere', roadName: 'Loose Lane', poiId: 'k9' },
  { regionId: '3', regionName: 'Old Town', roadName: 'Market Street' },
  { regionId: 'north', regionName: 'ignored name', roadName: 'Canal Road', poiId: '' },
  { regionId: 12, regionName: 'Central', roadName: 'Bay Road' },
  { regionId: 'aurora', regionName: 'Aurora Island', roadName: 'Ferry Road', poiId: 'k2' },
  { regionId: '', regionName: 'Blank', roadName: 'X' },
];

describe('congestion list grouping', () => {
  it('groups roads by region; numbered regions first by id, then the rest in reply order', () => {
    const regions = transformData(ROADS);
    // Ids 3 and 12 are compared as numbers; as text, "12" would come before "3". The two roads
    // without a region id vanish, and North Quarter keeps the name given by its first road.
    expect(regions.map((r) => r.name)).toEqual(['Old Town', 'Central', 'North Quarter', 'Aurora Island']);
    // North Quarter stays false because Canal Road's empty `poiId` counts as none.
    expect(regions.map((r) => r.havePoi)).toEqual([false, true, false, true]);
    expect(regions[1].list.map((r) => r.roadName)).toEqual(['Harbour Avenue', 'Bay Road']);
    expect(regions[2].list.map((r) => r.roadName)).toEqual(['Ridge Road', 'Canal Road']);
  });

  it('copies the roads, so the reply is not changed by the page', () => {
    const regions = transformData(ROADS);
    // Without the copy made in `transformData`, this write would reach `ROADS` and disturb the
    // tests that follow.
    regions[1].list[0].roadName = 'changed';
    expect(ROADS[1].roadName).toBe('Harbour Avenue');
  });

  it('gives no regions for an empty or missing list', () => {
    expect(transformData([])).toEqual([]);
    expect(transformData(undefined)).toEqual([]);
  });

  it('lists all roads with filter 1 and only gathering roads with filter 2', () => {
    const central = transformData(ROADS)[1];
    expect(visibleRoads(central, 1).map((r) => r.roadName)).toEqual(['Harbour Avenue', 'Bay Road']);
    expect(visibleRoads(central, 2).map((r) => r.roadName)).toEqual(['Harbour Avenue']);
  });
});

describe('update time', () => {
  it('formats seconds since 1970 in local time', () => {
    const d = new Date(1_700_000_000 * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(formatLastTime(1_700_000_000)).toBe(local);
    expect(formatLastTime('1700000000')).toBe(local);
    // The fixed text holds only at a zero UTC offset, so it is compared only there.
    if (d.getTimezoneOffset() === 0) expect(formatLastTime(1_700_000_000)).toBe('2023-11-14 22:13:20');
  });

  // Null and empty text must be turned away before `Number`, which would make them 0 and so give a
  // date in 1970; "soon" becomes NaN and is caught after it.
  it.each([undefined, null, '', 'soon'])('%s gives no time', (v) => {
    expect(formatLastTime(v)).toBe('');
  });
});
