/**
 * The availability map's records: taxi areas with their counts per category, the single
 * taxis and stands as map features, and the zoom rule between the two. Pure.
 */
import type { LngLat, MapFeature } from '../../map/types';

export const ROUTE_MODE = 0;
export const CALLING_MODE = 1;
/** ROUTE 0 (route and fare), CALLING 1 (the availability map). */
export type TaxiMode = typeof ROUTE_MODE | typeof CALLING_MODE;

/** 1 free ordinary taxis, 2 call taxis, 3 taxi stands. */
export type TaxiCategory = 1 | 2 | 3;

export interface TaxiOnMap {
  lng?: unknown;
  lat?: unknown;
  /** Heading in degrees; may be missing. */
  direction?: unknown;
  [key: string]: unknown;
}

export interface TaxiAreaRecord {
  areaId?: unknown;
  lng?: unknown;
  lat?: unknown;
  totalTaxiNum?: unknown;
  taxiList?: TaxiOnMap[] | null;
}

export interface TaxiAreaMarker {
  id: string;
  lnglat: LngLat;
  empty?: { count: number };
  call?: { count: number };
}

/** The map image of a category: stands 0, else the category. */
export function taxiImage(category: TaxiCategory): string {
  return `iv-taxi-taxi-${category === 3 ? 0 : category}`;
}

function coord(r: { lng?: unknown; lat?: unknown }): LngLat | null {
  const blank = (v: unknown) => v === null || v === undefined || v === '';
  if (blank(r.lng) || blank(r.lat)) return null;
  const lng = Number(r.lng);
  const lat = Number(r.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A taxi or a stand as a point feature, turned by its heading (0 when it has none). */
export function taxiFeature(t: TaxiOnMap, category: TaxiCategory): MapFeature | null {
  const at = coord(t);
  if (!at) return null;
  const d = t.direction;
  const bearing = d === null || d === undefined || d === '' || !Number.isFinite(Number(d)) ? 0 : Number(d);
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: at },
    properties: { imgSrc: taxiImage(category), bearing, ctype: category, taxi: t },
  };
}

/**
 * The areas of the free list and of the call list, one per area id (an area reported by
 * both carries both counts), and every taxi of both as a feature of its category.
 */
export function mergeAreas(
  free: readonly TaxiAreaRecord[],
  call: readonly TaxiAreaRecord[],
): { areas: TaxiAreaMarker[]; taxis: MapFeature[] } {
  const byId = new Map<string, TaxiAreaMarker>();
  const taxis: MapFeature[] = [];
  const walk = (list: readonly TaxiAreaRecord[], category: 1 | 2) => {
    for (const a of Array.isArray(list) ? list : []) {
      if (!a || typeof a !== 'object') continue;
      const id = String(a.areaId ?? '');
      let area = byId.get(id);
      const at = coord(a);
      if (!area && at) {
        area = { id, lnglat: at };
        byId.set(id, area);
      }
      if (area) {
        if (category === 1) area.empty ??= { count: count(a.totalTaxiNum) };
        else area.call = { count: count(a.totalTaxiNum) };
      }
      for (const t of Array.isArray(a.taxiList) ? a.taxiList : []) {
        const f = t && typeof t === 'object' ? taxiFeature(t, category) : null;
        if (f) taxis.push(f);
      }
    }
  };
  walk(free, 1);
  walk(call, 2);
  return { areas: [...byId.values()], taxis };
}

/** The badges of an area marker: a count present and not 0 gives its badge. */
export function areaBadges(a: TaxiAreaMarker): { kind: 'empty' | 'call'; count: number }[] {
  const out: { kind: 'empty' | 'call'; count: number }[] = [];
  if (a.empty && a.empty.count !== 0) out.push({ kind: 'empty', count: a.empty.count });
  if (a.call && a.call.count !== 0) out.push({ kind: 'call', count: a.call.count });
  return out;
}

/** Zoomed out to level 15 or less the area counts show; from 16 on the single taxis. */
export function areasShownAt(zoomLevel: number): boolean {
  return zoomLevel <= 15;
}

/** The category list with `c` switched: taken out when there, appended otherwise. */
export function toggleCategory(list: readonly number[], c: number): number[] {
  return list.includes(c) ? list.filter((x) => x !== c) : [...list, c];
}
