/**
 * The road, region and entrance caches the map view draws road conditions, area outlines
 * and car-park entrances from. The server sends only what changed since the time the
 * page sends back; deletions come with `flag` 2. A cache that cannot be written (the
 * store is full) keeps what it held and forgets its time, so the next request asks for
 * the full list.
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
  remove?(key: string): void;
}

/** A store whose writes say whether they took (false: the store refused, e.g. it is full). */
export interface CacheStore {
  get(key: string): string | null;
  trySet(key: string, value: string): boolean;
}

export const ROAD_CACHE = { key: 'roadcoods', timeKey: 'roadcoodsTimes' } as const;
export const REGION_CACHE = { key: 'regioncoods', timeKey: 'regioncoodsTimes' } as const;
export const ENTRANCE_CACHE = { key: 'entrancecoods', timeKey: 'entranceTimes' } as const;
export const ROAD_SHAPES_PATH = 'traffic/mapManager/listRoadCorrds.htm';
export const REGION_SHAPES_PATH = 'traffic/mapManager/listRegionCorrds.htm';
export const ENTRANCES_PATH = 'traffic/parkingManager/listAllEntrance.htm';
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

const isDeletion = (e: ShapeEntry) => Number(e.flag) === 2;

/**
 * Merges a non-empty list of changes into the cache: a first load is kept whole;
 * afterwards a deletion removes the cached entry, a change replaces the cached entry's
 * `coords` (or, with `whole`, the entry itself) and an unknown id is appended. A deletion
 * of an id the cache never held is not kept.
 */
export function mergeShapes(
  cached: readonly ShapeEntry[] | null,
  changes: readonly ShapeEntry[],
  whole = false,
): ShapeEntry[] {
  if (!cached || cached.length === 0) return changes.filter((c) => !isDeletion(c)).map((c) => ({ ...c }));
  const out = cached.map((e) => ({ ...e }));
  for (const c of changes) {
    const i = out.findIndex((e) => sameId(e.id, c.id));
    if (i < 0) {
      if (!isDeletion(c)) out.push({ ...c });
    } else if (isDeletion(c)) out.splice(i, 1);
    else if (whole) out[i] = { ...c };
    else out[i].coords = c.coords;
  }
  return out;
}

const entries = (list: unknown): ShapeEntry[] =>
  Array.isArray(list) ? (list.filter((e) => e && typeof e === 'object') as ShapeEntry[]) : [];

export interface CacheDeps {
  ajax: Ajax;
  /** Local storage: the road and entrance caches and every time key. */
  local: KeyValue;
  /** The store of the road and entrance caches (local storage), with writes that report. */
  localCache: CacheStore;
  /** The native store (local storage in the browser build): the region cache. */
  nativeCache: CacheStore;
}

interface CacheSpec {
  key: string;
  timeKey: string;
}

/**
 * Merges a non-empty list into a cache and writes it back; true when it was written. A
 * refused write forgets the time, so that the next request brings the full list.
 */
function store(
  deps: CacheDeps,
  cache: CacheStore,
  spec: CacheSpec,
  list: ShapeEntry[],
  whole: boolean,
): boolean {
  const merged = mergeShapes(readCache(cache.get(spec.key)), list, whole);
  if (cache.trySet(spec.key, JSON.stringify(merged))) return true;
  deps.local.remove?.(spec.timeKey);
  return false;
}

interface ShapeReply {
  list?: unknown;
  times?: unknown;
}

/** Roads and regions: the list and the time come in the record; the time moves on with an empty list too. */
function applyShapes(deps: CacheDeps, cache: CacheStore, spec: CacheSpec, entity: unknown): boolean {
  if (!entity || typeof entity !== 'object') return false;
  const { list, times } = entity as ShapeReply;
  const changes = entries(list);
  if (changes.length > 0 && !store(deps, cache, spec, changes, false)) return false;
  if (times !== undefined && times !== null) deps.local.set(spec.timeKey, String(times));
  return changes.length > 0;
}

/**
 * Brings the road cache up to date; a failed request changes neither the cache nor its
 * time. `changed` runs when the cached roads changed.
 */
export function getRoadCoods(deps: CacheDeps, changed?: () => void): void {
  deps.ajax<ShapeReply>(ROAD_SHAPES_PATH, { times: deps.local.get(ROAD_CACHE.timeKey) }, (reply) => {
    if (applyShapes(deps, deps.localCache, ROAD_CACHE, reply.entity)) changed?.();
  });
}

/** Brings the region cache up to date (a large list: a long time-out). */
export function getRegionCoods(deps: CacheDeps, changed?: () => void): void {
  deps.ajax<ShapeReply>(
    REGION_SHAPES_PATH,
    { times: deps.local.get(REGION_CACHE.timeKey) ?? '', type: 0 },
    (reply) => {
      if (applyShapes(deps, deps.nativeCache, REGION_CACHE, reply.entity)) changed?.();
    },
    null,
    REGION_TIMEOUT_MS,
  );
}

/**
 * Brings the entrance cache up to date: whole entrance records, the list in the reply and
 * the time beside the result code, kept only when sent. `changed` (the map's redraw of its
 * points) runs after a non-empty list.
 */
export function getEntranceCoods(deps: CacheDeps, changed?: () => void): void {
  deps.ajax(ENTRANCES_PATH, { times: deps.local.get(ENTRANCE_CACHE.timeKey) ?? '' }, (reply) => {
    const changes = entries(reply.list);
    if (changes.length > 0 && !store(deps, deps.localCache, ENTRANCE_CACHE, changes, true)) return;
    const times = reply.data?.times;
    if (times !== undefined && times !== null) deps.local.set(ENTRANCE_CACHE.timeKey, String(times));
    if (changes.length > 0) changed?.();
  });
}
