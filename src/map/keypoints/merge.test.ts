/*
 * Pins down how a fresh server list is combined with what the device has stored, and which points
 * may then be drawn. For categories, the server decides which exist and what they are called,
 * while the stored `user` record survives unless the server forces a switch. For points, the
 * server sends changes only, so a stored point that is not mentioned stays. The drawing check at
 * the end joins a point to its category and needs the switches of both server and user.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCategoryGroups,
  getKPointCategoryChildren,
  isDrawnKeyPoint,
  mergeCategories,
  mergeKeyPoints,
} from './merge';
import type { KeyPoint, KeyPointCategory } from './types';

/**
 * There is no `user` record by default, so a test sees the one that merging creates unless it
 * passes its own.
 */
const cat = (id: string, extra: Partial<KeyPointCategory> = {}): KeyPointCategory => ({
  id,
  sort: 1,
  names: `s-${id}`,
  mapShow: 1,
  remind: 1,
  ...extra,
});

describe('mergeCategories', () => {
  it('keeps the user record of a category the server still sends and takes the server fields', () => {
    const stored = [cat('a', { names: 'old', name: 'old', user: { enable: 0, mapShow: 1 } })];
    const out = mergeCategories(stored, [cat('a', { names: 'new', name: 'fresh', user: { enable: 1 } })]);
    expect(out).toHaveLength(1);
    expect(out[0].names).toBe('new');
    expect(out[0].name).toBe('fresh');
    // The stored record wins whole: the server's `enable: 1` does not get in, and `mapShow` is
    // kept.
    expect(out[0].user).toEqual({ enable: 0, mapShow: 1 });
  });

  it('drops a category the server stops sending; when it comes back it starts afresh', () => {
    const stored = [cat('a', { user: { enable: 0, mapShow: 0 } }), cat('b', { user: { enable: 0 } })];
    const gone = mergeCategories(stored, [cat('a')]);
    expect(gone.map((c) => c.id)).toEqual(['a']);
    // `b` was lost in the step before, so its old `enable: 0` is forgotten and it starts at 1. A
    // `user` record sent by the server is used instead of that default, as the next case shows.
    const back = mergeCategories(gone, [cat('a'), cat('b')]);
    expect(back.find((c) => c.id === 'b')?.user).toEqual({ enable: 1 });
    const withServerUser = mergeCategories(gone, [cat('a'), cat('b', { user: { enable: 0, mapShow: 1 } })]);
    expect(withServerUser.find((c) => c.id === 'b')?.user).toEqual({ enable: 0, mapShow: 1 });
  });

  // Columns are the title, the server fields, `enable` before the merge and `enable` after it.
  it.each([
    ['layerType 1, userEnable 0 switches the user off', { layerType: 1, userEnable: 0 }, 1, 0],
    ['layerType 1, userEnable 1 switches the user on', { layerType: 1, userEnable: 1 }, 0, 1],
    ['layerType 2 leaves the user choice', { layerType: 2, userEnable: 0 }, 1, 1],
    ['layerType 1 without userEnable leaves it', { layerType: 1 }, 0, 0],
  ])('%s', (_name, server, userBefore, expected) => {
    const out = mergeCategories([cat('a', { user: { enable: userBefore } })], [cat('a', server)]);
    expect(out[0].user?.enable).toBe(expected);
    const fresh = mergeCategories([], [cat('a', server)]);
    // With nothing stored, a forced value still applies, but in the other rows the category starts
    // at 1, even where the stored choice above was 0.
    expect(fresh[0].user?.enable).toBe('userEnable' in server && server.layerType === 1 ? expected : 1);
  });

  it('sorts by sort, numbers as numbers and a missing sort as 0', () => {
    // 10 and 9 are chosen because a comparison as text would put '10' before '9'.
    const out = mergeCategories(
      [],
      [cat('x', { sort: 10 }), cat('y', { sort: 9 }), cat('z', { sort: undefined })],
    );
    expect(out.map((c) => c.id)).toEqual(['z', 'y', 'x']);
  });

  it('flattens grouped server lists', () => {
    const server = [{ id: 'g', children: [cat('a'), cat('b')] } as KeyPointCategory, cat('c')];
    expect(getKPointCategoryChildren(server).map((c) => c.id)).toEqual(['a', 'b', 'c']);
    const merged = mergeCategories([], server);
    // Every category here has the same `sort`, so the ids are sorted first and only membership is
    // checked.
    expect(merged.map((c) => c.id).sort()).toEqual(['a', 'b', 'c']);
    const groups = buildCategoryGroups(server, merged);
    expect(groups).toHaveLength(1);
    // The server's `a` has no `user`, so this record can only have come from `merged`. The
    // ungrouped `c` forms no group.
    expect(groups[0].children[0].user).toEqual({ enable: 1 });
  });
});

describe('mergeKeyPoints', () => {
  const p = (id: string, extra: Partial<KeyPoint> = {}): KeyPoint => ({ id, lat: 1, lng: 2, ...extra });

  it('replaces changed points, removes flagged ones, appends new ones and never adds a deleted one', () => {
    // Point 1 is replaced in place, 2 is removed, 3 is not mentioned and stays, and 4 goes to the
    // end. Point 5 is flagged but was never stored, so it must not appear.
    const stored = [p('1', { alias: 'old' }), p('2'), p('3')];
    const out = mergeKeyPoints(stored, [
      p('1', { alias: 'new' }),
      p('2', { flag: 1 }),
      p('4'),
      p('5', { flag: 1 }),
    ]);
    expect(out.map((x) => x.id)).toEqual(['1', '3', '4']);
    expect(out[0].alias).toBe('new');
  });

  it('matches ids loosely (numbers and texts)', () => {
    // The cast lets a numeric id in, and the flagged '7' must still remove it.
    const out = mergeKeyPoints([{ id: 7 as unknown as string, lat: 0, lng: 0 }], [p('7', { flag: 1 })]);
    expect(out).toEqual([]);
  });
});

describe('isDrawnKeyPoint', () => {
  const on = { enable: 1, mapShow: 1 };
  // Each row after the first changes one thing, so a failure names the condition that broke. In
  // the last row all switches are on and the alias alone refuses the point.
  it.each([
    ['all switches on', cat('c', { user: on }), true],
    ['category not drawable', cat('c', { mapShow: 0, user: on }), false],
    ['user off', cat('c', { user: { enable: 0, mapShow: 1 } }), false],
    ['user hides it from the map', cat('c', { user: { enable: 1, mapShow: 0 } }), false],
    ['road works never', cat('c', { alias: 'roadworks', user: on }), false],
  ])('%s', (_n, category, drawn) => {
    expect(isDrawnKeyPoint({ id: '1', categoryId: 'c', lat: 0, lng: 0 }, [category])).toBe(drawn);
  });
  it('a point of an unknown category is not drawn', () => {
    // The category offered has every switch on, so only the id that does not match can refuse the
    // point.
    expect(isDrawnKeyPoint({ id: '1', categoryId: 'zz', lat: 0, lng: 0 }, [cat('c', { user: on })])).toBe(
      false,
    );
  });
});
