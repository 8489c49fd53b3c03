/*
 * Runs the list functions of the favourites tabs on small categories built by `cat`. Most results
 * pass through `shape`, which reduces them to codes and record ids, so the working `sort` values
 * written on the copies play no part and position alone is compared. The saved order comes in as a
 * `FavorData` value, with `none` standing for a user who has dragged nothing.
 */
import { describe, expect, it } from 'vitest';
import { customTab, distanceTab, moved, openFlags, savedCustom, withoutRecord } from './order';
import type { FavorData, FavoriteCategory } from './records';

/**
 * `extra` is spread last, so a `data` given there replaces the records built from `ids`; the
 * distance cases rely on this to add coordinates.
 */
const cat = (
  code: string,
  ids: (string | number)[],
  extra: Partial<FavoriteCategory> = {},
): FavoriteCategory => ({
  code,
  name: code,
  type: 1,
  data: ids.map((id) => ({ id })),
  ...extra,
});
const shape = (list: FavoriteCategory[]) => list.map((c) => [c.code, c.data.map((r) => r.id)]);
const none: FavorData = { custom: [], dis: [] };

describe('the custom tab', () => {
  it('keeps server order without a saved order', () => {
    const list = [cat('a', [1, 2]), cat('b', [3])];
    expect(shape(customTab(list, none))).toEqual(shape(list));
  });

  it('follows the saved order; unknown categories and records go last, ids match by type', () => {
    // Category b has sort 0 and a has 1, while "new" gets `UNKNOWN_SORT` and so falls behind both.
    const saved: FavorData = {
      custom: [
        {
          code: 'b',
          sort: 0,
          data: [
            { id: 4, sort: 0 },
            { id: 3, sort: 1 },
          ],
        },
        {
          code: 'a',
          sort: 1,
          data: [
            { id: '2', sort: 0 },
            { id: 1, sort: 1 },
          ],
        },
      ],
      dis: [],
    };
    const list = [cat('new', [9]), cat('a', [1, 2, 5]), cat('b', [3, 4])];
    // "2" was saved as a text and the server sends the number 2: unknown, so 2 and 5 go last in server order.
    expect(shape(customTab(list, saved))).toEqual([
      ['b', [4, 3]],
      ['a', [1, 2, 5]],
      ['new', [9]],
    ]);
  });

  it('does not change the list it was given', () => {
    const list = [cat('a', [2, 1])];
    customTab(list, { custom: [{ code: 'a', sort: 0, data: [{ id: 1, sort: 0 }] }], dis: [] });
    expect(shape(list)).toEqual([['a', [2, 1]]]);
  });
});

describe('open flags', () => {
  // In the second call "a" stays closed although it is first, because a known flag wins over
  // position; "y" is unknown but at index 1, so it starts closed.
  it('keeps known codes and opens a new one only when it stands first', () => {
    const list = [cat('x', [1]), cat('a', [2]), cat('b', [3])];
    expect(openFlags(list, { a: true, b: false })).toEqual({ x: true, a: true, b: false });
    expect(openFlags([cat('a', []), cat('y', [])], { a: false })).toEqual({ a: false, y: false });
  });
});

describe('the distance tab', () => {
  // The fix is latitude first, whereas `lnglat` texts are longitude first; `distanceTab` swaps the
  // fix before measuring.
  const me: [number, number] = [22.19, 113.54];
  const list = [
    cat('a', [1, 2, 3], {
      data: [{ id: 1, lnglat: '113.56,22.19' }, { id: 2 }, { id: 3, lnglat: '113.541,22.19' }],
    }),
    cat('b', [4], { data: [{ id: 4, lnglat: '113.54,22.19' }] }),
  ];
  const text = (m: number) => `${Math.round(m)} m`;

  it('puts the nearest first, without coordinates last, and writes distances above 0', () => {
    const out = distanceTab(list, none, me, text);
    expect(shape(out)).toEqual([
      ['a', [3, 1, 2]],
      ['b', [4]],
    ]);
    // Record 3 lies 0.001 degrees of longitude away: about 111.2 m at the equator, times cos
    // 22.19° (0.926), gives 103 m.
    expect(out[0].data[0].dis).toBe('103 m');
    expect(out[0].data[2].dis).toBeUndefined();
    // Exactly here: no distance text.
    expect(out[1].data[0].dis).toBeUndefined();
  });

  it('keeps server order of records without a fix, and follows the saved category order', () => {
    // A null fix returns before any record is measured, so just the categories move: b has sort 0
    // and a, not saved, gets 99999.
    const out = distanceTab(list, { custom: [], dis: [{ code: 'b', sort: 0 }] }, null, text);
    expect(shape(out)).toEqual([
      ['b', [4]],
      ['a', [1, 2, 3]],
    ]);
  });
});

describe('drops and deletions', () => {
  // `to` is the index after removal: taking "a" from 0 leaves b, c, and inserting at 2 appends it.
  // An index outside the list, such as 5, gives an unchanged copy.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [5, 0, ['a', 'b', 'c']],
  ])('moving %i to %i', (from, to, out) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(out);
  });

  it('saves every category with its records renumbered from 0', () => {
    expect(savedCustom([cat('b', [4, 3]), cat('a', [1])])).toEqual([
      {
        code: 'b',
        sort: 0,
        data: [
          { id: 4, sort: 0 },
          { id: 3, sort: 1 },
        ],
      },
      { code: 'a', sort: 1, data: [{ id: 1, sort: 0 }] },
    ]);
  });

  // A category is dropped when the deletion itself emptied it; one whose length did not change is
  // kept, even at length 0.
  it('a deleted last record takes its category along, other empty categories stay', () => {
    const list = [cat('a', [1]), cat('b', [2, 3]), cat('empty', [])];
    expect(shape(withoutRecord(list, 1))).toEqual([
      ['b', [2, 3]],
      ['empty', []],
    ]);
    expect(shape(withoutRecord(list, 3))).toEqual([
      ['a', [1]],
      ['b', [2]],
      ['empty', []],
    ]);
  });
});
