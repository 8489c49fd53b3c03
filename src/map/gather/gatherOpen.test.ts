/*
 * Checks `setGatherOpen` against in-memory stores and a recording `ajaxStub`. Each test builds its
 * own state with `setup`, runs the switch, then compares three results: the stored category list,
 * the session value and the requests sent.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPointCategory } from '../keypoints/types';
import { ajaxStub } from '../traffic/ajaxStub';
import { GATHER_CATEGORY_ID, setGatherOpen, USER_SET_PATH } from './gatherOpen';

/**
 * Null leaves the store without `kpsCategory`, which differs from an empty list: only null makes
 * `setGatherOpen` answer false.
 */
function setup(categories: KeyPointCategory[] | null) {
  const store: Record<string, string> = categories ? { kpsCategory: JSON.stringify(categories) } : {};
  const session: Record<string, string> = {};
  const stub = ajaxStub();
  const deps = {
    ajax: stub.ajax,
    store: { get: (k: string) => store[k] ?? null, set: (k: string, v: string) => void (store[k] = v) },
    setSession: (k: string, v: string) => void (session[k] = v),
  };
  // Parses the store anew at each call, so it shows what was really written; with no entry it
  // gives null.
  const stored = () => JSON.parse(store.kpsCategory ?? 'null') as KeyPointCategory[] | null;
  return { deps, stub, session, stored };
}

const push = { enable: 1, time: '07:00-10:00', date: '1,2,3', freq: 2, region: 'r1' };

describe('switching the gathering category on', () => {
  it('enables it, sends its push settings, and asks the map to refresh its layers', () => {
    const s = setup([
      { id: 'other', user: { enable: 0 } },
      { id: GATHER_CATEGORY_ID, user: { enable: 0, push } },
    ]);
    expect(setGatherOpen(s.deps)).toBe(true);
    // The gathering category stands second, so index 1 must change while index 0 stays as it was.
    expect(s.stored()?.[1].user?.enable).toBe(1);
    expect(s.stored()?.[0].user?.enable).toBe(0);
    expect(s.session).toEqual({ isReloadMap: '2' });
    expect(s.stub.last().path).toBe(USER_SET_PATH);
    // `enable` is 1 although 0 was stored, because the category is switched on before it is sent.
    // `isPush` comes from the push part's own `enable`.
    expect(s.stub.last().data).toEqual({
      pointId: GATHER_CATEGORY_ID,
      enable: 1,
      isPush: 1,
      times: '07:00-10:00',
      weeks: '1,2,3',
      freq: 2,
      regions: 'r1',
    });
  });

  it('sends again on every tap', () => {
    const s = setup([{ id: GATHER_CATEGORY_ID, user: { enable: 1, push } }]);
    setGatherOpen(s.deps);
    setGatherOpen(s.deps);
    expect(s.stub.calls).toHaveLength(2);
  });

  it('sends nothing without a push part or a user record, but still asks for the refresh', () => {
    const s = setup([{ id: GATHER_CATEGORY_ID, user: { enable: 0 } }, { id: 'x' }]);
    setGatherOpen(s.deps);
    expect(s.stub.calls).toHaveLength(0);
    expect(s.stored()?.[0].user?.enable).toBe(1);
    expect(s.session.isReloadMap).toBe('2');
    // A category without a user record does not get one.
    const none = setup([{ id: GATHER_CATEGORY_ID }]);
    setGatherOpen(none.deps);
    expect(none.stored()?.[0].user).toBeUndefined();
  });

  it('does nothing when no category list is stored', () => {
    const s = setup(null);
    expect(setGatherOpen(s.deps)).toBe(false);
    // The early return comes before `setSession`, so no refresh is asked for.
    expect(s.session).toEqual({});
    expect(s.stored()).toBeNull();
  });
});
