/*
 * Tests how shape lists from the server are merged into the caches, and how each cache stays in
 * step with its stored time. The first group calls `mergeShapes` and `readCache` directly. The
 * second sends requests through a fake `ajax`, answers them with `ok` and reads the stores
 * afterwards. The time may move on only when the list that came with it was kept, because the next
 * request sends that time back.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getEntranceCoods,
  getRegionCoods,
  getRoadCoods,
  mergeShapes,
  readCache,
  type CacheDeps,
  type ShapeEntry,
} from './geometryCaches';
import { fakeAjax, memoryStore } from './testing';

/** Local storage and the native store of the caches; `full` stores refuse every cache write. */
function stores(
  local = memoryStore(),
  native = memoryStore(),
  full: { local?: boolean; native?: boolean } = {},
) {
  const cacheOf = (m: ReturnType<typeof memoryStore>, refuse?: boolean) => ({
    get: m.get,
    // A refusal returns false and leaves the map untouched, so the earlier text can still be read
    // afterwards.
    trySet: (k: string, v: string) => {
      if (refuse) return false;
      m.set(k, v);
      return true;
    },
  });
  // `local` and `localCache` share one map, so a test sees cache entries and time keys side by
  // side. Only writes through `trySet` can be refused; the times are written through `local`.
  return { local, localCache: cacheOf(local, full.local), nativeCache: cacheOf(native, full.native) };
}

/**
 * Each call without `s` gets new, empty stores, since the default is evaluated per call.
 */
function deps(ajax: CacheDeps['ajax'], s = stores()): CacheDeps {
  return { ajax, ...s };
}

describe('shape cache merge', () => {
  const cached: ShapeEntry[] = [
    { id: 1, coords: 'a', name: 'One' },
    { id: 2, coords: 'b', name: 'Two' },
  ];

  // Each row gives the cached list, the changes and the expected result. Ids are compared as text,
  // so '2' finds the cached 2, and a change copies `coords` alone: 'Renamed' is ignored and the
  // name stays 'Two'. With a duplicate id only the first match changes.
  it.each<[string, ShapeEntry[] | null, ShapeEntry[], ShapeEntry[]]>([
    [
      'a first load is kept whole, without deletion markers',
      null,
      [
        { id: 1, coords: 'x', flag: 1, name: 'X' },
        { id: 2, flag: 2 },
      ],
      [{ id: 1, coords: 'x', flag: 1, name: 'X' }],
    ],
    [
      'a deletion removes the cached entry',
      cached,
      [{ id: 1, flag: 2 }],
      [{ id: 2, coords: 'b', name: 'Two' }],
    ],
    [
      'a change takes only the new line and keeps the other fields',
      cached,
      [{ id: '2', coords: 'c', name: 'Renamed', flag: 1 }],
      [
        { id: 1, coords: 'a', name: 'One' },
        { id: 2, coords: 'c', name: 'Two' },
      ],
    ],
    [
      'an unknown id is appended',
      cached,
      [{ id: 3, coords: 'd', flag: 1 }],
      [...cached, { id: 3, coords: 'd', flag: 1 }],
    ],
    ['a deletion of an id never held is not kept', cached, [{ id: 9, flag: 2 }], cached],
    [
      'the first of two cached entries with one id takes the change',
      [...cached, { id: 1, coords: 'z' }],
      [{ id: 1, coords: 'y' }],
      [{ id: 1, coords: 'y', name: 'One' }, cached[1], { id: 1, coords: 'z' }],
    ],
  ])('%s', (_name, before, changes, after) => {
    expect(mergeShapes(before, changes)).toEqual(after);
  });

  it('entrances take the whole changed record', () => {
    // With `whole` true the record is replaced, not merged, so the cached name 'Two' is gone
    // afterwards.
    expect(mergeShapes(cached, [{ id: 2, lotId: 7, coords: 'c' }], true)).toEqual([
      cached[0],
      { id: 2, lotId: 7, coords: 'c' },
    ]);
  });

  it('reads an unreadable cache as empty', () => {
    // Valid JSON that is not an array counts as unreadable too, so the next merge treats it as a
    // first load.
    expect(readCache('{"a":1}')).toBeNull();
    expect(readCache('not json')).toBeNull();
    expect(readCache(null)).toBeNull();
  });
});

