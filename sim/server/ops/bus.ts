/**
 * Bus trips: schemes between two points (walk legs, at most one transfer, ordered by the
 * preference), a route's stops, live buses, stop traffic, diversions and route picture.
 */
import {
  busRoutes,
  directionText,
  findBusRoute,
  lineOf,
  liveBuses,
  nameOf,
  nearestStopIndex,
  resetBuses,
  routeDiversions,
  stepBuses,
  stopDiversions,
  stopsOf,
  stopTraffic,
  type BusRoutePlan,
  type BusStopPlan,
} from '../../city/busRoutes';
import { distanceM } from '../../city/projection';
import type { LngLat } from '../../city/types';
import { control, ok, okList, onReset, op, refuse, sinceReset, type SimRequest } from '../registry';
import { parseNodes } from './routing';

const WALK_MS = 1.2;
/**
 * The most walking for a direct ride, both ends together. With a transfer each end may take half
 * of it, 1300 m.
 */
const MAX_WALK_M = 2600;
const TRANSFER_M = 320;

/**
 * from and to index the stops in the direction of travel, as stopsOf gives them, and from is less
 * than to.
 */
interface Ride {
  route: BusRoutePlan;
  direction: number;
  from: number;
  to: number;
}

/**
 * One way to make the trip, with the values ORDER and labels compare. stops counts the boarding
 * and the alighting stop of each ride: from 3 to 7 is 5 stops.
 */
interface Candidate {
  rides: Ride[];
  walkM: number;
  stops: number;
  minutes: number;
  crowd: number;
  points: LngLat[];
}

/**
 * Direction 1 runs the plan's stop list backwards: with 20 stops, index 0 there is index 19 in the
 * plan. Diversions are looked up by plan index, so travel indexes must pass through here.
 */
function stopIndexInPlan(r: BusRoutePlan, direction: number, i: number): number {
  return direction === 1 ? r.stops.length - 1 - i : i;
}

function stopRecord(r: BusRoutePlan, direction: number, s: BusStopPlan, i: number) {
  const chang = stopDiversions(r, stopIndexInPlan(r, direction, i));
  return {
    stopNo: s.code,
    stopNameTw: s.name.tc,
    stopNameCn: s.name.sc,
    stopNameEn: s.name.en,
    stopNamePt: s.name.pt,
    isChang: chang.length > 0,
    chang,
    location: `${s.at[0]},${s.at[1]}`,
    transfer: s.transfer,
  };
}

function coordText(points: LngLat[]): string {
  return points.map((p) => `${p[0]},${p[1]}`).join(';') + ';';
}

/**
 * A straight walk between two points. 600 m at 1.2 m/s is 500 s, rounded up to 9 minutes; a walk
 * of 0 m still takes 1.
 */
function walkLeg(a: LngLat, b: LngLat) {
  const m = Math.round(distanceM(a, b));
  return {
    pathType: 0,
    pathTime: Math.max(1, Math.ceil(m / WALK_MS / 60)),
    weight: m,
    coordinate: coordText([a, b]),
    route: {},
  };
}

/**
 * Rotates the four report types by k, so neighbouring schemes start with different ones: k 0 gives
 * 1, 2, 3, 4 and k 1 gives 2, 3, 4, 1.
 */
function reports(r: BusRoutePlan, k: number) {
  const tag = r.routeName.replace(/\W/g, '');
  return [1, 2, 3, 4].map((type, j) => ({
    type: ((type + k - 1) % 4) + 1,
    wheelchair: j % 2 === 0 ? 1 : 0,
    carNo: `MB-${tag}${k}${j}`,
    carSize: (j % 3) + 1,
    leaveStation: j + 2,
    ppRate: j + 1,
  }));
}

function rideLeg(ride: Ride, lang: number, real: boolean, k: number) {
  const stops = stopsOf(ride.route, ride.direction);
  const inRide = stops.slice(ride.from, ride.to + 1);
  // j counts within the ride, so ride.from is added to get back to the route's own index. The
  // passed stops below start one stop in, hence their j + 1.
  const rec = (s: BusStopPlan, j: number) => stopRecord(ride.route, ride.direction, s, ride.from + j);
  const along = lineOf(ride.route, ride.direction);
  // The line has points of its own, so the ride's piece of it is cut between the points nearest to
  // the two stops. If that leaves fewer than two points, the coordinates go from stop to stop
  // instead.
  const first = nearestIndexOnLine(along, stops[ride.from].at);
  const last = nearestIndexOnLine(along, stops[ride.to].at);
  const points = along.slice(first, last + 1);
  return {
    pathType: 1,
    pathTime: (ride.to - ride.from) * 2,
    weight: Math.round(points.reduce((m, p, i) => (i ? m + distanceM(points[i - 1], p) : 0), 0)),
    coordinate: coordText(points.length > 1 ? points : inRide.map((s) => s.at)),
    route: {
      routeName: ride.route.routeName,
      routeCode: ride.route.routeCode,
      direction: directionText(ride.route, ride.direction, lang),
      diretion: ride.direction,
      organ_run_Id: ride.route.organ_run_Id,
      ...(real ? { stationReport: reports(ride.route, k) } : {}),
    },
    startStation: rec(inRide[0], 0),
    endStation: rec(inRide[inRide.length - 1], inRide.length - 1),
    passStation: inRide.slice(1, -1).map((s, j) => rec(s, j + 1)),
  };
}

