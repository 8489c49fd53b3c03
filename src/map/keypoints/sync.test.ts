/*
 * Runs a key-point sync from request to stored lists with a fake `ajax` and in-memory stores, so
 * no network or device store is needed. One store plays local storage with the two time marks, the
 * other the native store with categories, points and groups. The fake answers inside the call, so
 * both steps, categories and then points, are over when `findKPointCategory` returns and the
 * checks can follow at once. Most cases look at three results together: what was written, which
 * marks were kept and whether the markers were rebuilt. The last group covers `updateCategories`,
 * including a change made while a reply is still out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '../../services/request';
import { readCategories, readKeyPoints, updateCategories, type KeyValueStore } from './store';
import { findKPointCategory, type Ajax } from './sync';

/**
 * Besides the two store calls it exposes `data`, the present texts, and `writes`, the keys in the
 * order they were set. A write of an unchanged text shows up only in `writes`, which is why
 * several cases check that list.
 */
function memStore(
  init: Record<string, string> = {},
): KeyValueStore & { data: Record<string, string>; writes: string[] } {
  // The copy keeps later writes out of the object the test passed in.
  const data = { ...init };
  const writes: string[] = [];
  return {
    data,
    writes,
    // Tests for the key, not for a truthy value, so a stored empty text comes back as it is and
    // null means an absent key.
    get: (k) => (k in data ? data[k] : null),
    set: (k, v) => {
      data[k] = v;
      writes.push(k);
    },
  };
}

type Answer = ServerReply | 'fail';

/**
 * Answers by path and records each request first, so a failed one is counted too. A path missing
 * from `answers` fails just like 'fail'; a case that names only the category path therefore ends
 * after an unanswered point request.
 */
function fakeAjax(answers: Record<string, Answer>) {
  const calls: { path: string; data: Record<string, unknown> | null | undefined; timeout?: number | null }[] =
    [];
  const ajax: Ajax = (path, data, ok, fail, timeoutMs) => {
    calls.push({ path, data, timeout: timeoutMs });
    const a = answers[path];
    // The failure callback is optional: the category request passes none and the point request
    // passes null, so here a failure may reach nobody.
    if (a === undefined || a === 'fail') fail?.({} as never);
    else ok?.(a as never);
    return undefined;
  };
  return { ajax, calls };
}

/**
 * Leaving `list` out stands for "no change", which is not the same as an empty list: only an array
 * makes the sync merge categories. `lastTime` becomes the next stored mark.
 */
const catReply = (list?: unknown[], lastTime = 100): ServerReply => ({
  data: { resultCode: '0000', lastTime },
  list,
});
const kpsReply = (list?: unknown[], lastTime = 200): ServerReply => ({
  data: { resultCode: '0000', lastTime },
  list,
});

