/**
 * The route request `pathObj`: built by the main page, read by the map view and by the
 * route planning panels, which share it by reference. Types only.
 */
import type { PathPoi } from '../map/keypoints/types';
import type { LatLng } from '../map/types';

/** Route mode: 1 car, 3 walk, 4 light rail, 5 bus, 7 taxi, 9 suggested. */
export type RouteMode = 1 | 3 | 4 | 5 | 7 | 9;

/**
 * Kind of a route end: 1 the current position, 2 a parking meter, 3 a car park or one of its
 * car entrances, 4 one space of a meter, 5 a searched place or a map point, 6 the parked
 * car's car park reached on foot, 7 not chosen yet (or no position could be had), 8 a fixed
 * place (station, key point, boot-picture venue, a place a web page names).
 */
export type RouteEndKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** Crowding of a scenic area at a route end. */
export type ScenicHeat = { lv?: number | string; conjestionRate?: number | string; color?: string } | null;

export type RouteEnd = {
  type: RouteEndKind;
  /** A meter's name carries its code and space number in span markup. */
  name: string;
  position: string;
  /** [latitude, longitude], or null while the end has no point. */
  latlng: LatLng | null;
  scenicHeat: ScenicHeat;
};

export type RouteTarget = RouteEnd & { lotId: string | number | null };

/**
 * The route request. A type alias (not an interface) so that it fits the map view's
 * open record of the request.
 */
export type RouteRequest = {
  type: RouteMode;
  start: RouteEnd;
  end: RouteTarget;
  /** The card that "back" reopens (`RouteOrigin` 0 to 7). */
  fromType: number;
  /** The planned line with its display units; empty until planned. */
  line: Record<string, unknown>;
  pois: PathPoi[];
  resData?: unknown;
  plan2List?: unknown;
};

/** The request of a first start: a car trip from the current position, no end yet. */
export function emptyRouteRequest(): RouteRequest {
  return {
    type: 1,
    start: { type: 1, name: '', position: '', latlng: null, scenicHeat: null },
    end: { type: 1, name: '', position: '', latlng: null, lotId: null, scenicHeat: null },
    fromType: 1,
    line: {},
    pois: [],
  };
}
