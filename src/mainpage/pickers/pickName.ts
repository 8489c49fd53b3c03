/** The point pickers' pure pieces: the name of a tapped point and a coordinate's degree text. */
import { getQString } from '../../map/route/planner';
import type { LatLng } from '../../map/types';

export const REVERSE_LOOKUP_PATH = 'traffic/mapManager/listPois.htm';
export const FREE_TAXI_PATH = 'traffic/routeManager/freeTaxiCount.htm';
/** Radius in metres of the free-taxi warning when none is stored. */
export const DEFAULT_TAXI_FREE_DIS = 100;

/** The reverse lookup of a point: longitude first, as the map delivered the numbers. */
export function reverseLookupData(point: LatLng): { coordinates: string; type: 1; count: 1 } {
  return { coordinates: `${point[1]},${point[0]}`, type: 1, count: 1 };
}

export interface PickedName {
  name: string;
  /** The crowding record of the place found there, or null. */
  scenicHeat: unknown;
}

/**
 * The name of a tapped point from the lookup's list: the first place's name in the UI
 * language when it has one, else the unnamed-point text.
 */
export function pickName(list: unknown, lang: number, poiLocation: string): PickedName {
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return { name: poiLocation, scenicHeat: null };
  const place = first as Record<string, unknown>;
  const name = getQString(place, lang);
  return { name: name || poiLocation, scenicHeat: place.scenicHeat ?? null };
}

/** The free-taxi radius stored by the page (a JSON number), or the default. */
export function taxiFreeDis(stored: string | null): number {
  if (stored === null) return DEFAULT_TAXI_FREE_DIS;
  try {
    const n = JSON.parse(stored) as unknown;
    return typeof n === 'number' && Number.isFinite(n) ? n : DEFAULT_TAXI_FREE_DIS;
  } catch {
    return DEFAULT_TAXI_FREE_DIS;
  }
}

/** No free taxi near the point: the reply's count is 0 or missing. */
export function noFreeTaxi(data: Record<string, unknown> | null | undefined): boolean {
  const n = Number(data?.nearbyTaxiCount ?? 0);
  return !(n > 0);
}

/**
 * Degrees, minutes and seconds of a coordinate without its sign: 22.19146 gives 22°11'29".
 * Rounded seconds can reach 60 without carrying into the minutes.
 */
export function formatDegree(value: number): string {
  const a = Math.abs(value);
  const d = Math.trunc(a);
  const min = Math.trunc(60 * (a - d));
  const sec = Math.round((3600 * (a - d)) % 60);
  return `${d}°${min}'${sec}"`;
}
