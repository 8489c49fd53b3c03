/**
 * The taxi routes as the server gives them and what the panel reads of them: bridge names
 * by language, key-point counts, the route line, the three figures, the planning time
 * stamp and the stored switches. Pure.
 */
import type { LngLat } from '../../map/types';
import { kmOneDecimal } from '../shared/rounding';
import { taxiFareRange, taxiTimeRange, type TaxiRoadRatio } from '../shared/taxiRange';

export interface TaxiPathPoi {
  isKeyPoi?: unknown;
  type?: unknown;
  [key: string]: unknown;
}

export interface TaxiSurcharge {
  /** Its label, four languages joined by "##" (traditional, simplified, Portuguese, English). */
  additionalCostInfo?: unknown;
  additionalCost?: unknown;
}

/** One taxi route. */
export interface TaxiRouteRecord {
  /** Four languages joined by "##" in the order traditional, simplified, Portuguese, English. */
  bridgeName?: unknown;
  /** Metres. */
  totalMileage?: unknown;
  /** Minutes. */
  totalTime?: unknown;
  totalCost?: unknown;
  /** "lng,lat;lng,lat;…" */
  coordinates?: unknown;
  startPosition?: unknown;
  endPosition?: unknown;
  pathPoiList?: TaxiPathPoi[] | null;
  baggageCost?: unknown;
  additionalCostItemInfo?: TaxiSurcharge[] | null;
  /** Added by the panel when it takes a list. */
  lightCount?: number;
  roadWorks?: number;
  gathers?: number;
  [key: string]: unknown;
}

/** A named route of the bridge choice: its name and which route of the list it picks. */
export interface TaxiBridge {
  name: string;
  index: number;
}

/**
 * The part of a "##"-joined four-language text for the language: 1 the first, 2 the
 * second, 4 the third, 3 the fourth, any other code the first. Anything but four parts
 * gives the empty text.
 */
export function partForLang(text: unknown, lang: number): string {
  if (typeof text !== 'string') return '';
  const parts = text.split('##');
  if (parts.length !== 4) return '';
  const i = ({ 1: 0, 2: 1, 4: 2, 3: 3 } as Record<number, number>)[lang] ?? 0;
  return parts[i] ?? '';
}

/** A bridge name by language: the part of its "##"-joined name in the order of `partForLang`. */
export function bridgeNameFor(text: unknown, lang: number): string {
  if (typeof text !== 'string' || text === '') return '';
  const i = ({ 1: 0, 2: 1, 4: 2, 3: 3 } as Record<number, number>)[lang] ?? 0;
  return text.split('##')[i] ?? '';
}

/** Counts of the key points along a route: traffic lights (2), road works (12), gatherings (13). */
export function keyPointCounts(pois: readonly TaxiPathPoi[] | null | undefined): {
  lightCount: number;
  roadWorks: number;
  gathers: number;
} {
  const out = { lightCount: 0, roadWorks: 0, gathers: 0 };
  if (!Array.isArray(pois)) return out;
  for (const p of pois) {
    if (!p || Number(p.isKeyPoi) !== 1) continue;
    const t = Number(p.type);
    if (t === 2) out.lightCount++;
    else if (t === 12) out.roadWorks++;
    else if (t === 13) out.gathers++;
  }
  return out;
}

