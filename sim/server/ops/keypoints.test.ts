import { describe, expect, it } from 'vitest';
import { isDrawnKeyPoint, mergeCategories, mergeKeyPoints } from '../../../src/map/keypoints/merge';
import type { KeyPoint, KeyPointCategory } from '../../../src/map/keypoints/types';
import { areaRing } from '../../../src/map/remind/geometry';
import { initKeyPointData, remindCategoryIds } from '../../../src/map/remind/items';
import type { RemindItem } from '../../../src/map/remind/types';
import { operations, runResetHooks, type SimReply } from '../registry';
import './keypoints';

async function call(path: string, data: Record<string, unknown>, token = 't1'): Promise<SimReply> {
  const h = operations.get(path);
  if (!h) throw new Error(`no operation ${path}`);
  return h({ path, data, token, param: { lang: 3, ver: 1 }, now: 0 });
}

describe('key-point stand-in', () => {
  it('answers everything at first, then nothing until something changes', async () => {
    const first = await call('traffic/keyPoiManager/listCategory.htm', { time: 0 });
    expect(first.list?.length).toBeGreaterThan(3);
    const again = await call('traffic/keyPoiManager/listCategory.htm', { time: first.data.lastTime });
    expect(again.list).toBeUndefined();
    const points = await call('traffic/keyPoiManager/listKeyPoi.htm', { times: 0 });
    expect(points.list?.some((p) => (p as KeyPoint).flag === 1)).toBe(false);
    const later = await call('traffic/keyPoiManager/listKeyPoi.htm', { times: points.data.lastTime });
    expect(later.list?.every((p) => (p as KeyPoint).flag === 1)).toBe(true);
  });

  it('gives points the app draws by its rules, with usable covers and reminders', async () => {
    const cats = mergeCategories(
      [],
      (await call('traffic/keyPoiManager/listCategory.htm', { time: 0 })).list as KeyPointCategory[],
    );
    const points = mergeKeyPoints(
      [],
      (await call('traffic/keyPoiManager/listKeyPoi.htm', { times: 0 })).list as KeyPoint[],
    );
    const drawn = points.filter((p) => isDrawnKeyPoint(p, cats)).map((p) => p.id);
    expect(drawn).toContain('KP-FAIR');
    expect(drawn).not.toContain('KP-WORKS');
    const ids = remindCategoryIds(cats);
    const list = (await call('traffic/keyPoiManager/listRemind.htm', { categoryIds: ids }))
      .list as RemindItem[];
    const items = initKeyPointData(2, list, cats, null);
    expect(items.map((i) => i.id)).toEqual(
      expect.arrayContaining(['RM-FAIR-NEAR', 'RM-FAIR-AREA', 'RM-SCHOOL-NEAR']),
    );
    for (const i of items.filter((x) => Number(x.type) === 2)) expect(areaRing(i.scope)).not.toBeNull();
  });

  it('keeps the favourite of a key point per client', async () => {
    const info = async (token: string) =>
      (
        (await call('traffic/keyPoiManager/infoKeyPoi.htm', { id: 'KP-FAIR' }, token)).entity as {
          isFavorites: number;
        }
      ).isFavorites;
    expect(await info('t1')).toBe(0);
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 1 });
    expect([await info('t1'), await info('t2')]).toEqual([1, 0]);
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 2 });
    expect(await info('t1')).toBe(0);
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 1 });
    runResetHooks();
    expect(await info('t1')).toBe(0);
    expect((await call('traffic/keyPoiManager/infoKeyPoi.htm', { id: 'nope' })).data.resultCode).not.toBe(
      '0000',
    );
  });
});
