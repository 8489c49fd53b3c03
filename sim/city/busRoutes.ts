/**
 * Bus routes of Corvana: each route runs along a chain of roads both ways, with stops at
 * even spacing, a light-rail interchange on Harbour Avenue, temporary diversions at some
 * stops, live buses that advance with the stand-in's clock (and a control that steps
 * them), and stop traffic from the road traffic model. Records use the server's field
 * spellings (`diretion`, `stopNameCn`, `stationNameSc`, `station_NameTw`).
 */
import { findRoad } from './geometry';
import { distanceM } from './projection';
import { pointAlongRoad, roadLengthM } from './points';
import { roadLevel } from './traffic';
import type { LngLat, LocalizedName } from './types';
import { RAIL_ROAD } from './transit';

/**
 * A stretch of one road in metres along it. When fromM is greater than toM the leg runs backwards,
 * so { fromM: 2025, toM: 0 } starts 2025 m along and ends at the road's start.
 */
export interface BusRouteLeg {
  road: string;
  fromM: number;
  toM: number;
}

export interface BusStopPlan {
  code: string;
  name: LocalizedName;
  at: LngLat;
  roadId: number;
  transfer: boolean;
}

export interface BusRoutePlan {
  routeCode: string;
  routeName: string;
  organ_run_Id: number;
  legs: BusRouteLeg[];
  spacingM: number;
  /** Stops in the order of direction 0. */
  stops: BusStopPlan[];
  /** The line in the order of direction 0. */
  line: LngLat[];
}

const ROUTE_PLANS: Omit<BusRoutePlan, 'stops' | 'line'>[] = [
  {
    routeCode: '00031',
    routeName: '3',
    organ_run_Id: 10001,
    legs: [
      { road: 'Central Avenue', fromM: 0, toM: 2775 },
      { road: 'North Road', fromM: 0, toM: 2710 },
    ],
    spacingM: 230,
  },
  {
    routeCode: '00051',
    routeName: '5',
    organ_run_Id: 10002,
    legs: [
      { road: 'Lighthouse Avenue', fromM: 2025, toM: 0 },
      { road: 'Market Street', fromM: 0, toM: 1150 },
    ],
    spacingM: 210,
  },
  {
    routeCode: '00091',
    routeName: '9',
    organ_run_Id: 10002,
    legs: [{ road: RAIL_ROAD, fromM: 0, toM: 2340 }],
    spacingM: 180,
  },
  {
    routeCode: '021A1',
    routeName: '21A',
    organ_run_Id: 10003,
    legs: [{ road: 'Seagull Street', fromM: 0, toM: 2678 }],
    spacingM: 190,
  },
];

/**
 * Letter that begins the stop codes of a route, keyed by routeName and not by routeCode. A route
 * without an entry gets 'X' in buildRoute.
 */
const PREFIX: Record<string, string> = { '3': 'C', '5': 'L', '9': 'H', '21A': 'S' };

function stopName(road: LocalizedName, k: number): LocalizedName {
  return {
    tc: `${road.tc}第${k}站`,
    sc: `${road.sc}第${k}站`,
    en: `${road.en} Stop ${k}`,
    pt: `${road.pt}, paragem ${k}`,
  };
}

const HARBOUR_SQUARE: LocalizedName = {
  tc: '港灣廣場',
  sc: '港湾广场',
  en: 'Harbour Square',
  pt: 'Praça do Porto',
};

/**
 * Turns a plan into stops and a drawable line by walking its legs in order. Two values survive
 * from leg to leg: k numbers the stops through the whole route, and carried holds how far into the
 * next leg the next stop falls.
 */
