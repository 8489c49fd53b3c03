/*
 * Calls the key-point operations through callOp and hands their replies to the app's own merge,
 * reminder and geometry functions, so the data is judged by the code that will read it. The bare
 * imports of ./keypoints and ./favourites matter: loading them registers the operations under
 * test. Most tests chain calls, with categories first, then the category ids taken from them, then
 * the reminders of those ids. Favourites are state shared between calls and kept by token, which
 * is why one test passes tokens explicitly and ends after a reset.
 */
import { describe, expect, it } from 'vitest';
import { isDrawnKeyPoint, mergeCategories, mergeKeyPoints } from '../../../src/map/keypoints/merge';
import type { KeyPoint, KeyPointCategory } from '../../../src/map/keypoints/types';
import { angleMatches, areaRing, insideRing } from '../../../src/map/remind/geometry';
import { initKeyPointData, remindCategoryIds } from '../../../src/map/remind/items';
import { checkMaterial, materialOf } from '../../../src/map/remind/materials';
import type { RemindItem, RemindSection } from '../../../src/map/remind/types';
import { findRoad } from '../../city/geometry';
import { headingRange, MARKET_ENTRY_ANGLE, REMIND_VOICE } from '../../city/keypoints';
import { pointAlongRoad } from '../../city/points';
import { absoluteStaticUrls, staticFile } from '../static';
import { runResetHooks, type SimReply } from '../registry';
import { callOp } from '../testing';
import './keypoints';
import './favourites';

const ORIGIN = 'http://127.0.0.1:5199';

function call(path: string, data: Record<string, unknown>, token = 't1'): Promise<SimReply> {
  return callOp(path, data, { token });
}

describe('key-point stand-in', () => {
  it('answers everything at first, then nothing until something changes', async () => {
    const first = await call('traffic/keyPoiManager/listCategory.htm', { time: 0 });
    expect(first.list?.length).toBeGreaterThan(3);
    // The returned lastTime is the current second, already at or past KEY_POINTS_SINCE, so the
    // handler answers without any list rather than with an empty one.
    const again = await call('traffic/keyPoiManager/listCategory.htm', { time: first.data.lastTime });
    expect(again.list).toBeUndefined();
    // Points read their mark from `times`, categories from `time`. Under the wrong name the mark
    // becomes 0 and the full load comes back.
    const points = await call('traffic/keyPoiManager/listKeyPoi.htm', { times: 0 });
    expect(points.list?.some((p) => (p as KeyPoint).flag === 1)).toBe(false);
    const later = await call('traffic/keyPoiManager/listKeyPoi.htm', { times: points.data.lastTime });
    // With a mark above 0 the withdrawn ids are added with flag 1, while living points not updated
    // since then drop out. A missing list fails here too, because the optional call then gives
    // undefined instead of true.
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
    // The handler keeps only reminders whose category is among these ids, so an id lost in
    // remindCategoryIds would also lose its reminders.
    const list = (await call('traffic/keyPoiManager/listRemind.htm', { categoryIds: ids }))
      .list as RemindItem[];
    const items = initKeyPointData(2, list, cats, null);
    expect(items.map((i) => i.id)).toEqual(
      expect.arrayContaining(['RM-FAIR-NEAR', 'RM-FAIR-AREA', 'RM-SCHOOL-NEAR']),
    );
    // Items of type 2 are areas, and a scope that areaRing cannot read would give null.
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
    // Type 9 has to match the type infoKeyPoi looks up in favouritesOf; flag 1 saves the favourite
    // and flag 2 removes it.
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 1 });
    expect([await info('t1'), await info('t2')]).toEqual([1, 0]);
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 2 });
    expect(await info('t1')).toBe(0);
    // Saved once more so that the reset has something to clear; after the removal above, the final
    // 0 would hold even if no hook ran.
    await call('traffic/meManager/createFavorites.htm', { type: 9, facId: 'KP-FAIR', flag: 1 });
    runResetHooks();
    expect(await info('t1')).toBe(0);
    // An unknown id has no detail, so the operation refuses it with a code other than the success
    // code 0000.
    expect((await call('traffic/keyPoiManager/infoKeyPoi.htm', { id: 'nope' })).data.resultCode).not.toBe(
      '0000',
    );
  });

  it('has reminders with heading ranges, timed and while-inside pictures and a recorded voice', async () => {
    const cats = mergeCategories(
      [],
      (await call('traffic/keyPoiManager/listCategory.htm', { time: 0 })).list as KeyPointCategory[],
    );
    // As the server sends them: with absolute picture and voice addresses.
    const reply = await call('traffic/keyPoiManager/listRemind.htm', {
      categoryIds: remindCategoryIds(cats),
    });
    const list = absoluteStaticUrls(reply, ORIGIN).list as RemindItem[];
    // Keyed by id so that the checks below can pick one reminder and one of its three sections,
    // whatever the order of the reply.
    const items = new Map(initKeyPointData(2, list, cats, null).map((i) => [i.id, i]));
    const section = (id: string, s: 'early' | 'entry' | 'leave') => items.get(id)?.[s] as RemindSection;
    const usable = (id: string, s: 'early' | 'entry' | 'leave') => checkMaterial(section(id, s), 3, () => 3);

    const voice = section('RM-LIGHTHOUSE-NEAR', 'early');
    expect(usable('RM-LIGHTHOUSE-NEAR', 'early')).toBe(true);
    expect(materialOf(voice, 3)).toMatchObject({ voice: ORIGIN + REMIND_VOICE, time: 2 });
    expect(materialOf(voice, 3)?.text).toBeUndefined();
    // Looked up by the bare path, without ORIGIN: the address in the reminder must belong to a
    // file the static part can really serve.
    expect(staticFile(REMIND_VOICE)).toBeTruthy();

    expect(section('RM-FAIR-AREA', 'leave')).toMatchObject({ picSet: 2, showTime: 4 });
    expect(usable('RM-FAIR-AREA', 'leave')).toBe(true);
    // A picture without a voice, while inside the school zone.
    expect(section('RM-SCHOOL-AREA', 'entry')).toMatchObject({ count: 0, picSet: 3 });
    expect(usable('RM-SCHOOL-AREA', 'entry')).toBe(true);

    const market = items.get('RM-MARKET-AREA')!;
    expect(market.entry).toMatchObject({ angle: MARKET_ENTRY_ANGLE, picSet: 3 });
    // A real spot on the road ties the reminder to the city: it must lie inside the market area,
    // and the road's own bearing there must fit the entry range.
    const at = pointAlongRoad(findRoad('Market Street')!, 600);
    expect(insideRing(at.lngLat, market.scope as never)).toBe(true);
    expect(angleMatches(MARKET_ENTRY_ANGLE, at.bearing)).toBe(true);
    // Driving the other way must not trigger the reminder. The remainder keeps the opposite
    // bearing below 360, so 250 becomes 70.
    expect(angleMatches(MARKET_ENTRY_ANGLE, (at.bearing + 180) % 360)).toBe(false);
  });

  // Each range is the bearing plus and minus 45, written as from-to, and a range that crosses
  // north starts below zero. Bearing 340 gives 295 to 385, written 360 lower as -65 to 25; heading
  // 10 lies inside it, while 250, which equals -110, does not.
  it.each([
    [180, '135-225', 170, 20],
    [10, '-35-55', 350, 180],
    [340, '-65-25', 10, 250],
  ])('gives a heading range across north in the form the app reads (bearing %s)', (b, text, yes, no) => {
    expect(headingRange(b)).toBe(text);
    expect([angleMatches(text, yes), angleMatches(text, no)]).toEqual([true, false]);
  });
});