/**
 * On a tie the earlier point wins, as the comparison is strict.
 */
function nearestIndexOnLine(line: LngLat[], p: LngLat): number {
  let best = 0;
  let bestM = Infinity;
  line.forEach((q, i) => {
    const d = distanceM(q, p);
    if (d < bestM) {
      bestM = d;
      best = i;
    }
  });
  return best;
}

/**
 * Collects direct rides first, then pairs of routes with one change. The result is unsorted, and
 * empty when no stop is near enough; the callers choose an order.
 */
function candidates(start: LngLat, end: LngLat): Candidate[] {
  const out: Candidate[] = [];
  const dirs: { route: BusRoutePlan; direction: number; stops: BusStopPlan[] }[] = [];
  for (const route of busRoutes())
    for (const direction of [0, 1]) dirs.push({ route, direction, stops: stopsOf(route, direction) });
  // Each stop counts 2 minutes and each change 6. A 600 m walk with one ride of 5 stops gives 8.3
  // + 10 = 18.3 minutes. The crowd value comes from the operator's number and the direction alone,
  // not from the live buses.
  const make = (rides: Ride[], walkM: number, points: LngLat[]): Candidate => {
    const stops = rides.reduce((n, r) => n + r.to - r.from + 1, 0);
    return {
      rides,
      walkM,
      stops,
      minutes: walkM / WALK_MS / 60 + stops * 2 + (rides.length - 1) * 6,
      crowd: rides.reduce((n, r) => n + (Number(r.route.organ_run_Id) % 7) + r.direction, 0),
      points,
    };
  };
  for (const d of dirs) {
    const b = nearestStopIndex(d.stops, start);
    const a = nearestStopIndex(d.stops, end);
    // The boarding stop must come before the alighting one, which drops the direction that runs
    // the wrong way.
    if (!(b.index < a.index && b.metres + a.metres < MAX_WALK_M)) continue;
    // Boarding or alighting a stop further away walks more and rides less: options too.
    for (const [db, da] of [
      [0, 0],
      [1, 0],
      [0, -1],
      [-1, 0],
      [0, 1],
      [1, -1],
    ]) {
      // The walking limit was tested on the nearest stops; a shifted pair is not measured against
      // it again.
      const from = b.index + db;
      const to = a.index + da;
      // Testing one bound at each end is enough: with from below to, from can't pass the end of
      // the list and to can't fall below 0.
      if (from < 0 || to >= d.stops.length || from >= to) continue;
      const walkM = distanceM(start, d.stops[from].at) + distanceM(d.stops[to].at, end);
      out.push(make([{ route: d.route, direction: d.direction, from, to }], walkM, []));
    }
  }
  for (const d1 of dirs) {
    const b = nearestStopIndex(d1.stops, start);
    if (b.metres > MAX_WALK_M / 2) continue;
    for (const d2 of dirs) {
      // Compares the route, not the direction, so a change to the same route going back is left
      // out as well.
      if (d2.route === d1.route) continue;
      const a = nearestStopIndex(d2.stops, end);
      if (a.metres > MAX_WALK_M / 2) continue;
      // Finds the closest pair of stops to change at. i starts after the boarding stop and j ends
      // before the alighting one, so both rides cover at least one hop.
      let best: { i: number; j: number; m: number } | null = null;
      for (let i = b.index + 1; i < d1.stops.length; i++)
        for (let j = 0; j < a.index; j++) {
          const m = distanceM(d1.stops[i].at, d2.stops[j].at);
          if (m < TRANSFER_M && (!best || m < best.m)) best = { i, j, m };
        }
      if (best)
        out.push(
          make(
            [
              { route: d1.route, direction: d1.direction, from: b.index, to: best.i },
              { route: d2.route, direction: d2.direction, from: best.j, to: a.index },
            ],
            b.metres + a.metres + best.m,
            [],
          ),
        );
    }
  }
  return out;
}

/**
 * Indexed by the request's policy: 0 quickest, 1 least walking, 2 fewest rides, 3 fewest stops, 4
 * least crowded. These numbers are not the tag codes of labels, where quickest is 3.
 */