function buildRoute(p: Omit<BusRoutePlan, 'stops' | 'line'>): BusRoutePlan {
  const line: LngLat[] = [];
  const stops: BusStopPlan[] = [];
  let carried = 0;
  let k = 0;
  for (const leg of p.legs) {
    const road = findRoad(leg.road);
    if (!road) throw new Error(`no road ${leg.road}`);
    // Clamps the leg to the real road, because a plan may name more metres than the road has. A
    // leg 2025 to 0 on a road of 1990 m becomes 1990 to 0, with a span of 1990.
    const len = Math.min(roadLengthM(road), Math.max(leg.fromM, leg.toM));
    const from = Math.min(leg.fromM, len);
    const to = Math.min(leg.toM, len);
    const span = Math.abs(to - from);
    const dir = to >= from ? 1 : -1;
    for (let m = 0; m <= span; m += 50) line.push(pointAlongRoad(road, from + dir * m).lngLat);
    // Stops continue the spacing across the join of two roads.
    let m = carried;
    // With 230 m spacing and a full first leg of 2775 m, stops fall at 0, 230 and so on to 2760,
    // which makes 13. The next would be at 2990, so carried is 215 and stop 14 stands 215 m into
    // the second road: 15 + 215 = 230.
    while (m <= span) {
      const at = from + dir * m;
      const point = pointAlongRoad(road, at);
      k++;
      // The window is one spacing wide and open at both ends, so no two stops can both fall inside
      // it. With 180 m spacing, 1080 is 100 m away from 1180 and fails, while 1260 is 80 m away
      // and becomes the interchange.
      const isSquare = leg.road === RAIL_ROAD && Math.abs(at - 1180) < p.spacingM / 2;
      stops.push({
        code: `${PREFIX[p.routeName] ?? 'X'}${String(k).padStart(2, '0')}`,
        name: isSquare ? HARBOUR_SQUARE : stopName(road.name, k),
        at: point.lngLat,
        roadId: road.id,
        transfer: isSquare,
      });
      m += p.spacingM;
    }
    // What remains of the spacing past the end of this leg. A leg shorter than the carried
    // distance gets no stop and simply shortens what is carried on.
    carried = m - span;
  }
  return { ...p, stops, line };
}

/**
 * Filled on first use and then shared by all callers, so a change to a returned route would show
 * everywhere.
 */
let routes: BusRoutePlan[] | null = null;

export function busRoutes(): BusRoutePlan[] {
  // If a road is not found, buildRoute throws before the assignment, so the cache stays null and
  // the next call tries again.
  routes ??= ROUTE_PLANS.map(buildRoute);
  return routes;
}

/**
 * Accepts either the long code or the short name, as text or number: '00031', '3' and 3 all find
 * the same route. An unknown value gives undefined.
 */
export function findBusRoute(code: unknown): BusRoutePlan | undefined {
  return busRoutes().find((r) => r.routeCode === String(code) || r.routeName === String(code));
}

/** The stops of a direction: 0 as planned, 1 reversed. */
export function stopsOf(r: BusRoutePlan, direction: number): BusStopPlan[] {
  // reverse() works in place, so it is applied to a copy; otherwise every second call would flip
  // the cached route. Direction 0 hands out the cached array itself, which callers must not
  // modify.
  return direction === 1 ? [...r.stops].reverse() : r.stops;
}

export function lineOf(r: BusRoutePlan, direction: number): LngLat[] {
  return direction === 1 ? [...r.line].reverse() : r.line;
}

/**
 * Language numbers are 2 for sc, 3 for en and 4 for pt; any other number falls back to tc.
 */
export function nameOf(n: LocalizedName, lang: number): string {
  return lang === 2 ? n.sc : lang === 3 ? n.en : lang === 4 ? n.pt : n.tc;
}

/**
 * The destination is the last stop in travel order, so direction 1 names the first planned stop.
 * It relies on the route having at least one stop.
 */
export function directionText(r: BusRoutePlan, direction: number, lang: number): string {
  const s = stopsOf(r, direction);
  const last = nameOf(s[s.length - 1].name, lang);
  return lang === 3 ? `Towards ${last}` : lang === 4 ? `Sentido ${last}` : `往${last}`;
}

// ---------------------------------------------------------------- diversions

const STATIC_STOP_PHOTO = '/sim/static/place-photo.svg';