/** The records of a reply's list with their counts, and the named routes of a multi-route list. */
export function takeRoutes(
  list: readonly unknown[],
  lang: number,
): { routes: TaxiRouteRecord[]; bridges: TaxiBridge[] } {
  const routes = list
    .filter((r): r is TaxiRouteRecord => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((r) => ({ ...r, ...keyPointCounts(r.pathPoiList) }));
  const bridges: TaxiBridge[] = [];
  if (routes.length >= 2)
    routes.forEach((r, index) => {
      const name = bridgeNameFor(r.bridgeName, lang);
      if (name) bridges.push({ name, index });
    });
  return { routes, bridges };
}

/** The route line: "lng,lat;lng,lat" as points; parts that are not two numbers are left out. */
export function parseCoordinates(text: unknown): LngLat[] {
  if (typeof text !== 'string') return [];
  const out: LngLat[] = [];
  for (const part of text.split(';')) {
    if (part.trim() === '') continue;
    const [a, b] = part.split(',').map((x) => (x.trim() === '' ? NaN : Number(x)));
    if (Number.isFinite(a) && Number.isFinite(b)) out.push([a, b]);
  }
  return out;
}

/** "lng,lat" as a point, or null. */
export function parsePoint(text: unknown): LngLat | null {
  const [p] = parseCoordinates(text);
  return p ?? null;
}

export interface TaxiFigures {
  distance: string;
  time: string;
  fare: string;
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v));
}

/** The three figures of a route; all empty without a route, each empty when its field is missing. */
export function routeFigures(r: TaxiRouteRecord | null | undefined, ratio: TaxiRoadRatio): TaxiFigures {
  if (!r) return { distance: '', time: '', fare: '' };
  return {
    distance: present(r.totalMileage) ? kmOneDecimal(Number(r.totalMileage)) : '',
    time: present(r.totalTime) ? taxiTimeRange(r.totalTime, ratio) : '',
    fare: present(r.totalCost) ? taxiFareRange(r.totalCost, ratio) : '',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local time as YYYYMMDDHHmmss, every part zero-padded. */
export function travelTimeStamp(now: Date): string {
  return (
    String(now.getFullYear()) +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds())
  );
}

/** The stored number of bags: a whole number 0 to 9, anything else 0. */
export function readBaggageNum(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n <= 9 ? n : 0;
}

/** A count switch record (`roadworkControl`, `gatherControl`): not a record with `taxi`, {taxi: 1}. */
export function readTaxiControl(text: string | null | undefined): { taxi: unknown } {
  if (text) {
    try {
      const v: unknown = JSON.parse(text);
      if (v && typeof v === 'object' && !Array.isArray(v) && 'taxi' in v)
        return { taxi: (v as { taxi: unknown }).taxi };
    } catch {
      // the default below
    }
  }
  return { taxi: 1 };
}

/** The free-taxi radius (local storage `taxiFreeDis`, a JSON number): not a positive number, 100. */
export function readTaxiFreeDis(text: string | null | undefined): number {
  if (text) {
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v === 'number' && Number.isFinite(v) && v > 0) return v;
    } catch {
      // the default below
    }
  }
  return 100;
}

export interface TaxiLegendRow {
  icon: string;
  text: string;
}

/**
 * The legend: ten rows, the road-work and the gathering row each while its switch is on.
 * Row 6 names the radius, with a no-break space between "operating" and "taxis".
 */
export function taxiLegend(
  legends: readonly string[],
  controls: { roadwork: { taxi: unknown }; gather: { taxi: unknown } },
  freeDis: number,
): TaxiLegendRow[] {
  const rows: [string, string][] = [
    ['taxi/taxi-green.png', legends[4] ?? ''],
    ['taxi/taxi-.png', legends[5] ?? ''],
    ['taxi/taxi-brand.png', legends[6] ?? ''],
    ['taxi/taxi-black.png', legends[7] ?? ''],
    ['taxi/taxi-call.png', legends[8] ?? ''],
    [
      'taxi-orange.png',
      (legends[0] ?? '').replace('{0}', String(freeDis)).replace('operating taxis', 'operating\u00a0taxis'),
    ],
    ['route-popup/traffic-light.png', legends[1] ?? ''],
  ];
  if (Number(controls.roadwork.taxi) === 1) rows.push(['route/roadwork.png', legends[2] ?? '']);
  if (Number(controls.gather.taxi) === 1) rows.push(['route/gather.png', legends[3] ?? '']);
  rows.push(['taxi/taxi-counting.png', legends[9] ?? '']);
  return rows.map(([icon, text]) => ({ icon, text }));
}
