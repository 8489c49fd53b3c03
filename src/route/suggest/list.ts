/**
 * The suggested list: the server's schemes of all modes turned into cards (mode, time,
 * cost, stops, labels, key-point counts, leg chips), the card texts, the legend, the
 * stored switches and the request's fields. Pure.
 */
import type { PathPoi } from '../../map/keypoints/types';
import { carInfoText, getCarNavType, parseMyCar, type MyCarRecord } from '../../map/route/vehicle';
import { fill } from '../../services/format';
import { buildSegment, getSchemeNum, stopNameSuffix } from '../bus/legs';
import type { SuggestedScheme } from '../children';
import type { RouteRequest } from '../request';
import { countKeyPoints } from '../routePoints';
import type { SegmentOverview } from '../scheme';
import { overview } from '../schemes/chips';
import { taxiFareRange, type TaxiRoadRatio } from '../shared/taxiRange';

type Rec = Record<string, unknown>;

export type SuggestType = 'car' | 'walk' | 'lightrail' | 'bus' | 'taxi' | '';

/** The server's mode words, the entry's type and the index of its name in `modes`. */
const MODE_WORDS: Record<string, [SuggestType, number]> = {
  駕車: ['car', 0],
  步行: ['walk', 1],
  輕軌: ['lightrail', 2],
  巴士: ['bus', 3],
  的士: ['taxi', 4],
};

export function modeOf(word: unknown): [SuggestType, number] {
  return (typeof word === 'string' && MODE_WORDS[word]) || ['', 0];
}

/** The index of an entry's mode name. */
export function modeIndex(type: string): number {
  return { car: 0, walk: 1, lightrail: 2, bus: 3, taxi: 4 }[type] ?? 0;
}

/** The two policy tabs: green travel asks with 12, shorter time with 11. */
export const POLICY_TYPES = [12, 11] as const;

function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

