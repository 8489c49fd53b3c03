/*
 * Checks how a list of reminder items is filtered and prepared, using one shared set of categories
 * and a helper that builds items. Cases pass a list, the categories and optional route points to
 * `initKeyPointData`, then compare the surviving ids, far distances, geometry or materials. The
 * first case covers `remindCategoryIds`, which is stricter than the loader about a category
 * without a switch record.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPointCategory } from '../keypoints/types';
import { initKeyPointData, remindCategoryIds } from './items';
import type { RemindItem } from './types';

/**
 * `off`, `silent` and `noswitch` each fail one condition. `norecord` has no switches at all:
 * `remindCategoryIds` leaves it out, while `initKeyPointData` keeps its items.
 */
const cats: KeyPointCategory[] = [
  {
    id: 'nav',
    remind: 1,
    user: { enable: 1, remind: { navigation: { enable: 1, dis: 800 }, driving: { enable: 0, dis: 300 } } },
  },
  { id: 'drv', remind: 1, user: { enable: 1, remind: { driving: { enable: 1 } } } },
  { id: 'off', remind: 1, user: { enable: 0, remind: { driving: { enable: 1 } } } },
  { id: 'silent', remind: 0, user: { enable: 1, remind: { driving: { enable: 1 } } } },
  { id: 'noswitch', remind: 1, user: { enable: 1, remind: { driving: { enable: 0 } } } },
  { id: 'norecord', remind: 1, user: { enable: 1 } },
];

/**
 * The extra outer list is needed because the loader keeps just element 0 of the parsed text.
 */
const line = JSON.stringify([
  [
    [0, 0],
    [0, 1],
  ],
]);
/**
 * The scene check is a substring search, so '12' passes for scene 1 and scene 2.
 */
const item = (id: string, categoryId: string, extra: Partial<RemindItem> = {}): RemindItem => ({
  id,
  pointId: `p-${id}`,
  categoryId,
  type: 1,
  scence: '12',
  scope: line,
  ...extra,
});

describe('reminder items', () => {
  it('asks for the categories with a reminder switch on', () => {
    expect(remindCategoryIds(cats)).toBe('nav,drv');
    expect(remindCategoryIds(null)).toBe('');
  });

  it('drops items of switched-off categories and sets the far distances', () => {
    const list = ['nav', 'drv', 'off', 'silent', 'noswitch', 'norecord', 'unknown'].map((c) => item(c, c));
    const out = initKeyPointData(2, list, cats, null);
    expect(out.map((i) => i.id)).toEqual(['nav', 'drv', 'norecord', 'unknown']);
    const byId = Object.fromEntries(out.map((i) => [i.id, i]));
    // The stored 300 of `nav` is ignored because its driving switch is off, which gives the
    // default 500.
    expect([byId.nav.farDis_Nav, byId.nav.farDis_Driv]).toEqual([800, 500]);
    expect([byId.drv.farDis_Nav, byId.drv.farDis_Driv]).toEqual([500, 500]);
    // A category that is not stored gives no far distance, so never an approach prompt.
    expect(byId.unknown.farDis_Nav).toBeUndefined();
    expect(byId.nav.scope).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });

  it.each<[unknown, number]>([
    [0, 500],
    ['0', 500],
    [undefined, 500],
    ['', 500],
    [-20, 500],
    ['x', 500],
    [250, 250],
    ['300', 300],
  ])('a reminder distance of %j gives a far distance of %s m', (dis, far) => {
    const c: KeyPointCategory[] = [
      {
        id: 'c',
        remind: 1,
        user: { enable: 1, remind: { driving: { enable: 1, dis } } },
      } as KeyPointCategory,
    ];
    expect(initKeyPointData(2, [item('i', 'c')], c, null)[0].farDis_Driv).toBe(far);
  });

  it('keeps only the scene and, on a route, only its key points', () => {
    const list = [item('a', 'nav', { scence: '1' }), item('b', 'nav', { scence: '2' }), item('c', 'nav')];
    expect(initKeyPointData(2, list, cats, null).map((i) => i.id)).toEqual(['b', 'c']);
    const pois = [
      { type: 13, id: 'p-c', isKeyPoi: 1 },
      { type: 13, id: 'p-a', isKeyPoi: 0 },
    ];
    // The route set holds just `p-c`. With null points the route filter is skipped, so the scene
    // alone decides and `a` returns.
    expect(initKeyPointData(1, list, cats, pois).map((i) => i.id)).toEqual(['c']);
    expect(initKeyPointData(1, list, cats, null).map((i) => i.id)).toEqual(['a', 'c']);
  });

  it('skips only the item whose scope cannot be read', () => {
    const list = [
      item('bad', 'nav', { scope: '[[0,0' }),
      item('obj', 'nav', { scope: '{"a":1}' }),
      item('ok', 'nav'),
      item('none', 'nav', { scope: undefined }),
    ];
    // The first text fails in `JSON.parse` and the second parses to something other than a list; a
    // missing scope throws nothing, so that item stays.
    const out = initKeyPointData(2, list, cats, null);
    expect(out.map((i) => i.id)).toEqual(['ok', 'none']);
    expect(out[1].scope).toBeUndefined();
  });

  it('keeps only http(s) voices and pictures', () => {
    const early = {
      count: 1,
      matls: {
        e: { text: 'hi', voice: 'file:///x.mp3', pic: 'https://cdn.example/p.png' },
        t: { pic: 'javascript:1' },
      },
    };
    // Items are copied one level deep, so the cleaning deletes addresses from this `early` object
    // itself.
    const [out] = initKeyPointData(2, [item('m', 'nav', { early })], cats, null);
    expect(out.early?.matls?.e).toEqual({ text: 'hi', pic: 'https://cdn.example/p.png' });
    expect(out.early?.matls?.t).toEqual({});
  });

  it('an empty or missing list gives no items', () => {
    expect(initKeyPointData(1, [], cats, null)).toEqual([]);
    expect(initKeyPointData(1, undefined, cats, null)).toEqual([]);
  });
});
