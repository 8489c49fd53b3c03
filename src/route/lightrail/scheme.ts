/**
 * A light-rail trip as the server plans it, turned into the one scheme the widgets show:
 * the walks, the bus part (built by the bus-leg builder) and one leg per ride, in travel
 * order; and the lines and station points the panel draws. Pure.
 */
import type { LngLat } from '../../map/types';
import { safeColor } from '../../services/color';
import { buildSegment, parseCoordinate, stopNameSuffix } from '../bus/legs';
import type { TravelSchemeRecord, TravelSegment, TravelStop } from '../scheme';
import { roundHalfUp } from '../shared/rounding';

type Rec = Record<string, unknown>;

/** One station of a ride. */
export interface LightRailStopRecord {
  nameTW?: string;
  nameCN?: string;
  nameEN?: string;
  namePT?: string;
  stationId?: string | number;
  routeId?: string | number;
  lng?: number | string;
  lat?: number | string;
  /** The track to the next station, "lng,lat;…"; empty at the last one. */
  coordinates?: string;
  /** The ride's direction code, copied in when the plan is drawn. */
  direction?: string | number;
  [key: string]: unknown;
}

/** One ride on a light-rail line. */
export interface LightRailRouteDetail {
  routeId?: string | number;
  bgColor?: string;
  travelTime?: number | string;
  totalMileage?: number | string;
  routeDirection?: string | number;
  stationPathDetail?: LightRailStopRecord[];
  [key: string]: unknown;
}

export interface LightRailWalk {
  totalTime?: number | string;
  totalWalkDistance?: number | string;
  pathCoordinate?: string;
}

export interface LightRailFareItem {
  ticket_type?: number | string;
  price?: number | string | null;
}

/** The `entity` of the planning reply, with the ends the panel adds. */
export interface LightRailPlanRecord {
  isOperatingTime?: number | string;
  light_station_status?: Rec | string | null;
  /** 0 light rail only, 1 bus first, 2 light rail first. */
  planType?: number | string;
  walkData?: { startWalkData?: LightRailWalk | null; endWalkData?: LightRailWalk | null } | null;
  busPathPlanning?: unknown[];
  routeDetail?: LightRailRouteDetail[];
  priceInfo?: LightRailFareItem[];
  totalTime?: number | string;
  transitStationsCount?: number | string;
  startPoint?: LngLat;
  endPoint?: LngLat;
  [key: string]: unknown;
}

/** The colour of a ride drawn without one of its own. */
export const RAIL_DEFAULT_COLOR = '#3773FB';

function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

function list<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** The station-name field by language: nameTW, nameCN, nameEN, namePT (nameTW otherwise). */
export function stationName(stop: LightRailStopRecord | Rec | null | undefined, lang: number): string {
  const key = lang === 2 ? 'nameCN' : lang === 3 ? 'nameEN' : lang === 4 ? 'namePT' : 'nameTW';
  return str(rec(stop)[key]);
}

/** The ride's line name in the language (`routeName` + Tw, Cn, En or Pt). */
export function rideLineName(ride: LightRailRouteDetail, lang: number): string {
  return str(ride[`routeName${stopNameSuffix(lang)}`]);
}

/** The ride's direction: "name direction", or in Portuguese "Sentido name". */
export function rideDirection(ride: LightRailRouteDetail, lang: number, directionText: string): string {
  const name = str(ride[`routeDirectionName${stopNameSuffix(lang)}`]);
  return lang === 4 ? directionText + name : name + directionText;
}

export const planType = (plan: LightRailPlanRecord): number => num(plan.planType);

function walkLeg(w: LightRailWalk): TravelSegment {
  return {
    type: 'walk',
    time: num(w.totalTime),
    distance: roundHalfUp(num(w.totalWalkDistance)),
    detail: { direction: '', stops: [], routeNo: '', route: {}, busDetailUrl: '' },
  };
}

/** The first bus record's segments when the plan has a bus part (types 1 and 2). */
export function busPart(plan: LightRailPlanRecord, lang: number): TravelSegment[] {
  const type = planType(plan);
  if (type !== 1 && type !== 2) return [];
  const first = list(plan.busPathPlanning)[0];
  if (!first) return [];
  return list(rec(first).pathDetail).map(
    (leg) => buildSegment(leg, { kind: 'lightrail', lang, schemeWord: '' }).segment,
  );
}