function isRec(v: unknown): boolean {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function num(v: unknown): number {
  const n = Number(v);
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function leg(type: string, time: number | string, distance: number, extra: Partial<SegmentOverview> = {}) {
  const o: SegmentOverview = { type, routeNo: '', route: '', routeId: '', bgColor: '', distance, time };
  return { ...o, ...extra };
}

function busLegs(record: unknown, lang: number): SegmentOverview[] {
  return list(rec(record).pathDetail).map((l) =>
    overview(buildSegment(l, { kind: 'suggest', lang, schemeWord: '' }).segment),
  );
}

/** The light-rail plan's legs in travel order, as summaries. */
function railLegs(plan: Rec, lang: number): SegmentOverview[] {
  const type = num(plan.planType);
  const walks = rec(plan.walkData);
  const walkLeg = (w: unknown) => {
    const r = rec(w);
    return leg('walk', num(r.totalTime), num(r.totalWalkDistance));
  };
  const bus = type === 1 || type === 2 ? busLegs(list(plan.busPathPlanning)[0], lang) : [];
  const rides = list(plan.routeDetail).map((r) => {
    const ride = rec(r);
    return leg('lightrail', num(ride.travelTime), num(ride.totalMileage), {
      routeNo: str(ride[`routeName${stopNameSuffix(lang)}`]),
      routeId: ride.routeId === undefined || ride.routeId === null ? '' : (ride.routeId as string | number),
      bgColor: str(ride.bgColor),
    });
  });
  const out: SegmentOverview[] = [];
  if (type !== 1 && isRec(walks.startWalkData)) out.push(walkLeg(walks.startWalkData));
  if (type === 1) out.push(...bus, ...rides);
  else out.push(...rides, ...bus);
  if (type !== 2 && isRec(walks.endWalkData)) out.push(walkLeg(walks.endWalkData));
  return out;
}

/** The route record of an entry's own mode; null when the record lacks it. */
export function modeData(type: string, data: Rec): Rec | null {
  const key = { car: 'driveData', walk: 'walkData', bus: 'realData', taxi: 'taxData' }[type];
  if (key) return isRec(data[key]) ? (data[key] as Rec) : null;
  if (type === 'lightrail') {
    const first = list(data.data)[0];
    return isRec(first) ? (first as Rec) : null;
  }
  return null;
}

export interface BuildOptions {
  lang: number;
  ratio: TaxiRoadRatio;
}

/** One card from one server record; null for a record without a mode word. */
export function buildEntry(raw: unknown, o: BuildOptions): SuggestedScheme | null {
  const r = rec(raw);
  if (r.type === undefined || r.type === null || r.type === '') return null;
  const [type] = modeOf(r.type);
  const own = modeData(type, r);
  const hasCost = r.cost !== undefined && r.cost !== null && r.cost !== '' && Number.isFinite(Number(r.cost));
  let cost: number | string | null = hasCost ? Math.trunc(Number(r.cost)) : 0;
  if (type === 'car' && hasCost) cost = Math.ceil(Number(r.cost));
  if (type === 'taxi') cost = hasCost ? taxiFareRange(r.cost, o.ratio) : null;
  let route: SegmentOverview[] = [];
  if (own) {
    const distance = num(r.totalMileage);
    if (type === 'walk' || type === 'car' || type === 'taxi') route = [leg(type, num(r.totalTime), distance)];
    else if (type === 'bus') route = busLegs(own, o.lang);
    else if (type === 'lightrail') route = railLegs(own, o.lang);
  }
  const counts =
    own && (type === 'car' || type === 'bus' || type === 'taxi')
      ? countKeyPoints(list(own.pathPoiList) as PathPoi[])
      : { light: 0, roadWorks: 0, gathers: 0 };
  return {
    type,
    name: '',
    order: num(r.order),
    labels: list(r.labels).map(num),
    totalTime: Math.trunc(num(r.totalTime)),
    cost,
    count: Math.trunc(num(r.number)),
    route,
    lightCount: counts.light,
    roadWorks: counts.roadWorks,
    gathers: counts.gathers,
    data: r,
    pathObj: null as unknown as RouteRequest,
  };
}

/** The cards of a reply's `entity`; null when it holds no scheme. */
export function buildEntries(entity: unknown, o: BuildOptions): SuggestedScheme[] | null {
  const data = list(rec(entity).data);
  if (!data.length) return null;
  return data.map((d) => buildEntry(d, o)).filter((e): e is SuggestedScheme => e !== null);
}

/** Whether a tap on the card hands it over: its mode's data must be there. */
export function canOpen(e: SuggestedScheme): boolean {
  return e.type !== '' && modeData(e.type, rec(e.data)) !== null;
}

/** A label's icon name: 1 wallet, 2 walk, 3 time, any other car. */
export function labelIcon(code: number): string {
  return ({ 1: 'wallet', 2: 'walk', 3: 'time' } as Record<number, string>)[code] ?? 'car';
}

/** The option number: Chinese numerals up to ten in languages 1 and 2, else decimal. */
export const optionNumber = (order: number, lang: number): string => getSchemeNum(order, lang);

export interface CostTexts {
  /** Light rail and bus: "CVL {0}". */
  fare: string;
  /** The others: "CVL {0}". */
  totalCost: string;
}

function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The card's cost text, or null for none: a car card shows none unless the vehicle sent
 * had both fuel use and fuel price; a taxi record without a cost shows none.
 */
export function costText(e: SuggestedScheme, carSent: Rec, t: CostTexts): string | null {
  if (e.type === 'car' && !(filled(carSent.oil) && filled(carSent.oilPrice))) return null;
  if (e.cost === null || e.cost === undefined) return null;
  const text = e.type === 'lightrail' || e.type === 'bus' ? t.fare : t.totalCost;
  return fill(text, e.cost);
}

export interface ChipsRow {
  chips: SegmentOverview[];
  /** With one leg or none: the text between the chip and its repetition. */
  middle: string | null;
}

/**
 * The legs row: every leg with more than one; else the first chip twice around the
 * distance (walk, car, taxi) or the time (light rail, bus).
 */
export function chipsRow(e: SuggestedScheme, meters: (m: number) => string, minuteText: string): ChipsRow {
  const legs = e.route ?? [];
  if (legs.length > 1) return { chips: legs, middle: null };
  const first = legs[0];
  if (!first) return { chips: [], middle: null };
  let middle = '';
  if (e.type === 'walk' || e.type === 'car' || e.type === 'taxi') middle = meters(Math.round(first.distance));
  else if (e.type === 'lightrail' || e.type === 'bus') middle = `${first.time}${minuteText}`;
  return { chips: [first], middle };
}

/** A per-mode switch record from storage: a record of its own, else all 1. */
export interface CountControl {
  traffic?: unknown;
  bus?: unknown;
  taxi?: unknown;
}

export function readControl(text: string | null | undefined): CountControl {
  const all = { traffic: 1, bus: 1, taxi: 1 };
  if (!text) return all;
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? { ...all, ...(v as CountControl) } : all;
  } catch {
    return all;
  }
}

/** The free-taxi radius from storage: a positive number, else 100. */
export function readTaxiFreeDis(text: string | null | undefined): number {
  if (!text) return 100;
  try {
    const n = Number(JSON.parse(text));
    return Number.isFinite(n) && n > 0 ? n : 100;
  } catch {
    return 100;
  }
}

/** The mode switch of a card: car `traffic`, bus `bus`, taxi `taxi`. */
export function switchOf(c: CountControl, type: string): boolean {
  const v = type === 'car' ? c.traffic : type === 'bus' ? c.bus : type === 'taxi' ? c.taxi : 0;
  return Number(v) === 1;
}

export interface LegendEntry {
  icon: string;
  text: string;
}

/** The legend: four entries, then road works and gatherings while any mode shows them. */
export function suggestLegend(
  rw: CountControl,
  ga: CountControl,
  legends2: readonly string[],
): LegendEntry[] {
  const any = (c: CountControl) => [c.bus, c.taxi, c.traffic].some((v) => Number(v) === 1);
  const rows: [string, number][] = [
    ['wallet.png', 0],
    ['walk1.png', 1],
    ['time.png', 2],
    ['traffic-light.png', 3],
  ];
  if (any(rw)) rows.push(['roadwork.png', 4]);
  if (any(ga)) rows.push(['gather.png', 5]);
  return rows.map(([icon, i]) => ({ icon: `example/${icon}`, text: legends2[i] ?? '' }));
}

export interface SchemeRequest {
  data: Record<string, unknown>;
  /** The car data sent, or an empty record. */
  carSent: Rec;
}

/**
 * The request's fields, or null when an end has no position: both ends as "lng,lat", the
 * policy's type, the stored vehicle's figures (without its model) and the vehicle kind.
 */
export function schemeRequest(
  p: RouteRequest | null | undefined,
  policy: number,
  storage: (key: string) => string | null,
): SchemeRequest | null {
  const a = p?.start?.latlng;
  const b = p?.end?.latlng;
  if (!Array.isArray(a) || !Array.isArray(b)) return null;
  const car: MyCarRecord | null = parseMyCar(storage('myCarData'));
  const data: Record<string, unknown> = {
    startCoord: `${a[1]},${a[0]}`,
    endCoord: `${b[1]},${b[0]}`,
    type: POLICY_TYPES[policy === 1 ? 1 : 0],
  };
  let carSent: Rec = {};
  if (car) {
    const full = JSON.parse(carInfoText(car) ?? '{}') as Rec;
    delete full.model;
    carSent = full;
    data.carInfo = JSON.stringify(full);
  }
  data.navType = getCarNavType(storage('myCarSpaces'), car);
  return { data, carSent };
}
