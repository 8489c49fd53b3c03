/**
 * The two tabs of the favourites page built from the server's categories: the user's own
 * order (custom tab), nearest first (distance tab), which categories are open, and what
 * is saved after a drag.
 */
import type { FavorData, FavoriteCategory, FavoriteRecord, SavedCustomCategory } from './records';

/** The sort of whatever the saved order does not know: after everything it knows. */
export const UNKNOWN_SORT = 99999;

function deepCopy(list: FavoriteCategory[]): FavoriteCategory[] {
  return JSON.parse(JSON.stringify(list)) as FavoriteCategory[];
}

/** A stable ascending sort by `sort` (ties keep their order). */
function bySort<T extends { sort?: number }>(items: T[]): T[] {
  return items
    .map((item, i) => ({ item, i }))
    .sort((a, b) => (a.item.sort ?? 0) - (b.item.sort ?? 0) || a.i - b.i)
    .map((x) => x.item);
}

/** The custom tab: the saved order of categories and of records in each; unknown ones last. */
export function customTab(list: FavoriteCategory[], saved: FavorData): FavoriteCategory[] {
  const copy = deepCopy(list);
  if (saved.custom.length === 0) {
    copy.forEach((c, i) => {
      c.sort = i;
      c.data.forEach((r, j) => (r.sort = j));
    });
    return copy;
  }
  const byCode = new Map<string, SavedCustomCategory>();
  for (const c of saved.custom) if (!byCode.has(c.code)) byCode.set(c.code, c);
  for (const c of copy) {
    const s = byCode.get(c.code);
    c.sort = s ? s.sort : UNKNOWN_SORT;
    for (const r of c.data) {
      // Ids match by value and type, as stored.
      const rs = s?.data.find((x) => x.id === r.id);
      r.sort = rs ? rs.sort : UNKNOWN_SORT;
    }
    c.data = bySort(c.data);
  }
  return bySort(copy);
}

/** Open flags: a code seen before keeps its flag; a new one is open only when its category is first. */
export function openFlags(
  list: FavoriteCategory[],
  before: Record<string, boolean>,
): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  list.forEach((c, i) => {
    out[c.code] = c.code in before ? !!before[c.code] : i === 0;
  });
  return out;
}

/** [longitude, latitude] of a record's `lnglat` text, or null. */
export function lngLatOf(rec: FavoriteRecord): [number, number] | null {
  if (typeof rec.lnglat !== 'string') return null;
  const parts = rec.lnglat.split(',');
  if (parts.length < 2 || parts[0].trim() === '' || parts[1].trim() === '') return null;
  const lng = Number(parts[0]);
  const lat = Number(parts[1]);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** Great-circle distance in kilometres. */
export function greatCircleKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLng = (b[0] - a[0]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The distance tab: categories in the saved `dis` order (unknown last) or server order;
 * with a fix ([latitude, longitude]) records get their distance text and go nearest
 * first (no `lnglat`: last); without one they keep server order.
 */
export function distanceTab(
  list: FavoriteCategory[],
  saved: FavorData,
  fix: [number, number] | null,
  meterText: (m: number) => string,
): FavoriteCategory[] {
  const copy = deepCopy(list);
  if (saved.dis.length > 0) {
    const byCode = new Map<string, number>();
    for (const c of saved.dis) if (!byCode.has(c.code)) byCode.set(c.code, c.sort);
    copy.forEach((c) => (c.sort = byCode.get(c.code) ?? UNKNOWN_SORT));
  } else copy.forEach((c, i) => (c.sort = i));
  const ordered = bySort(copy);
  if (!fix) return ordered;
  const me: [number, number] = [fix[1], fix[0]];
  for (const c of ordered) {
    for (const r of c.data) {
      const at = lngLatOf(r);
      if (!at) {
        r.sort = UNKNOWN_SORT;
        continue;
      }
      const m = 1000 * greatCircleKm(me, at);
      r.sort = m;
      if (m > 0) r.dis = meterText(m);
    }
    c.data = bySort(c.data);
  }
  return ordered;
}

/** What a drag in the custom tab saves: every category with its records, renumbered from 0. */
export function savedCustom(list: FavoriteCategory[]): SavedCustomCategory[] {
  return list.map((c, i) => ({
    code: c.code,
    sort: i,
    data: c.data.map((r, j) => ({ id: r.id, sort: j })),
  }));
}

/** What a drag in the distance tab saves: the categories' order. */
export function savedDistance(list: FavoriteCategory[]): { code: string; sort: number }[] {
  return list.map((c, i) => ({ code: c.code, sort: i }));
}

/** Moves one item of a list from one position to another (a drop). */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice();
  if (from < 0 || from >= out.length || to < 0 || to >= out.length || from === to) return out;
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}

/** The tab without the deleted record; a category left empty leaves too. */
export function withoutRecord(list: FavoriteCategory[], id: string | number): FavoriteCategory[] {
  const out: FavoriteCategory[] = [];
  for (const c of list) {
    const data = c.data.filter((r) => r.id !== id);
    if (data.length === c.data.length) out.push(c);
    else if (data.length > 0) out.push({ ...c, data });
  }
  return out;
}
