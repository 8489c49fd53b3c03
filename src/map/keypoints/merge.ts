/**
 * Merges of the incremental key-point sync. Pure: they take the stored lists and the
 * server's lists and give the new lists; storage is the caller's business.
 */
import { compare } from '../../services/format';
import {
  isOne,
  type KeyPoint,
  type KeyPointCategory,
  type KeyPointCategoryGroup,
  type KeyPointUserSetting,
} from './types';

const bySortField = compare<Record<string, unknown>>('sort');

/** Ascending by `sort`; numeric when both are numbers, a missing value counts as 0. */
export function bySort<T extends { sort?: unknown }>(a: T, b: T): number {
  return bySortField(a as Record<string, unknown>, b as Record<string, unknown>);
}

/** Server fields a stored category takes over on every sync. */
const CATEGORY_FIELDS = [
  'name',
  'names',
  'namet',
  'namee',
  'namep',
  'alias',
  'layerType',
  'categoryId',
  'userEnable',
  'sort',
  'mapShow',
  'remind',
  'push',
  'remindRange',
] as const;

/** A flat list: an entry with `children` contributes its children, any other entry itself. */
export function getKPointCategoryChildren(
  list: readonly KeyPointCategory[] | null | undefined,
): KeyPointCategory[] {
  const out: KeyPointCategory[] = [];
  for (const entry of list ?? []) {
    if (!entry) continue;
    if (Array.isArray(entry.children)) out.push(...entry.children.filter(Boolean));
    else out.push(entry);
  }
  return out;
}

function givesUserEnable(c: KeyPointCategory): boolean {
  return isOne(c.layerType) && c.userEnable !== undefined && c.userEnable !== null && c.userEnable !== '';
}

function cloneUser(u: KeyPointUserSetting): KeyPointUserSetting {
  return JSON.parse(JSON.stringify(u)) as KeyPointUserSetting;
}

/**
 * The server list is the complete set of categories: stored entries the server still
 * sends take its fields and keep their `user`; the others are dropped; new ones are
 * appended. A category of `layerType` 1 is switched by the server's `userEnable`.
 */
export function mergeCategories(
  stored: readonly KeyPointCategory[] | null | undefined,
  server: readonly KeyPointCategory[],
): KeyPointCategory[] {
  const remaining = getKPointCategoryChildren(server).map((c) => ({ ...c }));
  const out: KeyPointCategory[] = [];
  for (const old of stored ?? []) {
    if (!old) continue;
    const i = remaining.findIndex((c) => String(c.id) === String(old.id));
    if (i < 0) continue;
    const fresh = remaining[i];
    remaining.splice(i, 1);
    const merged: KeyPointCategory = { ...old };
    for (const f of CATEGORY_FIELDS) (merged as Record<string, unknown>)[f] = fresh[f];
    merged.user = old.user ?? (fresh.user ? cloneUser(fresh.user) : { enable: 1 });
    out.push(merged);
  }
  for (const fresh of remaining) {
    const entry: KeyPointCategory = { ...fresh };
    delete entry.children;
    if (!entry.user) entry.user = { enable: givesUserEnable(fresh) ? Number(fresh.userEnable) : 1 };
    out.push(entry);
  }
  for (const entry of out) {
    if (givesUserEnable(entry)) {
      entry.user = { ...(entry.user ?? {}), enable: Number(entry.userEnable) };
    }
  }
  return out.sort(bySort);
}

/** The category groups of a grouped server list, children replaced by their merged entries. */
export function buildCategoryGroups(
  server: readonly KeyPointCategory[],
  merged: readonly KeyPointCategory[],
): KeyPointCategoryGroup[] {
  const groups: KeyPointCategoryGroup[] = [];
  for (const entry of server) {
    if (!entry || !Array.isArray(entry.children)) continue;
    const children = entry.children
      .filter(Boolean)
      .map((child) => merged.find((m) => String(m.id) === String(child.id)) ?? child)
      .sort(bySort);
    groups.push({
      id: entry.id,
      names: entry.names,
      namet: entry.namet,
      namee: entry.namee,
      namep: entry.namep,
      sort: entry.sort,
      children,
    });
  }
  return groups.sort(bySort);
}

/**
 * Applies changed points to the stored ones: a reply point replaces the stored one of
 * the same id, or removes it when its `flag` is 1; new points are appended unless
 * flagged deleted.
 */
export function mergeKeyPoints(
  stored: readonly KeyPoint[] | null | undefined,
  reply: readonly KeyPoint[],
): KeyPoint[] {
  const remaining = reply.filter(Boolean).slice();
  const out: KeyPoint[] = [];
  for (const old of stored ?? []) {
    if (!old) continue;
    const i = remaining.findIndex((p) => String(p.id) === String(old.id));
    if (i < 0) {
      out.push(old);
      continue;
    }
    const fresh = remaining[i];
    remaining.splice(i, 1);
    if (!isOne(fresh.flag)) out.push(fresh);
  }
  for (const fresh of remaining) if (!isOne(fresh.flag)) out.push(fresh);
  return out;
}

/** Whether a stored point is drawn on the map under the stored categories. */
export function isDrawnKeyPoint(point: KeyPoint, categories: readonly KeyPointCategory[]): boolean {
  const cat = categories.find((c) => String(c.id) === String(point.categoryId));
  if (!cat) return false;
  return (
    isOne(cat.mapShow) && isOne(cat.user?.enable) && isOne(cat.user?.mapShow) && cat.alias !== 'roadworks'
  );
}
