/**
 * The two car routes a car plan may bring, direct and park-and-walk (`CarRoutePair`), as
 * the planning panel's cards show them, filled from the plan result and the map view's
 * time estimates.
 */
import type { CarPlanResult, RouteTimeEstimate, ServerRoute } from '../map/route/types';
import { countKeyPoints, type KeyPointCounts } from './routePoints';

export interface CarScheme extends KeyPointCounts {
  /** The estimate, once it arrived. */
  line: RouteTimeEstimate | null;
}

export interface ParkWalkScheme extends CarScheme {
  /** The walking leg from the parking place to the end. */
  walk: RouteTimeEstimate | null;
  /** 1 car park, 2 meter, 3 night parking spaces, 0 none given. */
  poiType: number;
}

export interface CarRoutePair {
  /** 1 direct, 2 park-and-walk. */
  currIndex: 1 | 2;
  /** How many of the two routes the plan brought. */
  count: 0 | 1 | 2;
  nonstopt: CarScheme | null;
  circum: ParkWalkScheme | null;
}

/** The map view's `getRouteTime`: walking (type 3) answers at once, a car estimate later. */
export type RouteTimeFn = (
  route: ServerRoute | null | undefined,
  type: number | undefined,
  extraSeconds: number | undefined,
  callback?: (estimate: RouteTimeEstimate) => void,
) => RouteTimeEstimate | 0 | undefined;

export function emptyCarPair(): CarRoutePair {
  return { currIndex: 1, count: 0, nonstopt: null, circum: null };
}

export function asCarPlan(resData: unknown): CarPlanResult | null {
  return resData && typeof resData === 'object' && !Array.isArray(resData)
    ? (resData as CarPlanResult)
    : null;
}

/**
 * Fills `pair` (a fresh pair, usually reactive) from a car plan result. The car estimates
 * may come later and in any order; each fills its own route. Gives the walking leg's
 * estimate, to be put on the route line when park-and-walk is the shown route.
 */
export function fillCarPair(
  pair: CarRoutePair,
  resData: CarPlanResult,
  getRouteTime: RouteTimeFn,
): RouteTimeEstimate | null {
  pair.currIndex = Number(resData.currIndex) === 2 ? 2 : 1;
  let count = 0;
  let walkEstimate: RouteTimeEstimate | null = null;
  if (resData.nonstopt) {
    count++;
    const direct: CarScheme = { line: null, ...countKeyPoints(resData.nonstopt.pathPoiList) };
    pair.nonstopt = direct;
    const target = pair;
    getRouteTime(resData.nonstopt, undefined, undefined, (est) => {
      if (target.nonstopt) target.nonstopt.line = est;
    });
  }
  const circum = resData.circum;
  if (circum) {
    count++;
    const walk = getRouteTime(circum.walk, 3, undefined);
    walkEstimate = walk ? walk : null;
    const poiType = Math.trunc(Number(circum.parkPoi?.type));
    const scheme: ParkWalkScheme = {
      line: null,
      walk: walkEstimate,
      poiType: Number.isFinite(poiType) ? poiType : 0,
      ...countKeyPoints(circum.car?.pathPoiList),
    };
    pair.circum = scheme;
    const target = pair;
    getRouteTime(circum.car, undefined, walkEstimate?.time ?? 0, (est) => {
      if (target.circum) target.circum.line = est;
    });
  }
  pair.count = count as 0 | 1 | 2;
  return walkEstimate;
}
