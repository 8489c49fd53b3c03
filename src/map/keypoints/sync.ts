/**
 * The incremental sync of key-point categories and key points into the native store.
 * The server answers only what changed since the stored time marks; an absent `list`
 * means no change.
 */
import type { Ajax, ServerReply } from '../../services/request';
import { buildCategoryGroups, getKPointCategoryChildren, mergeCategories, mergeKeyPoints } from './merge';
import {
  readKeyPoints,
  updateCategories,
  writeCategoryGroups,
  writeKeyPoints,
  type KeyValueStore,
} from './store';
import type { KeyPoint, KeyPointCategory } from './types';

export type { Ajax };

export const CATEGORY_TIMES_KEY = 'kpsCategoryTimes';
export const KPS_TIMES_KEY = 'kpsTimes';
export const KEY_POINT_TIMEOUT_MS = 30_000;

export interface KeyPointSyncDeps {
  ajax: Ajax;
  /** Local storage: the two time marks. */
  local: KeyValueStore;
  /** The native store: `kpsCategory`, `kps`, `kpsCategoryGroups`. */
  store: KeyValueStore;
  useGroups: boolean;
  /** Rebuilds the markers from the store (`initKPS`). */
  rebuild(): void;
}

/** A stored time mark as sent: 0 when absent, a number when it reads as one. */
export function timeMark(text: string | null): number | string {
  if (text === null || text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : text;
}

function storeMark(local: KeyValueStore, key: string, reply: ServerReply): void {
  const t = reply.data?.lastTime;
  if (t !== undefined && t !== null && t !== '') local.set(key, String(t));
}

/** Merges a server category list into the stored `kpsCategory` (and the groups). */
export function updateKPointCategory(
  deps: Pick<KeyPointSyncDeps, 'store' | 'useGroups'>,
  server: KeyPointCategory[],
): void {
  let merged: KeyPointCategory[] = [];
  updateCategories(
    deps.store,
    (stored) => {
      merged = mergeCategories(stored, server);
      return merged;
    },
    [],
  );
  if (deps.useGroups) {
    const groups = buildCategoryGroups(server, merged);
    if (groups.length > 0) writeCategoryGroups(deps.store, groups);
  }
}

/**
 * Applies changed points to the stored `kps`; an empty list changes nothing. True when the
 * stored points changed (a reply that names again points withdrawn before changes nothing).
 */
export function updateKPS(store: KeyValueStore, list: readonly KeyPoint[] | null | undefined): boolean {
  if (!list || list.length === 0) return false;
  return writeKeyPoints(store, mergeKeyPoints(readKeyPoints(store), list));
}

/** Second step: the points changed since `kpsTimes`. */
export function getKeyPoint(deps: KeyPointSyncDeps, changed: boolean): void {
  const times = timeMark(deps.local.get(KPS_TIMES_KEY));
  deps.ajax<unknown, KeyPoint>(
    'traffic/keyPoiManager/listKeyPoi.htm',
    { times },
    (reply) => {
      let any = changed;
      if (Array.isArray(reply.list)) {
        // A first load replaces whatever an earlier install left in the store (in one write,
        // and none when the store holds that list already).
        const stored =
          times === 0 && reply.list.length > 0
            ? writeKeyPoints(deps.store, mergeKeyPoints([], reply.list))
            : updateKPS(deps.store, reply.list);
        // The markers are made again only for a change: a later answer that changes no
        // stored point leaves them as they stand.
        if (stored || times === 0) any = true;
      }
      storeMark(deps.local, KPS_TIMES_KEY, reply);
      if (any) deps.rebuild();
    },
    null,
    KEY_POINT_TIMEOUT_MS,
  );
}

/** One sync: categories first; only when they answered are the points asked for. */
export function findKPointCategory(deps: KeyPointSyncDeps): void {
  const path = deps.useGroups
    ? 'traffic/keyPoiManager/v2_listCategory.htm'
    : 'traffic/keyPoiManager/listCategory.htm';
  deps.ajax<unknown, KeyPointCategory>(
    path,
    { time: timeMark(deps.local.get(CATEGORY_TIMES_KEY)) },
    (reply) => {
      let changed = false;
      if (Array.isArray(reply.list)) {
        updateKPointCategory(deps, reply.list);
        changed = true;
      }
      storeMark(deps.local, CATEGORY_TIMES_KEY, reply);
      getKeyPoint(deps, changed);
    },
  );
}

export { getKPointCategoryChildren };
