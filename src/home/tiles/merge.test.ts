/*
 * Checks how a server reply is laid over the stored tiles, how stored text is read back and how
 * the sync time is cut. The merge gets both the parsed copy and its text, because a change is
 * detected by comparing texts.
 */
import { describe, expect, it } from 'vitest';
import { homeTime, mergeHomeFunctions } from './merge';
import { parseHomeFunctions, type HomeFunctions } from './records';

const stored: HomeFunctions = {
  categorys: [{ id: 'c1', nameE: 'Cars', mrShow: 0 }],
  functions: [
    { id: 1, categoryId: 'c1', nameE: 'Light', useCount: 3, mpSort: 2, maShow: 0 },
    { id: 2, categoryId: 'c1', nameE: 'Gone' },
  ],
};
/**
 * Must be the exact serialisation of the stored copy, or the unchanged case would report a change.
 */
const text = JSON.stringify(stored);

describe('the tile merge', () => {
  it('a rename keeps the client fields; dropped records go; new ones append in server order', () => {
    const r = mergeHomeFunctions(stored, text, {
      categorys: [{ id: 'c1', nameE: 'Vehicles' }],
      functions: [
        { id: 9, categoryId: 'c1', nameE: 'New' },
        { id: '1', categoryId: 'c1', nameE: 'Light vehicle' },
      ],
    });
    // Stored 1 and server "1" match as texts, and the server's id wins, so the result holds "1".
    // That tile stays first although the server sent it second, because stored records are walked
    // before new ones are appended.
    expect(r.changed).toBe(true);
    expect(r.value.categorys).toEqual([{ id: 'c1', nameE: 'Vehicles', mrShow: 0 }]);
    expect(r.value.functions).toEqual([
      { id: '1', categoryId: 'c1', nameE: 'Light vehicle', useCount: 3, mpSort: 2, maShow: 0 },
      { id: 9, categoryId: 'c1', nameE: 'New' },
    ]);
  });

  it.each([
    ['an absent list keeps the stored one', {}, stored.functions],
    ['a list that is not a list counts as absent', { functions: null }, stored.functions],
    ['an empty list empties it', { functions: [] }, []],
  ])('%s', (_, entity, functions) => {
    const r = mergeHomeFunctions(stored, text, entity);
    expect(r.value.functions).toEqual(functions);
    expect(r.value.categorys).toEqual(stored.categorys);
  });

  it('an unchanged result is not a change; without a stored copy the reply is all', () => {
    // Merged records keep the stored key order, so equal content gives equal text.
    expect(mergeHomeFunctions(stored, text, { categorys: stored.categorys }).changed).toBe(false);
    const first = mergeHomeFunctions(null, null, { categorys: [{ id: 'c' }], functions: [{ id: 1 }] });
    expect(first).toMatchObject({
      changed: true,
      value: { categorys: [{ id: 'c' }], functions: [{ id: 1 }] },
    });
  });

  it('a spoilt store reads as none; records without an id are left out', () => {
    expect(parseHomeFunctions('{not json')).toBeNull();
    // Valid JSON, but a list at the top level is not a record.
    expect(parseHomeFunctions('[1,2]')).toBeNull();
    expect(parseHomeFunctions('{"categorys":[{"id":1},null,{"x":1}],"functions":"x"}')).toEqual({
      categorys: [{ id: 1 }],
      functions: [],
    });
  });

  it('homeTime is whole seconds, cut', () => {
    // Rounding would give 1,700,000,001 here.
    expect(homeTime(1_700_000_000_999)).toBe(1_700_000_000);
  });
});
