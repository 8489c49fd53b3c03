/*
 * Feeds raw storage texts, sound, truncated or of the wrong shape, to the readers and checks what
 * each gives back. Switches are laid over the defaults, the history is filtered entry by entry,
 * and the map filter is a record or null.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TYPE_KINDS } from './state';
import { readFilterMap, readSearchHistory, readTypeKinds } from './stored';

describe('stored values the page reads', () => {
  it.each<[string, string | null]>([
    ['absent', null],
    ['broken', '{"isTraffic":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['texts instead of switches', '{"isTraffic":"no","isParking":0}'],
  ])('layer switches %s: the first-start defaults', (_name, text) => {
    expect(readTypeKinds(text)).toEqual(DEFAULT_TYPE_KINDS);
  });

  it('stored switches win over the defaults', () => {
    expect(readTypeKinds('{"isTraffic":false,"isRoad":true}')).toEqual({
      ...DEFAULT_TYPE_KINDS,
      isTraffic: false,
      isRoad: true,
    });
  });

  it('the search history: the older coordinate form is dropped whole, broken entries one by one', () => {
    // The first entry alone decides: its `coord` holds `coordinates`, so the sound entry 2 goes
    // too.
    expect(readSearchHistory('[{"id":1,"coord":{"coordinates":[1,2]}},{"id":2,"coord":[10,20]}]')).toEqual(
      [],
    );
    expect(readSearchHistory('{not json')).toEqual([]);
    expect(readSearchHistory('{"id":1}')).toEqual([]);
    // Only the first survives: the second has no id, the third has "x" as a latitude, and 7 is no
    // record.
    expect(
      readSearchHistory(
        '[{"id":1,"coord":[10.3,-151.2],"ename":"A"},{"coord":[1,2]},{"id":3,"coord":["x",2]},7]',
      ),
    ).toEqual([{ id: 1, coord: [10.3, -151.2], ename: 'A' }]);
  });

  it('the map filter: a record or nothing', () => {
    expect(readFilterMap('{"trafficAlert":1}')).toEqual({ trafficAlert: 1 });
    for (const t of [null, '', '[1]', '"x"', '{bad']) expect(readFilterMap(t)).toBeNull();
  });
});
