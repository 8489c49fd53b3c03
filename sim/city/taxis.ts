/**
 * Taxis of Corvana: free taxis cruising the city's streets and a few waiting at each taxi
 * stand, and call taxis waiting for calls, so a point near a stand or a busy street has
 * some and a quiet corner has none. Cruising taxis drive to and fro along a stretch of
 * their street; some report no heading. Each taxi belongs to the area of the 1.5 km
 * square its stretch lies in. Deterministic: the same city always has the same taxis.
 */
import { pointAlongRoad, spreadPointsOnRoads, type RoadPoint } from './points';
import { distanceM, toXY } from './projection';
import { transitPlaces } from './transit';
import type { LngLat } from './types';

/** 1 a free ordinary taxi, 2 a call taxi. */
export type TaxiKind = 1 | 2;

export interface FreeTaxi {
  id: string;
  /** Where it waits, or the middle of the stretch it drives. */
  at: LngLat;
  kind: TaxiKind;
  /** The street it drives on; none for a taxi waiting at a stand. */
  road?: { id: number; alongM: number };
  /** It reports its heading. */
  heading: boolean;
  areaId: string;
}

/** How near a free taxi must be to count for a point; the app parameters hand it out as `taxiFree`. */
export const FREE_TAXI_RADIUS_M = 100;
/** Half the stretch a cruising taxi drives, metres. */
export const CRUISE_M = 80;
const CRUISE_PERIOD_MS = 120_000;
const AREA_M = 1500;

const CRUISING = 24;
const CALLING = 12;
const PER_STAND = 3;

/** Taxis in operation beyond the free ones (carrying passengers). */
export const BUSY_TAXIS = 160;

function areaOf(p: LngLat): string {
  const [x, y] = toXY(p);
  return `A${Math.floor(x / AREA_M)}_${Math.floor(y / AREA_M)}`;
}

function cruising(p: RoadPoint, id: string, kind: TaxiKind, i: number): FreeTaxi {
  return {
    id,
    at: p.lngLat,
    kind,
    road: { id: p.roadId, alongM: p.alongM },
    heading: i % 4 !== 3,
    areaId: areaOf(p.lngLat),
  };
}

let taxis: FreeTaxi[] | null = null;

function allTaxis(): FreeTaxi[] {
  taxis ??= [
    ...spreadPointsOnRoads(CRUISING, 7331, { minSpacingM: 400 }).map((p, i) =>
      cruising(p, `TC${String(i + 1).padStart(2, '0')}`, 1, i),
    ),
    ...transitPlaces()
      .filter((p) => p.ctype === 3)
      .flatMap((p) =>
        Array.from({ length: PER_STAND }, (_, i): FreeTaxi => ({
          id: `${p.id}-${i + 1}`,
          at: p.at,
          kind: 1,
          heading: false,
          areaId: areaOf(p.at),
        })),
      ),
    ...spreadPointsOnRoads(CALLING, 9127, { minSpacingM: 500 }).map((p, i) =>
      cruising(p, `TK${String(i + 1).padStart(2, '0')}`, 2, i),
    ),
  ];
  return taxis;
}

/** The free ordinary taxis. */
export function freeTaxis(): FreeTaxi[] {
  return allTaxis().filter((t) => t.kind === 1);
}

/** The taxis of a kind. */
export function taxisOf(kind: TaxiKind): FreeTaxi[] {
  return allTaxis().filter((t) => t.kind === kind);
}

/** Where a taxi is at a time and its heading (null when it reports none). */
export function taxiNow(t: FreeTaxi, nowMs: number): { at: LngLat; direction: number | null } {
  if (!t.road) return { at: t.at, direction: null };
  const phase = (Number(t.id.replace(/\D/g, '')) % 7) / 7;
  const w = (2 * Math.PI * nowMs) / CRUISE_PERIOD_MS + phase * 2 * Math.PI;
  const p = pointAlongRoad(t.road.id, t.road.alongM + CRUISE_M * Math.sin(w));
  // Driving forward while the sine rises.
  const bearing = Math.cos(w) >= 0 ? p.bearing : (p.bearing + 180) % 360;
  return { at: p.lngLat, direction: t.heading ? Math.round(bearing) : null };
}

/** The free taxis within the radius of a point, where they are at the time. */
export function freeTaxisNear(at: LngLat, radiusM = FREE_TAXI_RADIUS_M, nowMs = 0): FreeTaxi[] {
  return freeTaxis().filter((t) => distanceM(at, taxiNow(t, nowMs).at) <= radiusM);
}

export interface TaxiAreaReply {
  areaId: string;
  lng: number;
  lat: number;
  totalTaxiNum: number;
  taxiList: { lng: number; lat: number; direction?: number }[];
}

/** The areas with taxis of a kind, each at the middle of its taxis, with where they are now. */
export function taxiAreas(kind: TaxiKind, nowMs: number): TaxiAreaReply[] {
  const byArea = new Map<string, FreeTaxi[]>();
  for (const t of taxisOf(kind)) byArea.set(t.areaId, [...(byArea.get(t.areaId) ?? []), t]);
  return [...byArea.entries()].map(([areaId, list]) => {
    const lng = list.reduce((a, t) => a + t.at[0], 0) / list.length;
    const lat = list.reduce((a, t) => a + t.at[1], 0) / list.length;
    return {
      areaId,
      lng,
      lat,
      totalTaxiNum: list.length,
      taxiList: list.map((t) => {
        const now = taxiNow(t, nowMs);
        return now.direction === null
          ? { lng: now.at[0], lat: now.at[1] }
          : { lng: now.at[0], lat: now.at[1], direction: now.direction };
      }),
    };
  });
}
