/**
 * Switching the gathering category on from the congestion list: the category is enabled
 * in the stored `kpsCategory`, its push settings are sent again, and the map is told to
 * refresh its layers when it is shown next.
 */
import { readCategories, updateCategories, type KeyValueStore } from '../keypoints/store';
import type { KeyPointCategory } from '../keypoints/types';
import type { Ajax } from '../traffic/ajax';

export const GATHER_CATEGORY_ID = '5D91A5C5D124472C91CB5E64BA69D102';
export const USER_SET_PATH = 'traffic/keyPoiManager/createUserSet.htm';

/** `saveToServer`: sends the category's user record when it has a push part. */
export function saveToServer(ajax: Ajax, category: KeyPointCategory): void {
  const user = category.user;
  const push = user?.push;
  if (!user || !push) return;
  ajax(USER_SET_PATH, {
    pointId: category.id,
    enable: user.enable,
    isPush: push.enable,
    times: push.time,
    weeks: push.date,
    freq: push.freq,
    regions: push.region,
  });
}

export interface GatherOpenDeps {
  ajax: Ajax;
  /** The native store holding `kpsCategory`. */
  store: KeyValueStore;
  setSession(key: string, value: string): void;
}

/**
 * `setGatherOpen`: answers whether a category list was stored (nothing happens when
 * none is).
 */
export function setGatherOpen(deps: GatherOpenDeps): boolean {
  if (readCategories(deps.store) === null) return false;
  updateCategories(deps.store, (list) => {
    const cat = list.find((c) => c && c.id === GATHER_CATEGORY_ID);
    if (cat && cat.user) {
      cat.user.enable = 1;
      saveToServer(deps.ajax, cat);
    }
  });
  deps.setSession('isReloadMap', '2');
  return true;
}