function railLeg(ride: LightRailRouteDetail, lang: number, directionText: string): TravelSegment {
  const stops: TravelStop[] = list<LightRailStopRecord>(ride.stationPathDetail).map((s) => ({
    name: stationName(s, lang),
    isError: false,
  }));
  const seg: TravelSegment = {
    type: 'lightrail',
    time: num(ride.travelTime),
    distance: 0,
    routeNo: rideLineName(ride, lang),
    detail: {
      direction: rideDirection(ride, lang, directionText),
      stops,
      routeNo: rideLineName(ride, lang),
      route: {},
      busDetailUrl: '',
    },
  };
  if (ride.routeId !== undefined && ride.routeId !== null) seg.routeId = ride.routeId;
  if (typeof ride.bgColor === 'string') seg.bgColor = ride.bgColor;
  return seg;
}

export interface RailScheme {
  scheme: TravelSchemeRecord;
  /** The bus part's legs, drawn on the bus layers. */
  busLegs: TravelSegment[];
}

/**
 * The plan's one scheme: start walk (not for plan type 1), the bus part before the rides
 * for plan type 1 and after them otherwise, the rides, the end walk (not for plan type 2).
 */
export function buildRailScheme(plan: LightRailPlanRecord, lang: number, directionText: string): RailScheme {
  const type = planType(plan);
  const walks = rec(plan.walkData);
  const startWalk = walks.startWalkData ? rec(walks.startWalkData) : null;
  const endWalk = walks.endWalkData ? rec(walks.endWalkData) : null;
  const busLegs = busPart(plan, lang);
  const rails = list<LightRailRouteDetail>(plan.routeDetail).map((r) => railLeg(rec(r), lang, directionText));
  const scheme: TravelSchemeRecord = [];
  if (type !== 1 && startWalk) scheme.push(walkLeg(startWalk));
  if (type === 1) scheme.push(...busLegs, ...rails);
  else scheme.push(...rails, ...busLegs);
  if (type !== 2 && endWalk) scheme.push(walkLeg(endWalk));
  return { scheme, busLegs };
}

/** A track line of the plan and its colour. */
export interface RailLine {
  coords: LngLat[];
  color: string;
}

export interface RailDrawing {
  walks: LngLat[][];
  tracks: RailLine[];
  /** Every station of every ride, its direction copied from the ride. */
  stations: LightRailStopRecord[];
  /** All points of the walks and tracks, for the view's fit. */
  points: LngLat[];
}

/** What the plan draws: walk lines from and to the ends, track lines, station points. */
export function railDrawing(plan: LightRailPlanRecord): RailDrawing {
  const walks: LngLat[][] = [];
  const tracks: RailLine[] = [];
  const stations: LightRailStopRecord[] = [];
  const points: LngLat[] = [];
  const w = rec(plan.walkData);
  const startPath = parseCoordinate(rec(w.startWalkData).pathCoordinate);
  if (startPath?.length) {
    const line = plan.startPoint ? [plan.startPoint, ...startPath] : startPath;
    walks.push(line);
    points.push(...line);
  }
  for (const ride of list<LightRailRouteDetail>(plan.routeDetail)) {
    const r = rec(ride) as LightRailRouteDetail;
    const color = safeColor(r.bgColor) ?? RAIL_DEFAULT_COLOR;
    for (const station of list<LightRailStopRecord>(r.stationPathDetail)) {
      const s = rec(station) as LightRailStopRecord;
      const track = parseCoordinate(s.coordinates);
      if (track?.length) {
        tracks.push({ coords: track, color });
        points.push(...track);
      }
      s.direction = r.routeDirection as string | number;
      stations.push(s);
    }
  }
  const endPath = parseCoordinate(rec(w.endWalkData).pathCoordinate);
  if (endPath?.length) {
    const line = plan.endPoint ? [...endPath, plan.endPoint] : endPath;
    walks.push(line);
    points.push(...line);
  }
  return { walks, tracks, stations, points };
}

/** The station's [longitude, latitude], or null when it has none. */
export function stationAt(s: LightRailStopRecord): LngLat | null {
  const lng = Number(s.lng);
  const lat = Number(s.lat);
  return s.lng !== undefined && s.lat !== undefined && Number.isFinite(lng) && Number.isFinite(lat)
    ? [lng, lat]
    : null;
}
