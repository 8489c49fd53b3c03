/*
 * Checks the helpers that turn stored flags and category records into named rows, sorted groups
 * and seeded POI flags, and the switch that writes a category back. The earlier blocks pass plain
 * literals in and compare what comes out. The last block works on an in-memory store, whose text
 * can be read back, or replaced between two steps as another page would do.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPointCategory } from '../../map/keypoints/types';
import {
  buildMapInfo,
  FLAT_GROUP_ID,
  getCategoryName,
  getMapInfoRow,
  readGroupOpen,
  readStationPois,
  seedStationPois,
  setKPCategoryEnable,
  type MapInfoTexts,
} from './mapInfo';

/**
 * The texts all differ, so a fallback name shows which of them was taken.
 */
const T: MapInfoTexts = {
  summary2: 'More',
  name: 'Key events',
  visit: 'Sightseeing',
  dining: 'Dining Out',
  accom: 'Accommodation',
  busStop: 'Bus stops',
  taxiStand: 'Taxi stands',
  railStation: 'Light rail stations',
  roadVideo: 'Road Traffic',
};

/**
 * The list goes in as JSON text, as the real store holds it, so a change reaches `data` only
 * through `set`. `data` is exposed so that tests can compare the raw text.
 */
function memoryStore(list: unknown): {
  get(k: string): string | null;
  set(k: string, v: string): void;
  data: Record<string, string>;
} {
  const data: Record<string, string> = { kpsCategory: JSON.stringify(list) };
  return { data, get: (k) => data[k] ?? null, set: (k, v) => (data[k] = v) };
}

describe('POI layer flags', () => {
  // The result starts as seven zeros and the text overwrites only the positions it has:
  // "1,0,1,0,1" sets slots 0, 2 and 4 and leaves 5 and 6 at 0.
  it.each([
    [null, [0, 0, 0, 0, 0, 0, 0]],
    ['', [0, 0, 0, 0, 0, 0, 0]],
    ['1,0,1,0,1', [1, 0, 1, 0, 1, 0, 0]],
    ['1,1,1,1,1,1,1', [1, 1, 1, 1, 1, 1, 1]],
  ])('reads %j as seven flags', (text, flags) => expect(readStationPois(text)).toEqual(flags));
});

describe('category names and rows', () => {
  it.each([
    [1, 'T'],
    [2, 'S'],
    [3, 'E'],
    [4, 'P'],
    [9, 'T'],
  ])('language %i takes its own name field', (lang, name) => {
    // All four fields are filled, so reading the wrong one gives another letter; code 9 has no
    // field of its own and takes the traditional name.
    expect(getCategoryName({ namet: 'T', names: 'S', namee: 'E', namep: 'P' }, lang, T)).toBe(name);
  });

  // `hotel_bus` has a POI slot but no fallback text, so its name comes out empty and the row is
  // null.
  it('falls back to the name, then to a text by alias, else nothing', () => {
    expect(getCategoryName({ name: 'Own', alias: 'sightseeing' }, 3, T)).toBe('Own');
    expect(getCategoryName({ alias: 'road_camera' }, 3, T)).toBe('Road Traffic');
    expect(getCategoryName({ alias: 'hotel_bus' }, 3, T)).toBe('');
    expect(getMapInfoRow({ id: 'h', alias: 'hotel_bus' }, 3, T)).toBeNull();
  });

  // `userEnable` decides only for layer type 1 and only when it is set: the first case is off
  // although the user part says 1, while the third ignores the 0 and reads the text "1" as on.
  // Either `remind` or `push` is enough for the "More" summary.
  it.each<[string, Partial<KeyPointCategory>, number, string]>([
    ['layer type 1 with userEnable 0 shows off', { layerType: 1, userEnable: 0, user: { enable: 1 } }, 0, ''],
    ['layer type 1 without userEnable follows the user part', { layerType: 1, user: { enable: 1 } }, 1, ''],
    [
      'another layer follows the user part',
      { layerType: 2, userEnable: 0, user: { enable: '1' }, remind: 1 },
      1,
      'More',
    ],
    ['no user part is off', { push: '1' }, 0, 'More'],
  ])('%s', (_n, cat, enable, summary) => {
    const row = getMapInfoRow({ id: 'c', namee: 'Cat', ...cat }, 3, T);
    expect(row).toMatchObject({ enable, summary });
  });
});