const ORDER: ((a: Candidate, b: Candidate) => number)[] = [
  (a, b) => a.minutes - b.minutes,
  (a, b) => a.walkM - b.walkM,
  (a, b) => a.rides.length - b.rides.length || a.minutes - b.minutes,
  (a, b) => a.stops - b.stops,
  (a, b) => a.crowd - b.crowd || a.minutes - b.minutes,
];

/** The tag codes of a candidate: 3 quickest, 1 least walking, 2 no transfer, 5 fewest stops, 4 least crowded. */
function labels(c: Candidate, all: Candidate[]): number[] {
  // Equal values count as best, so several schemes can carry the same tag. The comparison covers
  // just the list passed in.
  const best = (f: (x: Candidate) => number) => all.every((x) => f(c) <= f(x));
  const out: number[] = [];
  if (best((x) => x.minutes)) out.push(3);
  if (best((x) => x.walkM)) out.push(1);
  if (c.rides.length === 1) out.push(2);
  if (best((x) => x.stops)) out.push(5);
  if (best((x) => x.crowd)) out.push(4);
  return out;
}

/**
 * Varies the key points by the scheme's place in the list. Place 0 gets two of type 2 and one of
 * type 12; place 1 gets three of type 2 and one of type 13.
 */
function keyPoints(i: number) {
  const list: Record<string, unknown>[] = [];
  for (let k = 0; k < 2 + (i % 3); k++) list.push({ type: 2, isKeyPoi: 1 });
  if (i % 2 === 0) list.push({ type: 12, isKeyPoi: 1 });
  if (i % 3 === 1) list.push({ type: 13, isKeyPoi: 1 });
  // Points of the route that are no key points are not counted.
  list.push({ type: 2, isKeyPoi: 0 }, { type: 12, isKeyPoi: 0 });
  return list;
}

function scheme(
  c: Candidate,
  i: number,
  all: Candidate[],
  start: LngLat,
  end: LngLat,
  lang: number,
  real: boolean,
) {
  const legs: Record<string, unknown>[] = [];
  // Where the traveller stands. It moves to each alighting stop, so the next walk starts there:
  // one transfer gives walk, ride, walk, ride, walk.
  let at = start;
  c.rides.forEach((ride, k) => {
    const stops = stopsOf(ride.route, ride.direction);
    legs.push(walkLeg(at, stops[ride.from].at));
    legs.push(rideLeg(ride, lang, real, i + k));
    at = stops[ride.to].at;
  });
  legs.push(walkLeg(at, end));
  return {
    totalStationNum: c.stops,
    label: labels(c, all),
    pathPoiList: keyPoints(i),
    pathDetail: legs,
  };
}

