/*
 * Checks how the home tile order page lists cards and tiles for a zone, and what a manual save
 * writes back. `orderLists` filters and sorts the stored copy for display, and `applyManualOrder`
 * returns a new copy with positions in the zone's order field. Both work on plain data, so each
 * case calls them directly with a fresh sample.
 */
import { describe, expect, it } from 'vitest';
import type { HomeFunctions } from '../../home/tiles/records';
import { zoneOf } from '../../home/tiles/zones';
import { applyManualOrder, orderLists } from './tileOrder';

/**
 * A function, so each call gives new records and a test may change them freely. Card c3 has no
 * tiles, and tile 2 is the one outside the tourist zone.
 */
const data = (): HomeFunctions => ({
  categorys: [
    { id: 'c1', nameE: 'Parking', sort: 1 },
    { id: 'c2', nameE: 'Transit', sort: 2, mpSort: 0 },
    { id: 'zarnTraffic', nameE: 'News', sort: 3, display: '001' },
    { id: 'c3', nameE: 'Empty', sort: 4 },
  ],
  functions: [
    { id: 1, categoryId: 'c1', nameE: 'Car parks', sort: 1, zone: '123' },
    { id: 2, categoryId: 'c1', nameE: 'Meters', sort: 2, zone: '12', mpSort: 9 },
    { id: 3, categoryId: 'c2', nameE: 'Bus', sort: 1, zone: '3' },
    { id: 4, categoryId: 'c2', nameE: 'Ferry', sort: 2, zone: '13', mpSort: 0 },
  ],
});

describe('the tile order lists', () => {
  // News has no tiles of its own and stays on the tourist zone only through its display flag
  // '001'. With '000' on zone 0 it goes, and Transit goes too because neither of its tiles belongs
  // to that zone.
  it('lists the zone tiles by server order, the news card by its flag, cards without tiles dropped', () => {
    const tourist = orderLists(data(), false, zoneOf(1), null, 3);
    expect(tourist.map((c) => [c.name, c.tiles.map((t) => t.name)])).toEqual([
      ['Parking', ['Car parks']],
      ['Transit', ['Bus', 'Ferry']],
      ['News', []],
    ]);
    expect(orderLists(data(), false, zoneOf(0), { traffic: '000' }, 3).map((c) => c.name)).toEqual([
      'Parking',
    ]);
  });

  // With the manual switch on, mpSort decides: Transit 0, Parking 1, News 2, and within Transit
  // Ferry 0 before Bus 1.
  it('shows a saved manual order again', () => {
    const d = data();
    d.categorys[0].mpSort = 1;
    d.categorys[2].mpSort = 2;
    d.functions[2].mpSort = 1;
    const tourist = orderLists(d, true, zoneOf(1), null, 3);
    expect(tourist.map((c) => c.name)).toEqual(['Transit', 'Parking', 'News']);
    expect(tourist[0].tiles.map((t) => t.name)).toEqual(['Ferry', 'Bus']);
  });

  it('lists nothing without a stored copy or with an empty list', () => {
    expect(orderLists(null, false, zoneOf(0), null, 3)).toEqual([]);
    expect(orderLists({ ...data(), functions: [] }, false, zoneOf(0), null, 3)).toEqual([]);
  });
});

describe('saving a manual order', () => {
  // The saved arrays keep their original sequence; only the position fields change. Parking,
  // dragged to second place, is still at index 0 but has mpSort 1, and its missing mrSort and
  // maSort are filled from sort 1.
  it('on the tourist zone writes only mpSort positions, filling the other fields from sort once', () => {
    const saved = applyManualOrder(
      data(),
      zoneOf(1),
      ['c2', 'c1'],
      new Map([
        ['c2', [4, 3]],
        ['c1', [1]],
      ]),
    );
    expect(saved.categorys[0]).toMatchObject({ id: 'c1', mpSort: 1, mrSort: 1, maSort: 1 });
    expect(saved.categorys[1]).toMatchObject({ id: 'c2', mpSort: 0, mrSort: 2, maSort: 2 });
    expect(saved.functions.find((f) => f.id === 4)).toMatchObject({ mpSort: 0, mrSort: 2, maSort: 2 });
    expect(saved.functions.find((f) => f.id === 3)).toMatchObject({ mpSort: 1, mrSort: 1, maSort: 1 });
  });

  // Tile 2 is not in the dragged list, so it doesn't even get its missing fields filled. The
  // records are copied before writing, which leaves the passed data as it was.
  it('leaves records of another zone untouched and the original copy unchanged', () => {
    const before = data();
    const saved = applyManualOrder(before, zoneOf(1), ['c1'], new Map([['c1', [1]]]));
    expect(saved.functions.find((f) => f.id === 2)).toEqual(before.functions[1]);
    expect(before.categorys[0]).toEqual({ id: 'c1', nameE: 'Parking', sort: 1 });
  });
});
