/*
 * Checks the grouping behind the region tab: lots become groups, groups become zone cards, and
 * both the expand keys and the private list's headings are derived from the groups. The order
 * matters throughout, because zone-less groups are moved to the front before anything else reads
 * the list.
 */
import { describe, expect, it } from 'vitest';
import type { ParkingLotSummary } from '../card/types';
import { groupKey, regionGroups, showsZoneHeading, zoneCards } from './regions';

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

describe('region groups', () => {
  // Lots 1 and 5 share zone and subdistrict and must end in one group; 3 and 7 have no zone and
  // must move ahead of lot 1.
  const list = [
    lot(1, 'North', 'Bay', 21),
    lot(2, 'South', 'Port', 31),
    lot(3, '', ''),
    lot(4, 'North', 'Hill', 22),
    lot(5, 'North', 'Bay', 21),
    lot(6, 'North', ''),
    lot(7, '', 'Lone'),
  ];

  it('groups by zone and subdistrict in order of first car park, zone-less groups first', () => {
    const groups = regionGroups(list);
    expect(groups.map((g) => g.key)).toEqual([
      '-',
      '-Lone',
      'North-Bay',
      'South-Port',
      'North-Hill',
      'North-',
    ]);
    expect(groups[2].list.map((l) => l.id)).toEqual([1, 5]);
  });

  it('folds groups into zone cards that keep the chosen area over a refresh', () => {
    const first = zoneCards(regionGroups(list));
    expect(first.map((c) => [c.zone, c.currentAreaId])).toEqual([
      ['', null],
      ['North', 21],
      ['South', 31],
    ]);
    // The card is changed in place, as a user's choice would change it, then passed as `before`.
    // Without that argument the new North card would fall back to 21, the area of its first group.
    first[1].currentAreaId = 22;
    first[1].currentAreaName = 'Hill';
    const again = zoneCards(regionGroups(list), first);
    expect(again[1]).toMatchObject({ currentAreaId: 22, currentAreaName: 'Hill' });
    expect(again[1].list.map((g) => g.subdistrict)).toEqual(['Bay', 'Hill', '']);
  });

  it('keys groups by area id, else by their text', () => {
    const groups = regionGroups(list);
    // Lone has a subdistrict but a null area id, so its key comes from the text, just like the
    // groups with no subdistrict.
    expect(groups.map(groupKey)).toEqual(['k:-', 'k:-Lone', 'a:21', 'a:31', 'a:22', 'k:North-']);
  });

  it('the private list heads a group with its zone only when it differs from the one before', () => {
    const groups = regionGroups([
      lot(1, 'North', 'Bay'),
      lot(2, 'North', 'Hill'),
      lot(3, 'South', 'Port'),
      lot(4, '', 'X'),
    ]);
    // The flags follow the sorted groups, not the input: X comes first and has no zone (false),
    // Bay starts North (true), Hill repeats it (false), Port starts South (true).
    expect(groups.map((_, i) => showsZoneHeading(groups, i))).toEqual([false, true, false, true]);
  });
});
