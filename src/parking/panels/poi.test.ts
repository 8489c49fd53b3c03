/*
 * Checks the point panel's helpers on plain values, without mounting a view. Two coordinate orders
 * meet here: the text of a lot row puts x (longitude) first, while a place holds latitude first,
 * and the favourite request turns the pair back into x and y. Several cases also feed broken or
 * absent input, which has to give an empty result instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { favouriteRequest, fillBareNames, kpsCategoryIds, lotRows, placeFromLookup, poiIcon } from './poi';

describe('the point panel', () => {
  it('builds rows, meters with the meter word, points from the coordinate text', () => {
    const rows = lotRows(
      [
        { id: 1, type: 2, name: 'Lot', title: 'Road 1', freeCount: 3, coord: '-151.2,10.3', dis: 120 },
        { id: 9, type: 1, name: 'M9', title: 'Road 2', freeCount: 1, coord: '-151.1,10.4', dis: 999.7 },
        null,
      ],
      'Parking meter',
    );
    // The null item is dropped, the distance stays unrounded, and only type 1 gets the meter word.
    expect(rows.map((r) => [r.name, r.addr, r.x, r.y, r.dis])).toEqual([
      ['Lot', 'Road 1', -151.2, 10.3, 120],
      ['Parking meter M9', 'Road 2', -151.1, 10.4, 999.7],
    ]);
    expect(lotRows(undefined, 'x')).toEqual([]);
  });

  // Only kind 18 looks at the photo: an https address is used as it is, while a javascript one is
  // refused and gives the default picture. Kind 0 matches no branch and ends at the pin.
  it.each<[unknown, unknown, string]>([
    [3, '', 'pot_collection_g.png'],
    [18, 'https://x.example/p.png', 'https://x.example/p.png'],
    [18, 'javascript:alert(1)', 'poi/default_point_list.png'],
    [17, '', 'poi/default_bus_list.png'],
    [21, '', 'poi/default_taxi_list.png'],
    [20, '', 'poi/default_qinggui_list.png'],
    [0, '', 'iconPin.png'],
  ])('icon of kind %s', (type, photo, want) => {
    expect(poiIcon(type, photo)).toBe(want);
  });

  it('names a bare point by the look-up or "Select location"', () => {
    // Only missing names are filled, so the given ename survives.
    expect(fillBareNames({ coord: [1, 2], ename: 'E' }, '', 'Select location')).toMatchObject({
      cname: 'Select location',
      sname: 'Select location',
      pname: 'Select location',
      ename: 'E',
    });
    expect(fillBareNames({ coord: [1, 2] }, 'Pier', 'Select location').pname).toBe('Pier');
  });

  it('takes the first look-up row as a place', () => {
    expect(
      placeFromLookup([{ code: 'P1', ename: 'Pier', lat: 10, lng: -151, type: 18, photo: '' }]),
    ).toMatchObject({
      id: 'P1',
      ename: 'Pier',
      coord: [10, -151],
      poiType: 18,
    });
    expect(placeFromLookup([])).toBeNull();
  });

  // A category needs both flags at 1. In "some", b is not shown on the map, so two of three
  // qualify and their ids are joined as "a,c".
  it.each<[string, string | null, string | null]>([
    [
      'every category on: ""',
      JSON.stringify([
        { id: 'a', user: { enable: 1, mapShow: 1 } },
        { id: 'b', user: { enable: 1, mapShow: 1 } },
      ]),
      '',
    ],
    [
      'some',
      JSON.stringify([
        { id: 'a', user: { enable: 1, mapShow: 1 } },
        { id: 'b', user: { enable: 1, mapShow: 0 } },
        { id: 'c', user: { enable: 1, mapShow: 1 } },
      ]),
      'a,c',
    ],
    ['none: nothing asked', JSON.stringify([{ id: 'a', user: { enable: 0, mapShow: 1 } }]), null],
    ['unreadable', '[{', null],
    ['absent', null, null],
  ])('key-point categories: %s', (_n, stored, want) => {
    expect(kpsCategoryIds(stored)).toBe(want);
  });

  it('adds or removes a favourite place', () => {
    const p = {
      id: 'P1',
      poiType: 18,
      cname: 'c',
      sname: 's',
      pname: 'p',
      coord: [10, -151] as [number, number],
    };
    // The missing ename becomes "-" in the summary, and x comes from the second coordinate.
    expect(favouriteRequest(p, p.coord)).toEqual({
      type: 3,
      facId: 'P1',
      poiType: 18,
      name: 's',
      title: '',
      summary: 'c^;s^;p^;-',
      x: -151,
      y: 10,
      flag: 1,
    });
    // An existing favourite is removed by its favourite id, which is sent as id.
    expect(favouriteRequest({ ...p, isFavorites: 1, favoriteId: 'F1' }, p.coord)).toMatchObject({
      flag: 2,
      id: 'F1',
    });
  });
});
