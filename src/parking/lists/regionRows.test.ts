/*
 * Checks how grouped lots become one flat column of keyed rows and where those rows lie. The lots
 * go through `regionGroups`, and for the public list through `zoneCards` too, so the order set
 * there decides the row order here.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingLotSummary } from '../card/types';
import { privateRegionRows, publicRegionRows, rowTops } from './regionRows';
import { regionGroups, zoneCards } from './regions';

const lot = (
  id: number,
  zone: string,
  subdistrict: string,
  areaId: number | null = null,
): ParkingLotSummary => ({
  id,
  zone,
  subdistrict,
  areaId,
  areaName: subdistrict,
});
const list = [lot(1, 'North', 'Bay', 21), lot(2, 'North', 'Hill', 22), lot(3, '', ''), lot(4, 'North', '')];

describe('region rows', () => {
  it('draw headings, group rows and the cards of open groups only', () => {
    const cards = zoneCards(regionGroups(list));
    // Lots 3 and 4 have no subdistrict and so no group row to open them with; the predicate has to
    // report their groups open or their cards would be missing. Bay (21) stays closed and leaves
    // just its group row.
    const rows = publicRegionRows(cards, (g) => g.subdistrict === '' || g.areaId === 22);
    expect(rows.map((r) => r.key)).toEqual([
      'l:k:-:3',
      'z:North',
      'g:a:21',
      'g:a:22',
      'l:a:22:2',
      'l:k:North-:4',
    ]);
  });

  it('the private list heads each change of zone and keys groups by index', () => {
    const rows = privateRegionRows(regionGroups(list), () => true);
    expect(rows.map((r) => r.key)).toEqual(['l:0:3', 'h:1:North', 'g:1', 'l:1:1', 'g:2', 'l:2:2', 'l:3:4']);
  });

  it('places rows by measured heights, else by estimate', () => {
    const rows = privateRegionRows(regionGroups(list), () => false);
    expect(rows.map((r) => r.key)).toEqual(['h:1:North', 'g:1', 'g:2']);
    // The heading uses its measured 20, the two group rows the estimate of 46: 0, 20, 20 + 46 =
    // 66, 66 + 46 = 112, the last being the whole height.
    expect(rowTops(rows, new Map([['h:1:North', 20]]))).toEqual([0, 20, 66, 112]);
  });
});