/** The period forms the server sends, one of each sentence the tables build. */
const PERIODS: Record<string, unknown>[] = [
  { startDate: '2026-12-01', beginTime: '08:00', expireDate: '', endTime: '', dailyDisplay: 0 },
  { startDate: '2026-12-05', beginTime: '首班車', expireDate: '工程結束', endTime: '', dailyDisplay: 0 },
  {
    startDate: '2026-12-10',
    beginTime: '07:00',
    expireDate: '2027-01-15',
    endTime: '20:00',
    dailyDisplay: 0,
  },
  { startDate: '2026-12-12', beginTime: '22:00', expireDate: '工程結束', endTime: '06:00', dailyDisplay: 1 },
  {
    startDate: '2026-12-15',
    beginTime: '09:00',
    expireDate: '工程結束',
    endTime: '17:00',
    dailyDisplay: '1',
  },
  {
    startDate: '2026-12-20',
    beginTime: '22:00',
    expireDate: '2027-02-10',
    endTime: '06:00',
    dailyDisplay: 1,
  },
  {
    startDate: '2026-12-22',
    beginTime: '首班車',
    expireDate: '2027-02-10',
    endTime: '尾班車',
    dailyDisplay: 1,
  },
  { startDate: '2026-12-28', beginTime: '10:00', expireDate: '2027-03-10', endTime: '', dailyDisplay: 0 },
];

/**
 * Builds the replacement stops from the stop after the diverted one, or from the last stop itself
 * when the route ends there. The period index serves as seed, which varies the set from one
 * diversion to the next.
 */
function tempStations(r: BusRoutePlan, at: number, seed: number): Record<string, unknown>[] {
  const near = r.stops[Math.min(r.stops.length - 1, at + 1)];
  const out: Record<string, unknown>[] = [];
  for (let type = 0; type < 4; type++) {
    // Type 3 is always kept, so the list is never empty. An even seed yields types 0, 2 and 3; an
    // odd one yields 1 and 3.
    if ((seed + type) % 2 === 1 && type !== 3) continue;
    out.push({
      stationCode: `${near.code}T${type}`,
      stationNameTw: `${near.name.tc}臨時站${type + 1}`,
      stationNameSc: `${near.name.sc}临时站${type + 1}`,
      stationNameEn: `${near.name.en} temporary stop ${type + 1}`,
      stationNamePt: `${near.name.pt}, paragem provisória ${type + 1}`,
      type,
      ...(type % 2 === 1 || seed === 0 ? { imgUrl: STATIC_STOP_PHOTO } : {}),
    });
  }
  return out;
}

/** Which stops of a route are diverted (indexes in direction 0) and which periods they have. */
function diversionPlan(r: BusRoutePlan): { index: number; periods: number[] }[] {
  if (r.routeName === '3')
    return [
      { index: 4, periods: [0, 1] },
      { index: 9, periods: [2, 3] },
      { index: 14, periods: [4, 5] },
      { index: 18, periods: [6, 7] },
    ];
  if (r.routeName === '5')
    return [
      { index: 0, periods: [0] },
      { index: 7, periods: [5] },
    ];
  if (r.routeName === '9') return [{ index: 3, periods: [3] }];
  return [];
}

/** The `chang` list of one stop (by its index in direction 0); empty when it is not diverted. */
export function stopDiversions(r: BusRoutePlan, index: number): Record<string, unknown>[] {
  // The index counts in direction 0. For a position i in the reversed list, a caller has to pass
  // stops.length - 1 - i.
  const plan = diversionPlan(r).find((d) => d.index === index);
  if (!plan) return [];
  const s = r.stops[index];
  // Spreading the period makes a fresh record, so the shared PERIODS entries stay unchanged. The
  // type alternates 0, 1 over the periods of one stop.
  return plan.periods.map((p, j) => ({
    ...PERIODS[p],
    type: j % 2,
    station_Code: s.code,
    station_NameTw: s.name.tc,
    station_NameCn: s.name.sc,
    station_NameEn: s.name.en,
    station_NamePt: s.name.pt,
    tempStations: tempStations(r, index, p),
  }));
}

export function routeDiversions(r: BusRoutePlan): Record<string, unknown>[] {
  return diversionPlan(r).flatMap((d) => stopDiversions(r, d.index));
}

// ---------------------------------------------------------------- live buses

/** Half-stop steps the control added since the last reset. */
let steps = 0;

/**
 * Moves the buses of all routes and directions together, since the counter is shared, and returns
 * the running total.
 */
export function stepBuses(n = 1): number {
  steps += n;
  return steps;
}

/**
 * Clears the added steps only; the part of the movement that comes from elapsed time remains.
 */
export function resetBuses(): void {
  steps = 0;
}

interface BusPlan {
  carNo: string;
  /** Half-stops from the first stop at the stand-in's start. */
  base: number;
  carSize: number;
  wheelchair: number;
  ppRate: number;
  carSpeed: number;
}

