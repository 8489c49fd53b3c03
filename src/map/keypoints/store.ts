/**
 * The native-store lists of the key points. Several pages change `kpsCategory` (the
 * sync, the congestion list, the settings pages), so every change reads the stored list
 * right before it and writes the whole list back: a copy held since earlier would undo
 * another page's change.
 */
import type { KeyPoint, KeyPointCategory, KeyPointCategoryGroup } from './types';

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const KPS_CATEGORY_KEY = 'kpsCategory';
export const KPS_KEY = 'kps';
export const KPS_CATEGORY_GROUPS_KEY = 'kpsCategoryGroups';

function readList<T>(store: KeyValueStore, key: string): T[] | null {
  const text = store.get(key);
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as T[]) : null;
  } catch {
    return null;
  }
}

/** The stored categories, or null when none (or nothing readable) is stored. */
export function readCategories(store: KeyValueStore): KeyPointCategory[] | null {
  return readList<KeyPointCategory>(store, KPS_CATEGORY_KEY);
}

/** The stored key points, or null when none are stored. */
export function readKeyPoints(store: KeyValueStore): KeyPoint[] | null {
  return readList<KeyPoint>(store, KPS_KEY);
}

/** Writes `kps` (nothing when it holds the same text); true when the stored points changed. */
export function writeKeyPoints(store: KeyValueStore, list: readonly KeyPoint[]): boolean {
  const text = JSON.stringify(list);
  if (store.get(KPS_KEY) === text) return false;
  store.set(KPS_KEY, text);
  return true;
}

export function writeCategoryGroups(store: KeyValueStore, groups: readonly KeyPointCategoryGroup[]): void {
  store.set(KPS_CATEGORY_GROUPS_KEY, JSON.stringify(groups));
}

/**
 * Reads `kpsCategory`, hands it to `change` and writes the whole list back when its text
 * differs from the stored one. `change` returns the new list (or changes the given one
 * and returns nothing). Answers whether the store was written; nothing happens when no
 * list is stored and `whenAbsent` is not given.
 */
export function updateCategories(
  store: KeyValueStore,
  change: (list: KeyPointCategory[]) => KeyPointCategory[] | void,
  whenAbsent?: KeyPointCategory[],
): boolean {
  const before = store.get(KPS_CATEGORY_KEY);
  let list = readCategories(store);
  if (list === null) {
    if (!whenAbsent) return false;
    list = whenAbsent;
  }
  const next = change(list) ?? list;
  const text = JSON.stringify(next);
  if (text === before) return false;
  store.set(KPS_CATEGORY_KEY, text);
  return true;
}
