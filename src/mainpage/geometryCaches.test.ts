import { describe, expect, it } from 'vitest';
import { getRegionCoods, getRoadCoods, mergeShapes, readCache, type ShapeEntry } from './geometryCaches';
import { fakeAjax, memoryStore } from './testing';

describe('shape cache merge', () => {
  const cached: ShapeEntry[] = [
    { id: 1, coords: 'a', name: 'One' },
    { id: 2, coords: 'b', name: 'Two' },
  ];

  it.each<[string, ShapeEntry[] | null, ShapeEntry[], ShapeEntry[]]>([
    [
      'a first load is kept whole',
      null,
      [{ id: 1, coords: 'x', flag: 2 }],
      [{ id: 1, coords: 'x', flag: 2 }],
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
    [
      'a deletion of an id not cached changes nothing',
      cached,
      [{ id: 9, flag: 2 }],
      [...cached, { id: 9, flag: 2 }],
    ],
  ])('%s', (_name, before, changes, after) => {
    expect(mergeShapes(before, changes)).toEqual(after);
  });

  it('reads an unreadable cache as empty', () => {
    expect(readCache('{"a":1}')).toBeNull();
    expect(readCache('not json')).toBeNull();
    expect(readCache(null)).toBeNull();
  });
});

describe('shape cache requests', () => {
  it('the road request sends the stored time (null when absent) and stores list and time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore();
    const deps = { ajax, local, native: memoryStore() };
    getRoadCoods(deps);
    expect(calls[0].data).toEqual({ times: null });
    calls[0].ok({ entity: { list: [{ id: 1, coords: '1,2;3,4' }], times: 'T1' } });
    expect(JSON.parse(local.get('roadcoods') ?? '')).toEqual([{ id: 1, coords: '1,2;3,4' }]);
    expect(local.get('roadcoodsTimes')).toBe('T1');

    getRoadCoods(deps);
    expect(calls[1].data).toEqual({ times: 'T1' });
    calls[1].ok({ entity: { list: [], times: 'T2' } });
    expect(local.get('roadcoodsTimes')).toBe('T2');
    expect(JSON.parse(local.get('roadcoods') ?? '')).toHaveLength(1);
  });

  it('a cleared time asks for the full list, which is merged into the cache', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ roadcoods: JSON.stringify([{ id: 1, coords: 'old', name: 'A' }]) });
    getRoadCoods({ ajax, local, native: memoryStore() });
    calls[0].ok({
      entity: {
        list: [
          { id: 1, coords: 'new' },
          { id: 2, coords: 'b' },
        ],
        times: 'T',
      },
    });
    expect(JSON.parse(local.get('roadcoods') ?? '')).toEqual([
      { id: 1, coords: 'new', name: 'A' },
      { id: 2, coords: 'b' },
    ]);
  });

  it('the region cache lives in the native store, asked with type 0 and a long time-out', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore();
    const native = memoryStore();
    getRegionCoods({ ajax, local, native });
    expect(calls[0].data).toEqual({ times: '', type: 0 });
    expect(calls[0].timeoutMs).toBe(120_000);
    calls[0].ok({ entity: { list: [{ id: 'A1', coords: 'POLYGON' }], times: 99 } });
    expect(native.get('regioncoods')).toBe(JSON.stringify([{ id: 'A1', coords: 'POLYGON' }]));
    expect(local.get('regioncoods')).toBeNull();
    expect(local.get('regioncoodsTimes')).toBe('99');
  });

  it('a reply without an entity changes neither the cache nor its time', () => {
    const { ajax, calls } = fakeAjax();
    const local = memoryStore({ roadcoodsTimes: 'T0' });
    getRoadCoods({ ajax, local, native: memoryStore() });
    calls[0].ok({});
    expect(local.get('roadcoodsTimes')).toBe('T0');
    expect(local.get('roadcoods')).toBeNull();
  });

  it('tells when the cached shapes changed, so what they feed can be drawn again', () => {
    const { ajax, calls } = fakeAjax();
    const changed: string[] = [];
    const deps = { ajax, local: memoryStore(), native: memoryStore() };
    getRoadCoods(deps, () => changed.push('road'));
    getRegionCoods(deps, () => changed.push('region'));
    calls[0].ok({ entity: { list: [], times: 'T' } });
    calls[1].ok({ entity: { list: [{ id: 'A1', coords: 'P' }], times: 'T' } });
    expect(changed).toEqual(['region']);
  });
});
