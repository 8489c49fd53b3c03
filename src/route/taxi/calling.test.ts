/*
 * Checks the availability map's helpers on small literal records: merging areas, building taxi
 * features, the zoom rule and category switching. They are pure functions, so the cases need no
 * setup and no order.
 */
import { describe, expect, it } from 'vitest';
import { areaBadges, areasShownAt, mergeAreas, taxiFeature, toggleCategory } from './calling';

describe('taxi areas', () => {
  it('merges an area reported by both categories into one marker with both counts', () => {
    // The repeated free record for A must change neither position nor count: [1, 2] and 3 stay,
    // not [9, 9] and 7. The call list then adds its count to the same marker.
    const { areas, taxis } = mergeAreas(
      [
        { areaId: 'A', lng: 1, lat: 2, totalTaxiNum: 3, taxiList: [{ lng: 1, lat: 2, direction: 90 }] },
        { areaId: 'A', lng: 9, lat: 9, totalTaxiNum: 7, taxiList: [] },
        { areaId: 'B', lng: 3, lat: 4, totalTaxiNum: 0 },
      ],
      [
        { areaId: 'A', lng: 1, lat: 2, totalTaxiNum: 2, taxiList: [{ lng: 1.1, lat: 2.1 }] },
        { areaId: 'C', lng: 5, lat: 6, totalTaxiNum: 0 },
      ],
    );
    expect(areas).toEqual([
      { id: 'A', lnglat: [1, 2], empty: { count: 3 }, call: { count: 2 } },
      { id: 'B', lnglat: [3, 4], empty: { count: 0 } },
      { id: 'C', lnglat: [5, 6], call: { count: 0 } },
    ]);
    // B and C keep their markers, but a count of 0 gives no badge.
    expect(areas.map(areaBadges)).toEqual([
      [
        { kind: 'empty', count: 3 },
        { kind: 'call', count: 2 },
      ],
      [],
      [],
    ]);
    expect(taxis.map((f) => [f.properties.imgSrc, f.properties.bearing, f.properties.ctype])).toEqual([
      ['iv-taxi-taxi-1', 90, 1],
      ['iv-taxi-taxi-2', 0, 2],
    ]);
  });

  it('turns a taxi by its heading, 0 when it is missing or not a number, and drops one without a place', () => {
    expect(taxiFeature({ lng: 1, lat: 2, direction: '45' }, 1)?.properties.bearing).toBe(45);
    expect(taxiFeature({ lng: 1, lat: 2, direction: 'north' }, 2)?.properties.bearing).toBe(0);
    expect(taxiFeature({ lng: 1, lat: 2 }, 3)?.properties.imgSrc).toBe('iv-taxi-taxi-0');
    // An empty string would convert to 0 and put the taxi at longitude 0, so blanks are rejected
    // before conversion.
    expect(taxiFeature({ lng: '', lat: 2 }, 1)).toBeNull();
  });

  it.each([
    [15, true],
    [11, true],
    [16, false],
    [19, false],
  ])('zoom level %s shows the areas: %s', (z, shown) => {
    expect(areasShownAt(z)).toBe(shown);
  });

  it('switches a category in and out, in the order switched on', () => {
    expect(toggleCategory([1], 3)).toEqual([1, 3]);
    expect(toggleCategory([1, 3], 1)).toEqual([3]);
  });
});