function busPlanning(req: SimRequest) {
  const ends = parseNodes(req.data.nodes);
  if (!ends) return refuse('1001', 'The start or the end of the trip is missing.');
  const policy = Number(req.data.policy);
  // Without a travel time the trip is for now, and the ride legs carry live-bus reports.
  const real = !req.data.travelTime;
  const all = candidates(ends[0], ends[1]);
  // A missing, fractional or out-of-range policy falls back to 2, fewest rides.
  const order = ORDER[Number.isInteger(policy) && policy >= 0 && policy <= 4 ? policy : 2];
  const seen = new Set<string>();
  const picked = [...all]
    .sort(order)
    .filter((c) => {
      // Two candidates are the same when they use the same routes, directions and stops. Filtering
      // after the sort and before the cut keeps the first in order and lets no duplicate take one
      // of the eight places.
      const key = c.rides.map((r) => `${r.route.routeCode}/${r.direction}/${r.from}/${r.to}`).join('+');
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .slice(0, 8);
  // The tags compare the picked schemes with each other, not with the candidates that were cut.
  return ok({ path: picked.map((c, i) => scheme(c, i, picked, ends[0], ends[1], req.param.lang, real)) });
}

op('traffic/routeManager/busPathPlanning.htm', busPlanning);

function routeOf(req: SimRequest): { route: BusRoutePlan; direction: number } | null {
  // routeName is read when routeCode is null or absent; an empty routeCode does not fall through
  // to it.
  const route = findBusRoute(req.data.routeCode ?? req.data.routeName);
  if (!route) return null;
  return { route, direction: Number(req.data.direction) === 1 ? 1 : 0 };
}

op('traffic/routeManager/infoGetRouteSchematic.htm', (req) => {
  const r = routeOf(req);
  // An unknown route is answered as a success with empty content, here and in the route ops below,
  // not refused.
  if (!r) return ok({ path: { routeName: '', stationList: [] } });
  const stops = stopsOf(r.route, r.direction);
  return ok({
    path: {
      routeName: r.route.routeName,
      organ_run_Id: r.route.organ_run_Id,
      stationList: stops.map((s, i) => ({
        station_Code: s.code,
        station_NameTw: s.name.tc,
        station_NameCn: s.name.sc,
        station_NameEn: s.name.en,
        station_NamePt: s.name.pt,
        chang: stopDiversions(r.route, stopIndexInPlan(r.route, r.direction, i)),
        transfer: s.transfer,
      })),
    },
  });
});

op('traffic/routeManager/infoBusLineList.htm', (req) => {
  const r = routeOf(req);
  return okList(r ? liveBuses(r.route, r.direction, sinceReset()) : []);
});

op('traffic/routeManager/busStationTraffic.htm', (req) => {
  const r = routeOf(req);
  // Whole minutes since the reset, so the same minute gives the same traffic.
  const minute = Math.floor(sinceReset() / 60_000);
  return ok({ path: { stationInfo: r ? stopTraffic(r.route, r.direction, minute) : [] } });
});

op('traffic/routeManager/infoGetRouteChangList.htm', (req) => {
  const r = routeOf(req);
  return ok({ path: r ? routeDiversions(r.route) : [] });
});

op('traffic/routeManager/infoBusLine.htm', (req) => {
  const r = routeOf(req);
  if (!r) return ok({ path: {} });
  return ok({
    path: {
      routeName: r.route.routeName,
      routeImages: '/sim/static/bus/route-picture.svg',
    },
  });
});

/**
 * The route's stops with their positions and its live buses, for the bus line map. The
 * second stop stands at x 0 (a stop the operator has not placed yet), which the map skips.
 */
op('traffic/routeManager/infoGetRouteMap.htm', (req) => {
  const r = routeOf(req);
  if (!r) return ok({ path: { stationList: [], busList: [] } });
  const stops = stopsOf(r.route, r.direction);
  return ok({
    path: {
      stationList: stops.map((s, i) => ({
        station_Code: s.code,
        station_NameTw: s.name.tc,
        station_NameCn: s.name.sc,
        station_NameEn: s.name.en,
        station_NamePt: s.name.pt,
        x: i === 1 ? 0 : s.at[0],
        y: s.at[1],
        transfer: s.transfer,
      })),
      busList: liveBuses(r.route, r.direction, sinceReset()),
    },
  });
});

/** Traffic values of the line's pieces: the five levels and "-1" (no data), by piece and minute. */
const LINE_LEVELS = ['1', '2', '3', '4', '5', '-1'];
const LINE_PIECES = 6;

/** The route line cut into pieces of its own traffic, as "lng,lat;" texts. */
op('traffic/routeManager/busLineTraffic.htm', (req) => {
  const r = routeOf(req);
  if (!r) return ok({ path: [] });
  const line = lineOf(r.route, r.direction);
  const minute = Math.floor(sinceReset() / 60_000);
  // At least 2, because the loop moves on by size - 1 and would stand still at 1.
  const size = Math.max(2, Math.ceil(line.length / LINE_PIECES));
  const pieces: { routeCoordinates: string; routeTraffic: string }[] = [];
  // Each piece starts at the last point of the one before, so the drawn pieces join. A line of 20
  // points gives size 4 and starts 0, 3 and so on to 18: seven pieces, the last of two points. The
  // levels move on by one each minute.
  for (let from = 0, k = 0; from < line.length - 1; from += size - 1, k++) {
    const part = line.slice(from, from + size);
    pieces.push({
      routeCoordinates: coordText(part),
      routeTraffic: LINE_LEVELS[(k + minute) % LINE_LEVELS.length],
    });
  }
  return ok({ path: pieces });
});

/** POST /__sim/busStep {count}: moves every bus on by half a stop per count. */
control('busStep', (body) => {
  // No body or no count means 1, and the next line also turns zero, negative and fractional counts
  // into 1.
  const n = Number((body as { count?: unknown } | null)?.count ?? 1);
  return { steps: stepBuses(Number.isInteger(n) && n > 0 ? n : 1) };
});

// Registers the bus reset with the other reset hooks, so moves made by busStep don't carry over.
onReset(resetBuses);

/** Names of a route's stops in one language, for the scenarios. */
export function stopNames(code: string, direction: number, lang: number): string[] {
  const r = findBusRoute(code);
  return r ? stopsOf(r, direction).map((s) => nameOf(s.name, lang)) : [];
}

/**
 * The quickest bus scheme between two points in the planner's own form, or null: the bus
 * part of a light-rail trip and the suggested bus scheme.
 */
export function quickestBusScheme(start: LngLat, end: LngLat, lang: number): Record<string, unknown> | null {
  // Sorts by minutes, whatever policy the caller's own request has.
  const all = [...candidates(start, end)].sort(ORDER[0]);
  if (!all.length) return null;
  // Tags are compared within the eight quickest. The scheme is built for now, so its rides carry
  // live reports.
  return scheme(all[0], 0, all.slice(0, 8), start, end, lang, true);
}
