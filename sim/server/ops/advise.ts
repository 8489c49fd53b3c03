/**
 * Suggested schemes across all modes for a trip: a car route, a walk, a light-rail trip,
 * the quickest bus scheme and a taxi route, each record in its mode's own form (the car
 * and walking planners' routes, the light-rail planner's plan, the bus planner's scheme,
 * the taxi planner's route with its fare). Green travel (type 12) puts walking and transit first,
 * shorter time (11) the quickest first.
 */
import { distanceM } from '../../city/projection';
import type { LngLat } from '../../city/types';
import { ok, op, refuse, type SimRequest } from '../registry';
import { cityNetwork, planCar, planWalk } from '../routing/plan';
import { planTaxiRoutes } from '../routing/taxi';
import { quickestBusScheme } from './bus';
import { railPlan } from './lightRail';
import { lineOf, parseCoord, withRoutePois } from './routing';

/**
 * The type texts of the reply, the same for every request language. The keys also form Mode, so a
 * new mode needs a place in GREEN_ORDER too: indexOf gives -1 for a missing one, which would sort
 * it first.
 */
const WORDS = { car: '駕車', walk: '步行', lightrail: '輕軌', bus: '巴士', taxi: '的士' } as const;
type Mode = keyof typeof WORDS;

const CAR_KMH = 30;
const WALK_MS = 1.2;

/**
 * Sums the pieces between neighbouring points; a line of no points or one gives 0.
 */
function lengthM(line: LngLat[]): number {
  let m = 0;
  for (let i = 1; i < line.length; i++) m += distanceM(line[i - 1], line[i]);
  return Math.round(m);
}

/**
 * One mode's scheme before it is ordered and labelled. advise spreads record last into the reply,
 * so a key in it named like a common field would replace that field.
 */
interface Draft {
  mode: Mode;
  minutes: number;
  cost: number;
  walkM: number;
  record: Record<string, unknown>;
}

/**
 * Car, taxi, walk and bus are left out when their planner finds nothing, but the light-rail draft
 * is pushed without a condition. The list is therefore not empty, which the Math.min in advise
 * relies on.
 */
function drafts(start: LngLat, end: LngLat, lang: number, now: number): Draft[] {
  const net = cityNetwork();
  const out: Draft[] = [];
  const car = withRoutePois(planCar(net, start, end, lang, now));
  if (!car.error) {
    const m = lengthM(lineOf(car));
    // 30 km/h is half a kilometre a minute, so 4200 m gives 8.4, rounded to 8 minutes.
    const minutes = Math.max(1, Math.round(m / 1000 / (CAR_KMH / 60)));
    // Fuel cost with a fraction left in: the list shows it raised to a whole unit.
    const cost = Math.round(m * 0.0011 * 100) / 100 + 0.01;
    out.push({ mode: 'car', minutes, cost, walkM: 0, record: { totalMileage: m, driveData: car } });
  }
  const taxi = planTaxiRoutes(net, start, end, {
    lang,
    nowMs: now,
    bags: 0,
    travelTime: '',
    withPois: withRoutePois,
  })[0];
  if (taxi)
    out.push({
      mode: 'taxi',
      minutes: Number(taxi.totalTime),
      cost: Number(taxi.totalCost),
      walkM: 0,
      record: { totalMileage: taxi.totalMileage, taxData: taxi },
    });
  const walk = planWalk(net, start, end, lang);
  if (!walk.error) {
    // The walk rounds up where the car rounds to nearest: 500 m at 1.2 m/s is 417 s, so 7 minutes.
    const m = lengthM(lineOf(walk));
    out.push({
      mode: 'walk',
      minutes: Math.max(1, Math.ceil(m / WALK_MS / 60)),
      cost: 0,
      walkM: m,
      record: { totalMileage: m, walkData: walk },
    });
  }
  const rail = railPlan(start, end, lang);
  const rides = rail.routeDetail as { totalMileage: number }[];
  out.push({
    mode: 'lightrail',
    minutes: Number(rail.totalTime),
    cost: 6,
    walkM: 0,
    record: {
      totalMileage: rides.reduce((n, r) => n + r.totalMileage, 0),
      number: rail.transitStationsCount,
      data: [rail],
    },
  });
  const bus = quickestBusScheme(start, end, lang);
  if (bus) {
    // Walking legs have pathType 0. They alone make up walkM, while the mileage and the minutes
    // add up every leg.
    const legs = bus.pathDetail as { pathTime: number; weight: number; pathType: number }[];
    out.push({
      mode: 'bus',
      minutes: legs.reduce((n, l) => n + l.pathTime, 0),
      cost: 6,
      walkM: legs.filter((l) => l.pathType === 0).reduce((n, l) => n + l.weight, 0),
      record: {
        totalMileage: legs.reduce((n, l) => n + l.weight, 0),
        number: bus.totalStationNum,
        realData: bus,
      },
    });
  }
  return out;
}

const GREEN_ORDER: Mode[] = ['walk', 'lightrail', 'bus', 'taxi', 'car'];

function advise(req: SimRequest) {
  const start = parseCoord(req.data.startCoord);
  const end = parseCoord(req.data.endCoord);
  if (!start || !end) return refuse('1001', 'The start or the end of the trip is missing.');
  const all = drafts(start, end, req.param.lang, req.now);
  // Any type other than 11, a missing one included, gets the fixed green order.
  const quickest = Number(req.data.type) === 11;
  const sorted = quickest
    ? [...all].sort((a, b) => a.minutes - b.minutes)
    : [...all].sort((a, b) => GREEN_ORDER.indexOf(a.mode) - GREEN_ORDER.indexOf(b.mode));
  // The least value over all drafts. Ties share a label, so several records can carry the same
  // one.
  const least = (f: (d: Draft) => number) => Math.min(...all.map(f));
  const data = sorted.map((d, order) => {
    const labels: number[] = [];
    if (d.cost === least((x) => x.cost)) labels.push(1);
    // Walking counts as Infinity here so that it can't win the least-walking label. Light rail has
    // walkM 0, so the least is 0 and the label goes to each other mode without a walk.
    if (d.mode !== 'walk' && d.walkM === least((x) => (x.mode === 'walk' ? Infinity : x.walkM)))
      labels.push(2);
    if (d.minutes === least((x) => x.minutes)) labels.push(3);
    return {
      type: WORDS[d.mode],
      order,
      labels,
      totalTime: d.minutes,
      cost: d.cost,
      ...d.record,
    };
  });
  return ok({ data });
}

op('traffic/routeManager/advisePathPlanning.htm', advise);
