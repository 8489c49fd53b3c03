/**
 * The place search of Corvana: stations, stops and sights of the transit model and the
 * city's named districts, waters and landmarks, found by a part of their name in any
 * language, or by a point (the nearest place, else the road there).
 */
import { cityPlaces } from './geometry';
import { nearestPointOnRoad } from './points';
import { distanceM } from './projection';
import { transitPlaces, type PlacePlan } from './transit';
import type { LngLat, LocalizedName } from './types';

/** One row of the place search reply. */
export interface PlaceRow {
  code: string;
  /**
   * Names: `sname` traditional Chinese and `cname` simplified Chinese (the app shows `sname`
   * in traditional and `cname` in simplified Chinese), `pname` Portuguese, `ename` English.
   */
  cname: string;
  sname: string;
  pname: string;
  ename: string;
  lat: number;
  lng: number;
  /** Kind: 17 bus stop, 18 sight, 19 shuttle stop, 20 light-rail station, 21 taxi stand, 0 other place. */
  type: number;
  photo: string;
  scenicHeat?: { lv: number; conjestionRate: number; color: string };
}

/** The picture of the sights in the place search. */
export const PLACE_PHOTO = '/sim/static/place-photo.svg';

const KIND_OF_STATION: Record<number, number> = { 1: 18, 2: 17, 3: 21, 4: 19, 5: 20 };
const HEAT_COLOURS = ['#009999', '#4caf50', '#f5a623', '#f57c00', '#d0021b'];

function row(code: string, name: LocalizedName, at: LngLat, type: number, photo = ''): PlaceRow {
  return {
    code,
    // The app shows `sname` in traditional and `cname` in simplified Chinese (its name picker).
    cname: name.sc,
    sname: name.tc,
    pname: name.pt,
    ename: name.en,
    lat: at[1],
    lng: at[0],
    type,
    photo,
  };
}

function stationRow(p: PlacePlan): PlaceRow {
  const r = row(p.id, p.name, p.at, KIND_OF_STATION[p.ctype] ?? 0, p.ctype === 1 ? PLACE_PHOTO : '');
  if (p.heat)
    r.scenicHeat = { lv: p.heat.lv, conjestionRate: p.heat.rate, color: HEAT_COLOURS[p.heat.lv - 1] };
  return r;
}

let rows: PlaceRow[] | null = null;

/** Every place the search knows. */
export function placeRows(): PlaceRow[] {
  rows ??= [
    ...transitPlaces().map(stationRow),
    ...cityPlaces().map((p) => row(`PL-${p.id}`, p.name, p.at, 0)),
  ];
  return rows;
}

function names(r: PlaceRow): string[] {
  return [r.cname, r.sname, r.pname, r.ename];
}

/** Places with `text` in one of their names (any case), those that begin with it first. */
export function searchPlaces(text: string, limit = 20): PlaceRow[] {
  const q = text.trim().toLocaleLowerCase();
  if (!q) return [];
  const hits = placeRows().filter((r) => names(r).some((n) => n.toLocaleLowerCase().includes(q)));
  const starts = (r: PlaceRow) => names(r).some((n) => n.toLocaleLowerCase().startsWith(q));
  return [...hits.filter(starts), ...hits.filter((r) => !starts(r))].slice(0, limit);
}

/** How near a place must be to name a point; a road names it within the second distance. */
export const PLACE_NEAR_M = 120;
export const ROAD_NEAR_M = 40;

/** The places nearest a point (at most `count`), else the road there, else none. */
export function placesAt(at: LngLat, count = 1): PlaceRow[] {
  const near = placeRows()
    .map((r) => ({ r, d: distanceM(at, [r.lng, r.lat]) }))
    .filter((x) => x.d <= PLACE_NEAR_M)
    .sort((a, b) => a.d - b.d)
    .slice(0, Math.max(1, count))
    .map((x) => x.r);
  if (near.length) return near;
  const road = nearestPointOnRoad(at);
  return road.distanceM <= ROAD_NEAR_M ? [row(`RD-${road.roadId}`, road.roadName, road.lngLat, 0)] : [];
}
