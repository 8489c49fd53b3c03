/*
 * Feeds the readers of favourites data with good and damaged input and checks what survives. One
 * half covers untrusted shapes: the stored order, the stored tab and the server's list, where a
 * bad entry is dropped without losing its neighbours. The other half covers what a card shows for
 * a record: status marks, name and summary line, and picture, each chosen from the kind number and
 * loosely typed fields.
 */
import { describe, expect, it } from 'vitest';
import {
  parseFavorData,
  parseFavoriteTab,
  readCategories,
  recordLine,
  recordPicture,
  statusMarks,
  type FavoriteRecord,
} from './records';

describe('status marks of a car-park favourite', () => {
  // The status is split at commas and each part trimmed, then matched whole, so "12" sets neither
  // mark 1 nor mark 2. A numeric 3 is turned into text first and counts like "3".
  it.each([
    ['1', { forbidden: true, yellow: false, orange: false }],
    ['2', { forbidden: false, yellow: true, orange: false }],
    ['3', { forbidden: false, yellow: false, orange: true }],
    ['1,3', { forbidden: true, yellow: false, orange: true }],
    [' 2 , 1', { forbidden: true, yellow: true, orange: false }],
    ['12', { forbidden: false, yellow: false, orange: false }],
    [undefined, { forbidden: false, yellow: false, orange: false }],
    [3, { forbidden: false, yellow: false, orange: true }],
  ])('%j', (status, marks) => {
    expect(statusMarks(status)).toEqual(marks);
  });
});

describe('stored choices are read defensively', () => {
  // Each text stops at a different stage: null and "" before parsing, "not json" in the parser,
  // "[1,2]" and "null" because they are not plain objects, and the last because its fields are not
  // arrays.
  it.each([[null], [''], ['not json'], ['[1,2]'], ['null'], ['{"custom":"x","dis":5}']])(
    '%j gives empty orders',
    (text) => {
      expect(parseFavorData(text)).toEqual({ custom: [], dis: [] });
    },
  );

  it('keeps well-formed entries and drops the rest, ids keeping their type', () => {
    // Record null fails on its id type and record 7 on its missing sort, yet their category stays.
    // Category 3 has a numeric code, "meter" a text sort and "bus" no sort, so those entries go
    // entirely.
    const text = JSON.stringify({
      custom: [
        {
          code: 'parking',
          sort: 1,
          data: [{ id: 5, sort: 0 }, { id: '6', sort: 1 }, { id: null, sort: 2 }, { id: 7 }],
        },
        { code: 3, sort: 0 },
        { code: 'meter', sort: 'x' },
        'junk',
      ],
      dis: [{ code: 'video', sort: 0 }, { code: 'bus' }],
    });
    expect(parseFavorData(text)).toEqual({
      custom: [
        {
          code: 'parking',
          sort: 1,
          data: [
            { id: 5, sort: 0 },
            { id: '6', sort: 1 },
          ],
        },
      ],
      dis: [{ code: 'video', sort: 0 }],
    });
  });

  // The value is compared as text with "1" and never parsed as JSON, so an object text or "2"
  // falls back to 0.
  it.each([
    ['1', 1],
    ['0', 0],
    [null, 0],
    ['2', 0],
    ['{"a":1}', 0],
  ])('favoriteTab %j is %i', (text, tab) => {
    expect(parseFavoriteTab(text)).toBe(tab);
  });
});

describe('the server list', () => {
  // A missing `data`, as in "poi", becomes an empty list and does not cost the category its place.
  it('keeps categories with a code and records with an id', () => {
    const cats = readCategories([
      { code: 'parking', name: 'Car parks', type: 1, data: [{ id: 1 }, { name: 'no id' }, null] },
      { name: 'no code', type: 2, data: [] },
      'junk',
      { code: 'poi', type: 3 },
    ]);
    expect(cats.map((c) => [c.code, c.data.length])).toEqual([
      ['parking', 1],
      ['poi', 0],
    ]);
    expect(readCategories({ list: 1 })).toEqual([]);
  });
});

/**
 * `metre` ends in a space and the name line adds another before the bracket, hence the double
 * space expected below. `poiType` is indexed by kind minus 4, `newTravels` by `dtype` minus 1.
 */
const texts = {
  metre: 'Street parking space ',
  mieText: 'Parking meter',
  codeText: 'No.',
  poiType: ['Tourist attractions', 'Bus stops', 'Taxi stands', 'Hotel stop', 'Light rail stations'],
  newTravels: ['Sightseeing', 'Shows and Entertainment', 'Shopping', 'Dining Out', 'Accommodation'],
};

describe('the line of a place', () => {
  // For kind 4, `dtype` 3 picks `newTravels[2]`, "Shopping"; 9 is outside 1 to 5, so the summary
  // stays at `poiType[0]`. Kind 3 leaves its `info` out.
  it.each([
    [2, { name: 'M12', sense: 2, info: 'Rua A' }, 'Street parking space  (No.:M12)', 'Rua A'],
    [2, { name: 'M12', sense: 1, info: 'Rua A' }, 'Parking meter (No.:M12)', 'Rua A'],
    [3, { name: 'Spot', info: 'ignored' }, 'Spot', ''],
    [4, { name: 'Fort', dtype: 3 }, 'Fort', 'Shopping'],
    [4, { name: 'Fort', dtype: 9 }, 'Fort', 'Tourist attractions'],
    [5, { name: 'Stop' }, 'Stop', 'Bus stops'],
    [8, { name: 'Station' }, 'Station', 'Light rail stations'],
    [9, { name: 'Fair', info: 'Venue' }, 'Fair', 'Venue'],
  ])('kind %i %j', (type, rec, name, summary) => {
    expect(recordLine(type, { id: 1, ...rec }, texts)).toEqual({ name, summary });
  });
});

describe('the picture of a place', () => {
  // Stands in for the address check passed to `recordPicture`: a null from it leads to the
  // `board_poi` picture.
  const safe = (u: unknown) => (typeof u === 'string' && u.startsWith('https://') ? u : null);
  const pic = (type: number, rec: Partial<FavoriteRecord>) => recordPicture(type, { id: 1, ...rec }, safe);
  // Kind 10 is decided by status before `icon` is looked at, so icon 4 has no effect there. For
  // other kinds a filled icon comes before the cover, and an unlisted one such as 99 gives
  // `board_poi`.
  it.each([
    [10, { status: 2 }, { name: 'trafficVideo/error-title' }],
    [10, { status: 1, icon: 4 }, { name: 'trafficVideo/video' }],
    [5, { icon: 9 }, { name: 'fav/default_bus_list' }],
    [1, { icon: 4 }, { name: 'pot_collection_g' }],
    [3, { icon: 99 }, { name: 'fav/board_poi' }],
    [3, { cover: 'https://x.test/a.png' }, { url: 'https://x.test/a.png' }],
    [3, { cover: 'javascript:alert(1)' }, { name: 'fav/board_poi' }],
    [3, {}, { name: 'fav/board_poi' }],
  ])('kind %i %j', (type, rec, out) => {
    expect(pic(type, rec)).toEqual(out);
  });
});
