/**
 * The road and region shape caches the map view draws road conditions and area
 * outlines from. The server sends only what changed since the time the page sends
 * back; deletions come with `flag` 2.
 */
import type { Ajax } from '../services/request';

export interface ShapeEntry {
  id?: unknown;
  coords?: unknown;
  flag?: unknown;
  [key: string]: unknown;
}

export interface KeyValue {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const ROAD_CACHE = { key: 'roadcoods', timeKey: 'roadcoodsTimes' } as const;
export const REGION_CACHE = { key: 'regioncoods', timeKey: 'regioncoodsTimes' } as const;
export const ROAD_SHAPES_PATH = 'traffic/mapManager/listRoadCorrds.htm';
export const REGION_SHAPES_PATH = 'traffic/mapManager/listRegionCorrds.htm';
export const REGION_TIMEOUT_MS = 120_000;

/** The cached list; null when nothing (readable) is cached. */
export function readCache(text: string | null): ShapeEntry[] | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as ShapeEntry[]) : null;
  } catch {
    return null;
  }
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Merges a non-empty list of changes into the cache: a first load is kept whole;
 * afterwards a deletion removes the cached entry, a change replaces only its `coords`
 * and an unknown id is appended.
 */
export function mergeShapes(cached: ShapeEntry[] | null, changes: readonly ShapeEntry[]): ShapeEntry[] {
  if (!cached || cached.length === 0) return [...changes];
  const out = cached.map((e) => ({ ...e }));
  for (const c of changes) {
    const i = out.findIndex((e) => sameId(e.id, c.id));
    if (i < 0) out.push({ ...c });
    else if (Number(c.flag) === 2) out.splice(i, 1);
    else out[i].coords = c.coords;
  }
  return out;
}

interface ShapeReply {
  list?: unknown;
  times?: unknown;
}

/** Applies a reply; true when the cached shapes changed. */
function applyReply(
  entity: ShapeReply | undefined,
  cache: KeyValue,
  key: string,
  times: KeyValue,
  timeKey: string,
): boolean {
  if (!entity || typeof entity !== 'object') return false;
  const list = Array.isArray(entity.list)
    ? (entity.list.filter((e) => e && typeof e === 'object') as ShapeEntry[])
    : [];
  if (list.length > 0) cache.set(key, JSON.stringify(mergeShapes(readCache(cache.get(key)), list)));
  // The time moves on with an empty list too.
  if (entity.times !== undefined && entity.times !== null) times.set(timeKey, String(entity.times));
  return list.length > 0;
}

export interface CacheDeps {
  ajax: Ajax;
  /** Local storage: the road cache and both time keys. */
  local: KeyValue;
  /** The native store (local storage in the browser build): the region cache. */
  native: KeyValue;
}

/**
 * Brings the road cache up to date; a failed request changes neither the cache nor its
 * time. `changed` runs when the cached shapes changed.
 */
export function getRoadCoods(deps: CacheDeps, changed?: () => void): void {
  deps.ajax<ShapeReply>(ROAD_SHAPES_PATH, { times: deps.local.get(ROAD_CACHE.timeKey) }, (reply) => {
    if (applyReply(reply.entity, deps.local, ROAD_CACHE.key, deps.local, ROAD_CACHE.timeKey)) changed?.();
  });
}

/** Brings the region cache up to date (a large list: a long time-out). */
export function getRegionCoods(deps: CacheDeps, changed?: () => void): void {
  deps.ajax<ShapeReply>(
    REGION_SHAPES_PATH,
    { times: deps.local.get(REGION_CACHE.timeKey) ?? '', type: 0 },
    (reply) => {
      if (applyReply(reply.entity, deps.native, REGION_CACHE.key, deps.local, REGION_CACHE.timeKey))
        changed?.();
    },
    null,
    REGION_TIMEOUT_MS,
  );
}
