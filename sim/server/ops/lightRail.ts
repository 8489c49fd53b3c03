/**
 * Light-rail trips on the Harbour Line: a ride between the stations nearest the two ends
 * with walks to and from them (plan type 0); from a start far from the line a bus part
 * first (type 1), to an end far from it a bus part after the ride (type 2). Six fares,
 * one of them free. And a station's next train and timetables.
 */
import { distanceM } from '../../city/projection';
import {
  HARBOUR_LINE,
  RAIL_DIRECTIONS,
  RAIL_HEADWAY_MIN,
  RAIL_STATIONS,
  railMinutes,
  railStationAt,
  railTrack,
  type RailStationPlan,
} from '../../city/transit';
import type { LngLat, LocalizedName } from '../../city/types';
import { ok, op, refuse, sinceReset, type SimRequest } from '../registry';
import { quickestBusScheme } from './bus';
import { parseCoord } from './routing';

/** An end this close to a station walks to it; further away, a bus takes the trip there. */
export const RAIL_WALK_M = 900;
const WALK_MS = 1.2;
const HOP_MIN = 2;
export const RAIL_LINE_ID = 1;
// The Harbour Line's colour: its chip writes the line's number in it on white.
export const RAIL_COLOR = '#177a5b';

export const RAIL_FARES = [
  { ticket_type: 1, price: 6 },
  { ticket_type: 2, price: 3 },
  { ticket_type: 3, price: 3 },
  { ticket_type: 4, price: 2 },
  { ticket_type: 5, price: 0 },
  { ticket_type: 6, price: 1.5 },
];

function coordText(points: LngLat[]): string {
  return points.map((p) => `${p[0]},${p[1]}`).join(';') + ';';
}

function nearestStation(p: LngLat): { index: number; metres: number } {
  let index = 0;
  let metres = Infinity;
  RAIL_STATIONS.forEach((s, i) => {
    const m = distanceM(p, railStationAt(s));
    if (m < metres) {
      metres = m;
      index = i;
    }
  });
  return { index, metres };
}

function walk(a: LngLat, b: LngLat) {
  const m = Math.round(distanceM(a, b));
  return {
    totalTime: Math.max(1, Math.ceil(m / WALK_MS / 60)),
    // The server sends the distance as a text.
    totalWalkDistance: String(m),
    pathCoordinate: coordText([a, b]),
  };
}

function names(prefix: string, n: LocalizedName): Record<string, string> {
  return { [`${prefix}Tw`]: n.tc, [`${prefix}Cn`]: n.sc, [`${prefix}En`]: n.en, [`${prefix}Pt`]: n.pt };
}

function stationRecord(s: RailStationPlan, next: RailStationPlan | undefined) {
  const [lng, lat] = railStationAt(s);
  return {
    nameTW: s.name.tc,
    nameCN: s.name.sc,
    nameEN: s.name.en,
    namePT: s.name.pt,
    stationId: s.id,
    routeId: RAIL_LINE_ID,
    lng,
    lat,
    coordinates: next ? coordText(railTrack(s.atM, next.atM)) : '',
  };
}

/** The ride from station a to station b (different stations). */
function ride(a: number, b: number) {
  const towardsEnd = b > a;
  const step = towardsEnd ? 1 : -1;
  const stations: RailStationPlan[] = [];
  for (let i = a; i !== b + step; i += step) stations.push(RAIL_STATIONS[i]);
  const hops = stations.length - 1;
  const metres = Math.round(Math.abs(RAIL_STATIONS[b].atM - RAIL_STATIONS[a].atM));
  return {
    hops,
    record: {
      routeId: RAIL_LINE_ID,
      bgColor: RAIL_COLOR,
      travelTime: hops * HOP_MIN,
      totalMileage: metres,
      ...names('routeName', HARBOUR_LINE),
      ...names('routeDirectionName', RAIL_DIRECTIONS[towardsEnd ? 1 : 0]),
      // 1 towards Southgate, 2 towards the terminal.
      routeDirection: towardsEnd ? 2 : 1,
      stationPathDetail: stations.map((s, i) => stationRecord(s, stations[i + 1])),
    },
  };
}