describe('key-point sync', () => {
  it('first start: a non-empty point list replaces whatever was stored', () => {
    const store = memStore({ kps: JSON.stringify([{ id: 'stale', lat: 0, lng: 0 }]) });
    // An empty local store gives a mark of 0, which is what makes the sync treat the reply as a
    // first load.
    const local = memStore();
    const rebuild = vi.fn();
    const { ajax, calls } = fakeAjax({
      'traffic/keyPoiManager/listCategory.htm': catReply([{ id: 'c', sort: 1 }]),
      'traffic/keyPoiManager/listKeyPoi.htm': kpsReply([{ id: 'p1', lat: 1, lng: 2 }]),
    });
    findKPointCategory({ ajax, local, store, useGroups: false, rebuild });
    // The two requests name their mark differently, `time` for categories and `times` for points.
    expect(calls.map((c) => c.data)).toEqual([{ time: 0 }, { times: 0 }]);
    expect(calls[1].timeout).toBe(30000);
    expect(readKeyPoints(store)?.map((p) => p.id)).toEqual(['p1']);
    // Marks are kept as texts: the number 100 is stored as '100' and read back as a number for the
    // next request.
    expect(local.data).toEqual({ kpsCategoryTimes: '100', kpsTimes: '200' });
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('first start with an empty point list keeps the stored points (and still rebuilds)', () => {
    const store = memStore({ kps: JSON.stringify([{ id: 'kept', lat: 0, lng: 0 }]) });
    const rebuild = vi.fn();
    const { ajax } = fakeAjax({
      'traffic/keyPoiManager/listCategory.htm': catReply(undefined),
      'traffic/keyPoiManager/listKeyPoi.htm': kpsReply([]),
    });
    // With mark 0 an empty list takes the `updateKPS` path, which returns false without writing.
    // The rebuild still comes, because mark 0 alone asks for one when the reply holds an array.
    findKPointCategory({ ajax, local: memStore(), store, useGroups: false, rebuild });
    expect(readKeyPoints(store)?.map((p) => p.id)).toEqual(['kept']);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('a later sync is incremental and rebuilds only after a change', () => {
    const store = memStore({ kps: JSON.stringify([{ id: 'a', lat: 0, lng: 0 }]) });
    const local = memStore({ kpsCategoryTimes: '5', kpsTimes: '6' });
    const rebuild = vi.fn();
    const { ajax, calls } = fakeAjax({
      'traffic/keyPoiManager/listCategory.htm': catReply(undefined, 7),
      'traffic/keyPoiManager/listKeyPoi.htm': kpsReply(undefined, 8),
    });
    findKPointCategory({ ajax, local, store, useGroups: false, rebuild });
    // The stored texts '5' and '6' go out as numbers. Neither reply has a list, so nothing is
    // merged, yet both marks move on to 7 and 8.
    expect(calls.map((c) => c.data)).toEqual([{ time: 5 }, { times: 6 }]);
    expect(rebuild).not.toHaveBeenCalled();
    expect(local.data).toEqual({ kpsCategoryTimes: '7', kpsTimes: '8' });
  });

  // Each row gives the reply's points, whether markers are rebuilt, and the ids left in the store.
  // The unchanged row depends on comparing JSON text: its fields stand in the same order as the
  // stored ones, so the merged list gives the same text and is not written.
  it.each([
    ['names again a point withdrawn before', [{ id: 'gone', flag: 1, lat: 0, lng: 0 }], false, ['a']],
    ['is empty', [], false, ['a']],
    ['repeats a stored point unchanged', [{ id: 'a', lat: 0, lng: 0 }], false, ['a']],
    ['withdraws a stored point', [{ id: 'a', flag: 1, lat: 0, lng: 0 }], true, []],
    ['moves a stored point', [{ id: 'a', lat: 1, lng: 0 }], true, ['a']],
    ['adds a point', [{ id: 'b', lat: 1, lng: 1 }], true, ['a', 'b']],
  ])('a later answer that %s rebuilds the markers only for a change', (_, list, rebuilt, ids) => {
    const store = memStore({ kps: JSON.stringify([{ id: 'a', lat: 0, lng: 0 }]) });
    const rebuild = vi.fn();
    const { ajax } = fakeAjax({
      'traffic/keyPoiManager/listCategory.htm': catReply(undefined, 7),
      'traffic/keyPoiManager/listKeyPoi.htm': kpsReply(list, 8),
    });
    const local = memStore({ kpsCategoryTimes: '5', kpsTimes: '6' });
    findKPointCategory({ ajax, local, store, useGroups: false, rebuild });
    expect(rebuild).toHaveBeenCalledTimes(rebuilt ? 1 : 0);
    expect(readKeyPoints(store)?.map((p) => p.id)).toEqual(ids);
    // The store is written only for a change.
    expect(store.writes).toEqual(rebuilt ? ['kps'] : []);
    expect(local.data.kpsTimes).toBe('8');
  });

  // Points are asked for inside the success callback of the category request, so its failure
  // leaves one call. In the second part the category list arrives and counts as a change, but the
  // rebuild sits in the point reply and so does not happen.
  it('a failed category request ends the sync; a failed point request is ignored', () => {
    const rebuild = vi.fn();
    const a = fakeAjax({ 'traffic/keyPoiManager/listCategory.htm': 'fail' });
    findKPointCategory({ ajax: a.ajax, local: memStore(), store: memStore(), useGroups: false, rebuild });
    expect(a.calls).toHaveLength(1);
    const b = fakeAjax({
      'traffic/keyPoiManager/listCategory.htm': catReply([]),
      'traffic/keyPoiManager/listKeyPoi.htm': 'fail',
    });
    const local = memStore();
    findKPointCategory({ ajax: b.ajax, local, store: memStore(), useGroups: false, rebuild });
    expect(b.calls).toHaveLength(2);
    // No mark is kept for the failed request, so the next sync asks for the points from 0 again.
    expect(local.data.kpsTimes).toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('a first load stores the full list in one write, and none when the store holds it already', () => {
    const list = [
      { id: 'p1', lat: 1, lng: 2 },
      { id: 'gone', flag: 1, lat: 0, lng: 0 },
    ];
    // Each run gets a new local store, so its mark is 0 and it counts as a first load whatever
    // `store` holds.
    const sync = (store: ReturnType<typeof memStore>) => {
      const rebuild = vi.fn();
      const { ajax } = fakeAjax({
        'traffic/keyPoiManager/listCategory.htm': catReply(undefined),
        'traffic/keyPoiManager/listKeyPoi.htm': kpsReply(list),
      });
      findKPointCategory({ ajax, local: memStore(), store, useGroups: false, rebuild });
      return rebuild;
    };
    const fresh = memStore({ kps: JSON.stringify([{ id: 'stale', lat: 0, lng: 0 }]) });
    expect(sync(fresh)).toHaveBeenCalledTimes(1);
    expect(fresh.writes).toEqual(['kps']);
    // The merge starts from an empty list here, so 'stale' goes although the reply does not name
    // it, and 'gone' is left out by its flag of 1.
    expect(readKeyPoints(fresh)?.map((p) => p.id)).toEqual(['p1']);
    // The same full list again (its time mark lost): nothing written, the markers still made.
    const same = memStore({ kps: fresh.data.kps });
    expect(sync(same)).toHaveBeenCalledTimes(1);
    expect(same.writes).toEqual([]);
  });

  it('asks the grouped list and writes the groups when grouping is on', () => {
    const store = memStore();
    const { ajax, calls } = fakeAjax({
      'traffic/keyPoiManager/v2_listCategory.htm': catReply([
        { id: 'g', sort: 1, children: [{ id: 'c', sort: 2 }] },
      ]),
    });
    // The point request has no answer here and fails; categories and groups are written before it
    // goes out.
    findKPointCategory({ ajax, local: memStore(), store, useGroups: true, rebuild: vi.fn() });
    expect(calls[0].path).toBe('traffic/keyPoiManager/v2_listCategory.htm');
    expect(JSON.parse(store.data.kpsCategoryGroups)[0].children[0].id).toBe('c');
    // The stored category list is flat: the group 'g' gives way to its child 'c' and lives on only
    // in `kpsCategoryGroups`.
    expect(readCategories(store)?.map((c) => c.id)).toEqual(['c']);
  });
});

describe('updateCategories', () => {
  it('the merge starts from the list as stored when the reply comes, keeping a change made meanwhile', () => {
    const store = memStore({ kpsCategory: JSON.stringify([{ id: 'a', sort: 1, user: { enable: 1 } }]) });
    let answer: (() => void) | null = null;
    // Keeps the reply back as a function, so the test can change the store between request and
    // answer. Other paths get no answer, which leaves the point request open.
    const ajax: Ajax = (path, _data, ok) => {
      if (path.endsWith('listCategory.htm'))
        answer = () => ok?.(catReply([{ id: 'a', sort: 1, names: 'A' }]) as never);
      return undefined;
    };
    findKPointCategory({ ajax, local: memStore(), store, useGroups: false, rebuild: vi.fn() });
    // A settings page switches the category off while the request is out.
    updateCategories(store, (list) => {
      // Changes the given list in place and returns nothing; `updateCategories` then writes that
      // same list.
      list[0].user = { enable: 0 };
    });
    answer!();
    // The merge takes `names` from the server and keeps the stored `user`. Had the list been read
    // when the request went out, `enable` would be 1 again.
    expect(readCategories(store)).toEqual([{ id: 'a', sort: 1, names: 'A', user: { enable: 0 } }]);
  });

  it('writes only when the text changed, and nothing without a stored list', () => {
    const store = memStore({ kpsCategory: JSON.stringify([{ id: 'a' }]) });
    // Returning undefined keeps the list as read, and its text equals the stored one, so there is
    // no write.
    expect(updateCategories(store, () => undefined)).toBe(false);
    expect(store.writes).toEqual([]);
    const empty = memStore();
    // Without a third argument an absent list ends the call before `change` runs.
    expect(updateCategories(empty, (l) => l)).toBe(false);
    expect(empty.writes).toEqual([]);
  });
});
