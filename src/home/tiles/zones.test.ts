/*
 * Checks which cards and tiles each audience zone shows and in what order, then the banner flags
 * and grey mode. One shared data set runs through the grouping function under the three sort
 * modes; cases that need other data spread it into a new object, so it stays unchanged for the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import type { HomeFunctions } from './records';
import { greyOn, groupAll, groupZone, sortMode, zarnShow, ZONES, type ZoneInput } from './zones';

/**
 * The order follows the tabs, not the zone codes: resident is code 2, tourist 3 and all 1.
 */
const [resident, tourist, all] = ZONES;

/**
 * Tile 5 is the only one of card "empty" and is hidden in its one zone, so that card never shows.
 * Tile 6 names a card that does not exist and so appears nowhere. Card "b" is hidden for tourists
 * although tile 4 is in their zone.
 */
const data: HomeFunctions = {
  categorys: [
    { id: 'b', sort: 2, nameE: 'B', mrSort: 1, mpShow: 0 },
    { id: 'a', sort: 1, nameE: 'A', mrSort: 2 },
    { id: 'zarnTraffic', sort: 0, nameE: 'News', display: '010' },
    { id: 'empty', sort: 3, nameE: 'Empty' },
  ],
  functions: [
    { id: 1, categoryId: 'a', zone: '123', sort: 2, useCount: 2, nameE: 'One', mrSort: 2 },
    { id: 2, categoryId: 'a', zone: '12', sort: 1, useCount: 3, nameE: 'Two', mrSort: 1 },
    { id: 3, categoryId: 'a', zone: '13', sort: 3, useCount: 2, nameE: 'Three', maShow: '0' },
    { id: 4, categoryId: 'b', zone: '123', sort: 1, nameE: 'Four' },
    { id: 5, categoryId: 'empty', zone: '1', sort: 1, nameE: 'Five', maShow: 0 },
    { id: 6, categoryId: 'missing', zone: '123', nameE: 'Orphan' },
  ],
};

const input = (mode: 1 | 2 | 3, display: ZoneInput['display'] = null): ZoneInput => ({
  data,
  mode,
  display,
  lang: 3,
});
const ids = (groups: ReturnType<typeof groupZone>) => groups.map((g) => [g.id, g.funs.map((f) => f.id)]);

describe('the zone lists', () => {
  it.each([
    [
      1,
      resident,
      [
        ['zarnTraffic', []],
        ['a', [2, 1]],
        ['b', [4]],
      ],
    ],
    [
      1,
      all,
      [
        ['a', [2, 1]],
        ['b', [4]],
      ],
    ],
    [1, tourist, [['a', [1, 3]]]],
    // by use count, ties in stored order
    [
      2,
      resident,
      [
        ['zarnTraffic', []],
        ['a', [2, 1]],
        ['b', [4]],
      ],
    ],
    [2, tourist, [['a', [1, 3]]]],
    // the zone's own order; missing counts as 0, ties keep the stored order
    [
      3,
      resident,
      [
        ['zarnTraffic', []],
        ['b', [4]],
        ['a', [2, 1]],
      ],
    ],
    [
      3,
      all,
      [
        ['b', [4]],
        ['a', [1, 2]],
      ],
    ],
  ] as const)('mode %i in zone %o', (mode, zone, want) => {
    // In mode 2 for tourists, tiles 1 and 3 both have use count 2 and keep their stored order. In
    // mode 3 for all, no record has maSort, so "b" stays before "a"; tile 3 is missing there
    // because its maShow is "0".
    expect(ids(groupZone(input(mode), zone))).toEqual(want);
  });

  it('the news card follows zarnDisplay when stored, else its own flags, and shows with a tile of its own', () => {
    // Resident reads position 1 of "100", which is off, although the card's own "010" would show
    // it.
    expect(groupZone(input(1, { traffic: '100' }), resident).some((g) => g.id === 'zarnTraffic')).toBe(false);
    expect(groupZone(input(1, { traffic: [1, 0, 0] }), all)[0].id).toBe('zarnTraffic');
    const withTile = {
      ...data,
      functions: [...data.functions, { id: 7, categoryId: 'zarnTraffic', zone: '1' }],
    };
    // All three flags are off, yet the visible tile 7 keeps the card.
    expect(groupZone({ ...input(1, { traffic: '000' }), data: withTile }, all)[0]).toMatchObject({
      id: 'zarnTraffic',
      funs: [{ id: 7 }],
    });
  });

  it('nothing is built from a missing or empty list', () => {
    expect(groupAll({ ...input(1), data: null })).toBeNull();
    expect(groupAll({ ...input(1), data: { ...data, functions: [] } })).toBeNull();
    expect(groupAll(input(1))).toHaveLength(3);
  });

  it('a tile gives the grid its texts in the UI language', () => {
    const one = groupZone({ ...input(1), lang: 1 }, all)[0].funs[0];
    // Language 1 reads nameT, which the data lacks; there is no fallback to nameE, so the name is
    // empty.
    expect(one).toEqual({ id: 2, name: '', alias: '', icon: '', linkUrl: '' });
  });

  it('sort modes: 2 and 3 as stored, anything else 1', () => {
    expect(['2', '3', null, 'x', '4'].map(sortMode)).toEqual([2, 3, 1, 1, 1]);
  });
});

describe('the zone switches and grey mode', () => {
  it('updateZarnShow reads the zone position; without zarnDisplay both keep their values', () => {
    const d = { banner: '011', special: '100' };
    // Resident reads position 1: "011" gives true and "100" gives false. The zone for all reads
    // position 0 and gets the reverse.
    expect(zarnShow(d, resident, { banner: false, special: true })).toEqual({ banner: true, special: false });
    expect(zarnShow(d, all, { banner: true, special: false })).toEqual({ banner: false, special: true });
    expect(zarnShow(null, all, { banner: true, special: false })).toEqual({ banner: true, special: false });
  });

  it.each([
    [{}, true],
    [{ slot: 15 }, true],
    [{ isGrey: '0' }, false],
    [{ tabIndex: 3 }, false],
    [{ pageIndex: 1 }, false],
    [{ slot: 0 }, false],
    [{ mainSlot: 2 }, false],
  ])('grey with %o: %s', (over, want) => {
    // The base values satisfy every condition, and each row replaces at most one, so a false
    // result points at that field. A slot may be absent or 15.
    expect(greyOn({ isGrey: '1', tabIndex: 0, pageIndex: 0, slot: undefined, mainSlot: 15, ...over })).toBe(
      want,
    );
  });
});
