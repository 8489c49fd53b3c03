/**
 * Route planning operations: car routes (v2 with the park-and-walk scheme, and the older
 * form) with the points of interest they pass, walking routes, the road speeds of a route
 * and the parking around a destination. The routes it planned are kept for the stand-in
 * shell's track player, which drives them (POST /__sim/plannedRoutes).
 */
import type { ServerRoute } from '../../../src/map/route/types';
import { routePois } from '../../city/routePois';
import type { LngLat } from '../../city/types';
import { control, ok, okList, onReset, op, refuse, type SimRequest } from '../registry';
import { cityNetwork, navRemind, planCar, planCarSchemes, planWalk, roadSpeeds } from '../routing/plan';

/** A point from its longitude and latitude as a request sends them (numbers or texts). */
export function lngLat(x: unknown, y: unknown): LngLat | null {
  const lng = Number(x);
  const lat = Number(y);
  return x !== '' && y !== '' && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** Both ends of a planning request: the JSON text [{x, y}, {x, y}]. */
export function parseNodes(text: unknown): [LngLat, LngLat] | null {
  if (typeof text !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length < 2) return null;
  const [a, b] = v as { x?: unknown; y?: unknown }[];
  const from = lngLat(a?.x, a?.y);
  const to = lngLat(b?.x, b?.y);
  return from && to ? [from, to] : null;
}

/** "longitude,latitude" */
export function parseCoord(text: unknown): LngLat | null {
  if (typeof text !== 'string') return null;
  const [x, y] = text.split(',');
  return lngLat(x?.trim(), y?.trim());
}

const BAD_ENDS = refuse('1001', 'The start or end of the route is not valid.');

/** A car route with the cameras, key points and road works it passes added to its points. */
export function withRoutePois(route: ServerRoute): ServerRoute {
  const line = lineOf(route);
  if (line.length < 2) return route;
  return { ...route, pathPoiList: routePois(line, route.pathPoiList ?? []) };
}

/** A route the stand-in planned, as [longitude, latitude] lines, for the shell's track player. */
export interface PlannedRoute {
  mode: 'car' | 'walk';
  direct: LngLat[];
  /** The park-and-walk scheme of a car plan: its car leg and its walk. */
  parkAndWalk?: { car: LngLat[]; walk: LngLat[] };
}

const planned: PlannedRoute[] = [];
onReset(() => {
  planned.length = 0;
});

/** The line of a route the stand-in answered. */
export function lineOf(route: ServerRoute | undefined): LngLat[] {
  return (route?.pathList?.[0]?.route?.points ?? []).map((p): LngLat => [Number(p.x), Number(p.y)]);
}

/** POST /__sim/plannedRoutes: every route planned since the last reset, the newest last. */
control('plannedRoutes', () => ({ routes: planned }));

function carPlanning(req: SimRequest, schemes: boolean) {
  const ends = parseNodes(req.data.nodes);
  if (!ends) return BAD_ENDS;
  const net = cityNetwork();
  if (!schemes) {
    const route = withRoutePois(planCar(net, ends[0], ends[1], req.param.lang, req.now));
    if (!route.error) planned.push({ mode: 'car', direct: lineOf(route) });
    return ok({ nodes: req.data.nodes, result: route });
  }
  const result = planCarSchemes(net, ends[0], ends[1], req.param.lang, req.now);
  const nonstopt = withRoutePois(result.nonstopt as ServerRoute);
  result.nonstopt = nonstopt;
  const circum = result.circum as { car: ServerRoute; walk: ServerRoute } | undefined;
  if (circum) circum.car = withRoutePois(circum.car);
  if (!nonstopt.error)
    planned.push({
      mode: 'car',
      direct: lineOf(nonstopt),
      ...(circum ? { parkAndWalk: { car: lineOf(circum.car), walk: lineOf(circum.walk) } } : {}),
    });
  return ok({ nodes: req.data.nodes, result });
}

op('traffic/mapManager/v2/pathPlanning.htm', (req) => carPlanning(req, true));

op('traffic/mapManager/pathPlanning.htm', (req) => carPlanning(req, false));

op('traffic/routeManager/walkPathPlanning.htm', (req) => {
  const from = parseCoord(req.data.startCoord);
  const to = parseCoord(req.data.endCoord);
  if (!from || !to) return BAD_ENDS;
  const route = planWalk(cityNetwork(), from, to, req.param.lang);
  if (!route.error) planned.push({ mode: 'walk', direct: lineOf(route) });
  return ok(route);
});

op('traffic/mapManager/listTaxRoad.htm', (req) => okList(roadSpeeds(cityNetwork(), req.data.ids, req.now)));

op('traffic/parkingManager/createNavRemind.htm', (req) => {
  const end = lngLat(req.data.x, req.data.y);
  if (!end) return refuse('1001', 'The destination is not valid.');
  return ok(navRemind(end, req.param.lang, req.now));
});
