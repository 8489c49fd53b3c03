/**
 * Route planning operations: car routes (v2 with the park-and-walk scheme, and the older
 * form), walking routes, the road speeds of a route and the parking around a destination.
 */
import type { LngLat } from '../../city/types';
import { ok, okList, op, refuse, type SimRequest } from '../registry';
import { cityNetwork, navRemind, planCar, planCarSchemes, planWalk, roadSpeeds } from '../routing/plan';

function lngLat(x: unknown, y: unknown): LngLat | null {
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

function carPlanning(req: SimRequest, schemes: boolean) {
  const ends = parseNodes(req.data.nodes);
  if (!ends) return BAD_ENDS;
  const net = cityNetwork();
  const result = schemes
    ? planCarSchemes(net, ends[0], ends[1], req.param.lang, req.now)
    : planCar(net, ends[0], ends[1], req.param.lang, req.now);
  return ok({ nodes: req.data.nodes, result });
}

op('traffic/mapManager/v2/pathPlanning.htm', (req) => carPlanning(req, true));

op('traffic/mapManager/pathPlanning.htm', (req) => carPlanning(req, false));

op('traffic/routeManager/walkPathPlanning.htm', (req) => {
  const from = parseCoord(req.data.startCoord);
  const to = parseCoord(req.data.endCoord);
  if (!from || !to) return BAD_ENDS;
  return ok(planWalk(cityNetwork(), from, to, req.param.lang));
});

op('traffic/mapManager/listTaxRoad.htm', (req) => okList(roadSpeeds(cityNetwork(), req.data.ids, req.now)));

op('traffic/parkingManager/createNavRemind.htm', (req) => {
  const end = lngLat(req.data.x, req.data.y);
  if (!end) return refuse('1001', 'The destination is not valid.');
  return ok(navRemind(end, req.param.lang, req.now));
});