describe('building the section', () => {
  // Each entry tests a rule: `a` has its sort as text, `rw` would come first with sort 0 if it
  // were not taken aside, and `h` has no name in any field.
  const cats: KeyPointCategory[] = [
    { id: 'b', namee: 'B', sort: 2, user: { enable: 1 } },
    { id: 'rw', alias: 'roadworks', namee: 'Road works', sort: 0, remind: 1 },
    { id: 'a', namee: 'A', sort: '1', user: { enable: 0 } },
    { id: 'h', alias: 'hotel_bus', sort: 3 },
  ];

  it('lists the flat rows by sort, the road works aside, nameless ones dropped, as the one group', () => {
    const out = buildMapInfo(cats, null, { [FLAT_GROUP_ID]: 0 }, 3, T);
    expect(out.rows.map((r) => r.id)).toEqual(['a', 'b']);
    expect(out.roadworks?.summary).toBe('More');
    expect(out.groups).toEqual([expect.objectContaining({ id: FLAT_GROUP_ID, name: 'Key events', open: 0 })]);
  });

  // Children `b` and `a` carry only ids, so their names, order and switches come from `cats`. `x`
  // is not stored, so the server's own child is used and is off for want of a user part. `g3`
  // would sort first, but its one child has no name, which leaves it without rows.
  it('takes the stored category for a group child, sorts groups and children, drops empty groups', () => {
    const groups = [
      { id: 'g2', namee: 'Second', sort: 2, children: [{ id: 'b' }, { id: 'a' }] },
      { id: 'g1', namee: 'First', sort: 1, children: [{ id: 'x', namee: 'Server only', sort: 5 }] },
      { id: 'g3', namee: 'Empty', sort: 0, children: [{ id: 'h', alias: 'hotel_bus' }] },
    ];
    const out = buildMapInfo(cats, groups, {}, 3, T);
    expect(out.groups.map((g) => [g.id, g.open, g.children.map((c) => [c.id, c.enable])])).toEqual([
      ['g1', 1, [['x', 0]]],
      [
        'g2',
        1,
        [
          ['a', 0],
          ['b', 1],
        ],
      ],
    ]);
  });

  it('seeds the POI flags from rows with a slot, and gives nothing without one', () => {
    const groups = buildMapInfo(
      [
        { id: 'p', alias: 'bus_station', user: { enable: 1 } },
        { id: 'q', alias: 'food_culture', user: { enable: 0 } },
      ],
      null,
      {},
      3,
      T,
    ).groups;
    // `bus_station` turns slot 1 on. `food_culture` is off and writes 0 into slot 5, which still
    // counts as a row with a slot.
    expect(seedStationPois(groups, readStationPois(null))).toEqual([0, 1, 0, 0, 0, 0, 0]);
    // In `cats` the rows `a` and `b` have no alias, the road works are taken aside and `h` is
    // dropped, so no slot is given and the answer is null.
    expect(seedStationPois(buildMapInfo(cats, null, {}, 3, T).groups, readStationPois(null))).toBeNull();
  });

  it('reads an unreadable open-state record as all open', () => {
    expect(readGroupOpen('{bad')).toEqual({});
    expect(readGroupOpen('{"g":0}')).toEqual({ g: 0 });
  });
});

describe('the category switch on the stored list', () => {
  // `userEnable` flips from 0 to 1 and `user.enable` copies the result instead of flipping on its
  // own, so the two cannot drift apart. `mapShow` survives because the user part is changed in
  // place.
  it('turns a layer type 1 category with userEnable 0 on in both fields', () => {
    const store = memoryStore([{ id: 'g', layerType: 1, userEnable: 0, user: { enable: 0, mapShow: 1 } }]);
    expect(setKPCategoryEnable(store, 'g')).toMatchObject({ userEnable: 1, user: { enable: 1, mapShow: 1 } });
    expect(JSON.parse(store.data.kpsCategory)[0]).toMatchObject({ userEnable: 1, user: { enable: 1 } });
  });

  it('gives a category without a user part one and flips it; an unknown id writes nothing', () => {
    const store = memoryStore([{ id: 'a' }]);
    expect(setKPCategoryEnable(store, 'a')?.user).toEqual({ enable: 0 });
    const before = store.data.kpsCategory;
    expect(setKPCategoryEnable(store, 'nope')).toBeNull();
    expect(store.data.kpsCategory).toBe(before);
  });

  it('keeps what another writer stored since the page read the list', () => {
    const store = memoryStore([
      { id: 'a', user: { enable: 1 } },
      { id: 'b', user: { enable: 1 } },
    ]);
    // Another page changes b after this page built its rows.
    store.set(
      'kpsCategory',
      JSON.stringify([
        { id: 'a', user: { enable: 1 } },
        { id: 'b', user: { enable: 1, mapShow: 0 } },
      ]),
    );
    // The switch reads the list afresh at this call, so flipping `a` keeps the `mapShow` that was
    // stored for `b` in between.
    setKPCategoryEnable(store, 'a');
    expect(JSON.parse(store.data.kpsCategory)).toEqual([
      { id: 'a', user: { enable: 0 } },
      { id: 'b', user: { enable: 1, mapShow: 0 } },
    ]);
  });
});
