/*
 * Puts the list tracker, and the record comparisons that can be handed to it, through their cases.
 * One list is recorded with drawn and then set against variants; since changes records nothing,
 * each variant is judged against that same recording. The second test ties each comparison to its
 * parser by watching which fields the parser reads.
 */
import { describe, expect, it } from 'vitest';
import { createListTracker } from './listChanges';
import { parseLot, parseMeter, sameLotRecord, sameMeterRecord, type Raw } from './records';
import { lotRecord, meterRecord } from './testing';

/**
 * The default store is a new object on each call and marks match by store identity, so marks meant
 * to agree must be given one shared store.
 */
const mark = (writes = 0, store: object | null = {}) => ({ store, writes });

describe('what changed in a point list since the last drawn one', () => {
  it('gives the changed places, or null whenever the shortcut could miss something', () => {
    const t = createListTracker(sameLotRecord);
    const store = {};
    const a = [1, 2, 3].map((i) => lotRecord(i));
    expect(t.changes(a, [], mark(0, store))).toBeNull(); // nothing drawn yet
    t.drawn(a, ['f'], mark(1, store));
    // New objects with equal fields get past the identity check, so the field comparison decides.
    const copy = a.map((r) => ({ ...r }));
    expect(t.changes(copy, ['f'], mark(1, store))).toEqual([]);
    copy[1] = { ...copy[1], freeCount: 3 };
    expect(t.changes(copy, ['f'], mark(1, store))).toEqual([1]);
    expect(t.changes(copy.slice(0, 2), ['f'], mark(1, store))).toBeNull(); // another length
    expect(t.changes([copy[1], copy[0], copy[2]], ['f'], mark(1, store))).toBeNull(); // another order
    expect(t.changes([copy[0], 'garbage', copy[2]], ['f'], mark(1, store))).toBeNull();
    expect(t.changes(copy, ['g'], mark(1, store))).toBeNull(); // another context
    expect(t.changes(copy, ['f'], mark(2, store))).toBeNull(); // a write by someone else
    expect(t.changes(copy, ['f'], mark(1, {}))).toBeNull(); // another source
  });

  it.each([
    ['car park', parseLot, sameLotRecord, lotRecord(7, { groupId: 3, spaceTypes: 'x' })],
    ['meter', parseMeter, sameMeterRecord, meterRecord(7, { sense: 1, isActive: 1, spaceTypes: '1,2' })],
  ] as const)('a %s record compares every field its parser reads', (_kind, parse, same, record) => {
    const read = new Set<string>();
    const spy = new Proxy(record, {
      get(target, key) {
        if (typeof key === 'string') read.add(key);
        return (target as Raw)[key as string];
      },
    });
    parse(spy);
    // A parser that gave up at the position would have read only id, x and y, and the loop below
    // would prove little.
    expect(read.size).toBeGreaterThan(5);
    for (const key of read) {
      const changed = { ...record, [key]: `changed ${key}` };
      expect(same(record, changed), key).toBe(false);
    }
    expect(same(record, { ...record })).toBe(true);
  });
});
