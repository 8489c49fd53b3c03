/** What the point panel shows and sends, worked out from the place and the replies. Pure. */
import { safeHttpUrl } from '../../services/url';
import type { LatLng } from '../../map/types';
import type { PointOfInterest } from '../host';

/** One row of the nearest car parks and meters. */
export interface PoiLotRow {
  id: unknown;
  type: unknown;
  name: string;
  addr: string;
  freeCount: unknown;
  x: number;
  y: number;
  dis: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Rows from a `createLotRemind.htm` list (asked with `model` 1); meters get the meter word in front. */
export function lotRows(list: unknown, meterWord: string): PoiLotRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => {
      const [x, y] = text(i.coord).split(',').map(Number);
      return {
        id: i.id,
        type: i.type,
        name: Number(i.type) === 1 ? `${meterWord} ${text(i.name)}` : text(i.name),
        addr: text(i.title),
        freeCount: i.freeCount,
        x,
        y,
        dis: Number(i.dis) || 0,
      };
    });
}

/** [latitude, longitude] of a place: its `coord`, or `lat`/`lng` of a place of type 2. */
export function placePoint(p: PointOfInterest | null | undefined): LatLng | null {
  if (!p) return null;
  const c = p.coord;
  if (Array.isArray(c) && c.length === 2 && c.every((v) => Number.isFinite(Number(v))))
    return [Number(c[0]), Number(c[1])];
  const lat = Number(p.lat);
  const lng = Number(p.lng);
  return p.lat !== undefined && p.lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    ? [lat, lng]
    : null;
}

/** The place's icon: a picture name of the image folder, or the place's own http(s) photo. */
export function poiIcon(poiType: unknown, photo: unknown): string {
  const t = Number(poiType);
  if (t === 3) return 'pot_collection_g.png';
  if (t === 4) return 'pot_collection_m.png';
  if (t === 18) return safeHttpUrl(photo) ?? 'poi/default_point_list.png';
  if (t === 17) return 'poi/default_bus_list.png';
  if (t === 1 || t === 2 || t === 21) return 'poi/default_taxi_list.png';
  if (t === 19) return 'poi/default_shuttle_list.png';
  if (t === 20) return 'poi/default_qinggui_list.png';
  return 'iconPin.png';
}

/** The place of the first row of a point look-up (`listPois.htm`); null for none. */
export function placeFromLookup(list: unknown): PointOfInterest | null {
  const row = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined;
  if (!row || typeof row !== 'object') return null;
  const lat = Number(row.lat);
  const lng = Number(row.lng);
  return {
    id: row.code as string | number | undefined,
    cname: text(row.cname),
    sname: text(row.sname),
    pname: text(row.pname),
    ename: text(row.ename),
    coord: [lat, lng],
    poiType: row.type,
    photo: row.photo,
    scenicHeat: row.scenicHeat,
  };
}

const NAMES = ['cname', 'sname', 'pname', 'ename'] as const;

/** A bare point before routing: each missing name becomes the looked-up name, else the fallback. */
export function fillBareNames(p: PointOfInterest, name: string, fallback: string): PointOfInterest {
  const out = { ...p };
  for (const k of NAMES) if (!out[k]) out[k] = name || fallback;
  return out;
}

/** The place a tap without a named place leaves as the travel button's end. */
export function selectLocation(point: LatLng, label: string): PointOfInterest {
  return { rtype: 2, cname: label, sname: label, pname: label, ename: label, coord: point };
}

/**
 * The key-point categories asked for near a place: the ids of those the user enabled and
 * shows on the map, "" when every category qualifies, null when none does (nothing is asked).
 */
export function kpsCategoryIds(stored: string | null | undefined): string | null {
  let list: unknown;
  try {
    list = stored ? JSON.parse(stored) : null;
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const cats = list.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object');
  const ids = cats
    .filter((c) => {
      const u = c.user as Record<string, unknown> | undefined;
      return Number(u?.enable) === 1 && Number(u?.mapShow) === 1;
    })
    .map((c) => text(c.id));
  if (ids.length === 0) return null;
  return ids.length === cats.length ? '' : ids.join(',');
}

/** One nearby key point. */
export interface PoiKeyPoint {
  id: unknown;
  no: string;
  type: number;
  title: string;
  summary: string;
  pic: string | null;
}

export function keyPointRows(list: unknown): PoiKeyPoint[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((i): i is Record<string, unknown> => !!i && typeof i === 'object')
    .map((i) => ({
      id: i.id,
      no: text(i.no),
      type: Number(i.type) || 1,
      title: text(i.title),
      summary: text(i.summary),
      pic: safeHttpUrl(i.pic),
    }));
}

/** The favourite request of a place: add (flag 1) or, when it is a favourite, remove (flag 2). */
export function favouriteRequest(p: PointOfInterest, point: LatLng | null): Record<string, unknown> {
  const data: Record<string, unknown> = {
    type: 3,
    facId: p.id,
    poiType: p.poiType,
    name: text(p.sname),
    title: '',
    summary: [text(p.cname), text(p.sname), text(p.pname), text(p.ename) || '-'].join('^;'),
    x: point?.[1],
    y: point?.[0],
    flag: Number(p.isFavorites) === 1 ? 2 : 1,
  };
  if (data.flag === 2) data.id = p.favoriteId;
  return data;
}
