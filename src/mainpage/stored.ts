/**
 * Readers of the JSON texts the main page keeps in storage. A stored text can be broken
 * (an older build, a half-written value, another app's hand): each reader then gives its
 * default, so a corrupt value never stops the page from starting.
 */
import { parseJson } from '../map/traffic/ajax';
import type { TypeKinds } from '../map/types';
import { DEFAULT_TYPE_KINDS, type SearchItem } from './state';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The stored layer switches over the defaults; only boolean switches are taken. */
export function readTypeKinds(text: string | null): TypeKinds {
  const out: TypeKinds = { ...DEFAULT_TYPE_KINDS };
  const rec = parseJson(text);
  if (!isRecord(rec)) return out;
  for (const k of ['isTraffic', 'isRoad', 'isParking', 'isMib'] as const)
    if (typeof rec[k] === 'boolean') out[k] = rec[k];
  return out;
}

function isLatLng(v: unknown): v is [number, number] {
  return (
    Array.isArray(v) &&
    v.length === 2 &&
    v.every((n) => typeof n === 'number' || (typeof n === 'string' && n !== '' && Number.isFinite(+n)))
  );
}

/**
 * The search history, newest first. A list whose first entry keeps the older coordinate
 * form (a `coord` holding `coordinates`) is dropped whole; entries without an id or a
 * usable point are skipped.
 */
export function readSearchHistory(text: string | null): SearchItem[] {
  const list = parseJson(text);
  if (!Array.isArray(list) || list.length === 0) return [];
  const first: unknown = list[0];
  if (isRecord(first) && isRecord(first.coord) && 'coordinates' in first.coord) return [];
  return list.filter(
    (e): e is SearchItem =>
      isRecord(e) && (typeof e.id === 'string' || typeof e.id === 'number') && isLatLng(e.coord),
  );
}

/** The stored map filter (`filterMap`), or null when none is stored or it is unreadable. */
export function readFilterMap(text: string | null): Record<string, unknown> | null {
  const rec = parseJson(text);
  return isRecord(rec) ? rec : null;
}

/** A stored record (for example the saved route `navEndPoint`), or null. */
export function readRecord(text: string | null): Record<string, unknown> | null {
  const rec = parseJson(text);
  return isRecord(rec) ? rec : null;
}