describe('shape cache requests', () => {
  it('the road request sends the stored time (null when absent) and stores list and time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore();
    const d = deps(ajax, stores(local));
    getRoadCoods(d);
    // Roads pass the missing time on as null, whereas regions and entrances turn it into an empty
    // text.
    expect(calls[0].data).toEqual({ times: null });
    calls[0].ok({ entity: { list: [{ id: 1, coords: '1,2;3,4' }], times: 'T1' } });
    expect(JSON.parse(local.get('roadcoods') ?? '')).toEqual([{ id: 1, coords: '1,2;3,4' }]);
    expect(local.get('roadcoodsTimes')).toBe('T1');

    getRoadCoods(d);
    expect(calls[1].data).toEqual({ times: 'T1' });
    // An empty list still moves the time to T2 and leaves the one cached road alone.
    calls[1].ok({ entity: { list: [], times: 'T2' } });
    expect(local.get('roadcoodsTimes')).toBe('T2');
    expect(JSON.parse(local.get('roadcoods') ?? '')).toHaveLength(1);
  });

  it('a cleared time asks for the full list, which is merged into the cache', () => {
    const { ajax, calls } = fakeAjax();
    // The cache is filled but has no time key, the state that is left after a refused write.
    const local = memoryStore({ roadcoods: JSON.stringify([{ id: 1, coords: 'old', name: 'A' }]) });
    getRoadCoods(deps(ajax, stores(local)));
    calls[0].ok({
      entity: {
        list: [
          { id: 1, coords: 'new' },
          { id: 2, coords: 'b' },
        ],
        times: 'T',
      },
    });
    // A full list goes through the same merge as a partial one: road 1 takes the new line but
    // keeps its name, and road 2 is appended.
    expect(JSON.parse(local.get('roadcoods') ?? '')).toEqual([
      { id: 1, coords: 'new', name: 'A' },
      { id: 2, coords: 'b' },
    ]);
  });

  it('the region cache lives in the native store, asked with type 0 and a long time-out', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore();
    const native = memoryStore();
    getRegionCoods(deps(ajax, stores(local, native)));
    expect(calls[0].data).toEqual({ times: '', type: 0 });
    expect(calls[0].timeoutMs).toBe(120_000);
    calls[0].ok({ entity: { list: [{ id: 'A1', coords: 'POLYGON' }], times: 99 } });
    expect(native.get('regioncoods')).toBe(JSON.stringify([{ id: 'A1', coords: 'POLYGON' }]));
    // The shapes go to the native store only, while their time is kept in local storage, as for
    // the other caches.
    expect(local.get('regioncoods')).toBeNull();
    // The time arrives as the number 99 and is stored as text.
    expect(local.get('regioncoodsTimes')).toBe('99');
  });

  it('a reply without an entity changes neither the cache nor its time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ roadcoodsTimes: 'T0' });
    getRoadCoods(deps(ajax, stores(local)));
    // `applyShapes` returns before it touches anything when the reply has no entity.
    calls[0].ok({});
    expect(local.get('roadcoodsTimes')).toBe('T0');
    expect(local.get('roadcoods')).toBeNull();
  });

  it('a cache the store refuses keeps what it held and asks for the full list next time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ regioncoodsTimes: 'T1' });
    const native = memoryStore({ regioncoods: JSON.stringify([{ id: 'A1', coords: 'old' }]) });
    const changed = vi.fn();
    // Only the native store refuses, so the time key in local storage can still be removed.
    const d = deps(ajax, stores(local, native, { native: true }));
    getRegionCoods(d, changed);
    calls[0].ok({ entity: { list: [{ id: 'A1', coords: 'new' }], times: 'T2' } });
    expect(native.get('regioncoods')).toBe(JSON.stringify([{ id: 'A1', coords: 'old' }]));
    // Had T1 stayed or T2 been stored, the server would send only later changes and the new line
    // of A1 would be missed.
    expect(local.get('regioncoodsTimes')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
    getRegionCoods(d);
    // The forgotten time goes out as an empty text, which asks for the full list.
    expect(calls[1].data).toEqual({ times: '', type: 0 });
  });

  it('entrances: list in the reply, time beside the result code, kept only when sent; changes redraw', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({
      entranceTimes: 'E1',
      entrancecoods: JSON.stringify([{ id: 1, lotId: 5, name: 'A' }]),
    });
    const changed = vi.fn();
    const d = deps(ajax, stores(local));
    getEntranceCoods(d, changed);
    expect(calls[0].data).toEqual({ times: 'E1' });
    calls[0].ok({
      data: { resultCode: '0000', times: 'E2' },
      list: [
        { id: 1, lotId: 5, name: 'B' },
        { id: 2, flag: 2 },
      ],
    });
    // Entrance 1 is replaced as a whole, so its name becomes 'B'. The deletion of id 2, which was
    // never held, leaves no entry behind.
    expect(JSON.parse(local.get('entrancecoods') ?? '')).toEqual([{ id: 1, lotId: 5, name: 'B' }]);
    expect(local.get('entranceTimes')).toBe('E2');
    expect(changed).toHaveBeenCalledTimes(1);

    getEntranceCoods(d, changed);
    // With no `times` in the reply E2 stays, and with an empty list the redraw does not run a
    // second time.
    calls[1].ok({ data: { resultCode: '0000' }, list: [] });
    expect(local.get('entranceTimes')).toBe('E2');
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('an absent entrance time asks with an empty text', () => {
    const { ajax, calls } = fakeAjax();
    getEntranceCoods(deps(ajax));
    expect(calls[0].data).toEqual({ times: '' });
  });

  it('tells when the cached shapes changed, so what they feed can be drawn again', () => {
    const { ajax, calls } = fakeAjax();
    const changed: string[] = [];
    const d = deps(ajax);
    getRoadCoods(d, () => changed.push('road'));
    getRegionCoods(d, () => changed.push('region'));
    // The road reply stores its time but brings no shapes, so its callback stays silent; the
    // region reply brings one entry and reports it.
    calls[0].ok({ entity: { list: [], times: 'T' } });
    calls[1].ok({ entity: { list: [{ id: 'A1', coords: 'P' }], times: 'T' } });
    expect(changed).toEqual(['region']);
  });
});