/**
 * Starting places scale with the number of stops, so the buses spread out on routes of different
 * length. With 24 stops the bases are 2, 19 and 31 half-stops.
 */
function busesPlanned(r: BusRoutePlan, direction: number): BusPlan[] {
  const n = r.stops.length;
  const tag = r.routeName.replace(/\W/g, '');
  const plans: BusPlan[] = [
    { carNo: `MB-${tag}${direction}1`, base: 2, carSize: 1, wheelchair: 1, ppRate: 2, carSpeed: 24 },
    {
      carNo: `MB-${tag}${direction}2`,
      base: Math.floor(n * 0.8),
      carSize: 2,
      wheelchair: 0,
      ppRate: 5,
      carSpeed: 0,
    },
    {
      carNo: `MB-${tag}${direction}3`,
      base: Math.floor(n * 1.3),
      carSize: 3,
      wheelchair: 1,
      ppRate: 0,
      carSpeed: 31,
    },
  ];
  // Two buses of route 3 run bunched: they always share a stop.
  if (r.routeName === '3' && direction === 0)
    plans.push({ carNo: 'MB-3B7', base: 2, carSize: 2, wheelchair: 0, ppRate: 3, carSpeed: 22 });
  return plans;
}

export interface LiveBus {
  station_OrderNumber: number;
  currStationSN: number;
  carNo: string;
  ppRate: number;
  carSize: number;
  wheelchair: number;
  carSpeed: number;
  longitude: number;
  latitude: number;
}

/** The buses of a direction now: they advance half a stop a minute and a step per control. */
export function liveBuses(r: BusRoutePlan, direction: number, elapsedMs: number): LiveBus[] {
  const stops = stopsOf(r, direction);
  // N stops have N - 1 gaps between them, which gives 2N - 1 half-stop positions. Past the last
  // stop the remainder puts a bus back at the first one.
  const span = stops.length * 2 - 1;
  const moved = Math.floor(elapsedMs / 60_000) + steps;
  return busesPlanned(r, direction).map((b) => {
    // Even values are at a stop, odd ones halfway to the next. With 24 stops the span is 47, so
    // base 31 moved by 20 gives 51 % 47 = 4, which is index 2, the third stop.
    const half = (b.base + moved) % span;
    const i = Math.floor(half / 2);
    const between = half % 2 === 1;
    const a = stops[i].at;
    // At the last stop there is no next one; the clamp keeps the lookup from reading past the
    // array, even though z is not used then.
    const z = stops[Math.min(stops.length - 1, i + 1)].at;
    const at: LngLat = between ? [(a[0] + z[0]) / 2, (a[1] + z[1]) / 2] : a;
    return {
      station_OrderNumber: i + 1,
      currStationSN: between ? 0 : 1,
      carNo: b.carNo,
      ppRate: b.ppRate,
      carSize: b.carSize,
      wheelchair: b.wheelchair,
      carSpeed: b.carSpeed,
      longitude: at[0],
      latitude: at[1],
    };
  });
}

/** The traffic at each stop, from the road it stands on (1 to 5; 0 without data). */
export function stopTraffic(r: BusRoutePlan, direction: number, minute: number): Record<string, unknown>[] {
  return stopsOf(r, direction).map((s, i) => {
    const road = findRoadById(s.roadId);
    const level = road ? roadLevel(road, minute + i) : -1;
    // A level of 1 or more passes through. Level 0 is replaced by a value that cycles 1 to 5 with
    // the position in the list, and a missing road, marked -1, becomes 0.
    return { stationCode: s.code, trafficLevel: level >= 1 ? level : level === 0 ? 1 + (i % 5) : 0 };
  });
}

function findRoadById(id: number) {
  return findRoad(id);
}

/**
 * The index refers to the list passed in, so it follows that list's direction. The first stop wins
 * a tie, and an empty list gives index 0 with infinite metres, which callers have to tell apart
 * from a real hit.
 */
export function nearestStopIndex(stops: BusStopPlan[], p: LngLat): { index: number; metres: number } {
  let best = { index: 0, metres: Infinity };
  stops.forEach((s, i) => {
    const d = distanceM(s.at, p);
    if (d < best.metres) best = { index: i, metres: d };
  });
  return best;
}