function busTime(scheme: Record<string, unknown> | null): number {
  const legs = (scheme?.pathDetail ?? []) as { pathTime?: number }[];
  return legs.reduce((n, l) => n + Number(l.pathTime ?? 0), 0);
}

/** A light-rail trip between two points, as the planner answers it. */
export function railPlan(start: LngLat, end: LngLat, lang: number): Record<string, unknown> {
  const a = nearestStation(start);
  const b = nearestStation(end);
  const startFar = a.metres > RAIL_WALK_M;
  const endFar = b.metres > RAIL_WALK_M;
  const planType = startFar ? 1 : endFar ? 2 : 0;
  const from = a.index;
  let to = b.index;
  if (from === to) to = to + 1 < RAIL_STATIONS.length ? to + 1 : to - 1;
  const r = ride(from, to);
  const firstAt = railStationAt(RAIL_STATIONS[from]);
  const lastAt = railStationAt(RAIL_STATIONS[to]);
  const bus =
    planType === 1
      ? quickestBusScheme(start, firstAt, lang)
      : planType === 2
        ? quickestBusScheme(lastAt, end, lang)
        : null;
  const startWalk = planType === 1 ? null : walk(start, firstAt);
  const endWalk = planType === 2 ? null : walk(lastAt, end);
  const totalTime =
    r.record.travelTime + busTime(bus) + (startWalk?.totalTime ?? 0) + (endWalk?.totalTime ?? 0);
  return {
    isOperatingTime: 1,
    planType,
    walkData: { startWalkData: startWalk, endWalkData: endWalk },
    busPathPlanning: bus ? [bus] : [],
    routeDetail: [r.record],
    priceInfo: RAIL_FARES,
    totalTime,
    transitStationsCount: r.hops,
  };
}

function planning(req: SimRequest) {
  const start = parseCoord(req.data.startCoord);
  const end = parseCoord(req.data.endCoord);
  if (!start || !end) return refuse('1001', 'The start or the end of the trip is missing.');
  return ok(railPlan(start, end, req.param.lang));
}

op('traffic/routeManager/lightRailPathPlanning.htm', planning);

/** A station's next train in the ride's direction (1 towards Southgate, 2 towards the terminal). */
export function railStationInfo(stationId: unknown, direction: unknown, elapsedMin: number) {
  const index = RAIL_STATIONS.findIndex((s) => s.id === stationId);
  if (index < 0) return null;
  const s = RAIL_STATIONS[index];
  const towards: 0 | 1 = Number(direction) === 2 ? 1 : 0;
  const to = RAIL_DIRECTIONS[towards];
  return {
    nameTW: `${s.id} 站`,
    nameCN: `${s.id} 站`,
    nameEN: `Stop ${s.id}`,
    namePT: `Paragem ${s.id}`,
    latestBusTime: railMinutes(index, towards, elapsedMin),
    directionNameTW: to.tc,
    directionNameCN: to.sc,
    directionNameEN: to.en,
    directionNamePT: to.pt,
    routeDirection: Number(direction) === 2 ? 2 : 1,
    upFirstDepartureTime: '06:30',
    upLastDepartureTime: '23:15',
    downFirstDepartureTime: '06:40',
    downLastDepartureTime: '23:25',
    upFirstDepartureTimeHoliday: '07:00',
    upLastDepartureTimeHoliday: '00:15',
    downFirstDepartureTimeHoliday: '07:10',
    downLastDepartureTimeHoliday: '00:25',
    departureFrequencyHoliday: RAIL_HEADWAY_MIN,
    totalJourneyTime: (RAIL_STATIONS.length - 1) * HOP_MIN,
  };
}

op('traffic/routeManager/infoLightRail.htm', (req) =>
  ok(railStationInfo(req.data.stationId, req.data.direction, Math.floor(sinceReset() / 60_000)) ?? undefined),
);
