/**
 * Turns the server's transit schemes into the scheme records the widgets show: legs with
 * their stops, the leg lines, the live buses of each scheme and its key-point counts.
 * Shared by the bus panel, the light-rail panel (its bus part) and the suggested list
 * (summaries only). Pure.
 */
import type { PathPoi } from '../../map/keypoints/types';
import { countKeyPoints } from '../routePoints';
import type {
  BusSchemeEntry,
  SchemeBusEntry,
  TravelSchemeRecord,
  TravelSegment,
  TravelStop,
} from '../scheme';

type Rec = Record<string, unknown>;

/**
 * How the legs are built: `bus` marks every stop (boarding and alighting too) by its
 * diversion and keeps the light-rail interchange and the operator on the middle stops;
 * `lightrail` marks only the stops in between (its panel opens no diversion table, so the
 * ends stay unmarked) and keeps no interchange; `suggest` builds the legs without stops
 * (the list shows only their chips).
 */
export type LegKind = 'bus' | 'lightrail' | 'suggest';

export interface LegOptions {
  kind: LegKind;
  lang: number;
  /** The word before a scheme's number ("Option"). */
  schemeWord: string;
}

const CHINESE_NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The number of scheme i: Chinese numerals 一 to 十 in the Chinese languages, else i + 1. */
export function getSchemeNum(i: number, lang: number): string {
  if ((lang === 1 || lang === 2) && i >= 0 && i < 10) return CHINESE_NUMERALS[i];
  return String(i + 1);
}

/** The suffix of a stop's name field by language: Tw, Cn, En, Pt (Tw for any other code). */
export function stopNameSuffix(lang: number): 'Tw' | 'Cn' | 'En' | 'Pt' {
  return lang === 2 ? 'Cn' : lang === 3 ? 'En' : lang === 4 ? 'Pt' : 'Tw';
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/**
 * A leg line "lng,lat;lng,lat;…" as [longitude, latitude] pairs: one trailing ";" dropped,
 * empty pieces skipped. Pieces that are not two numbers are skipped too. Undefined without
 * a text.
 */
export function parseCoordinate(v: unknown): [number, number][] | undefined {
  if (typeof v !== 'string') return undefined;
  const body = v.endsWith(';') ? v.slice(0, -1) : v;
  const out: [number, number][] = [];
  for (const piece of body.split(';')) {
    if (!piece) continue;
    const [a, b] = piece.split(',');
    const lng = parseFloat(a);
    const lat = parseFloat(b);
    if (Number.isFinite(lng) && Number.isFinite(lat)) out.push([lng, lat]);
  }
  return out;
}

function stopOf(raw: unknown, lang: number, routeName: string, kind: LegKind): TravelStop {
  const s = rec(raw);
  const stop: TravelStop = {
    code: text(s.stopNo),
    name: text(s[`stopName${stopNameSuffix(lang)}`]),
    isError: kind === 'bus' ? s.isChang === true : false,
    coord: text(s.location),
    routeName,
  };
  if (kind === 'bus') stop.transfer = s.transfer === true;
  return stop;
}

function busOfReport(r: Rec, routeName: string): SchemeBusEntry {
  const type = num(r.type);
  return {
    busNo: routeName,
    isDisable: Number(r.wheelchair) === 1,
    carNo: text(r.carNo),
    carSize: (r.carSize as number | string | undefined) ?? '',
    stops: num(r.leaveStation),
    status: type === 4 ? 0 : 1,
    type,
    ppRate: (r.ppRate as number | string | undefined) ?? 0,
  };
}

/** One leg of a server scheme, and the live buses its route reports. */
export function buildSegment(
  raw: unknown,
  o: LegOptions,
): { segment: TravelSegment; buses: SchemeBusEntry[] } {
  const leg = rec(raw);
  const route = rec(leg.route);
  const walk = Number(leg.pathType) === 0;
  const routeName = text(route.routeName);
  const segment: TravelSegment = {
    type: walk ? 'walk' : 'bus',
    time: num(leg.pathTime),
    distance: num(leg.weight),
    detail: walk
      ? { direction: '', stops: [], routeNo: '', route: {}, isError: false, busDetailUrl: '' }
      : {
          direction: text(route.direction),
          stops: [],
          routeNo: routeName,
          route: { code: text(route.routeCode), no: routeName, direction: route.diretion as string | number },
          isError: false,
          busDetailUrl: '',
        },
  };
  if (!walk) {
    segment.routeNo = routeName;
    if (o.kind !== 'suggest') {
      const middle = list(leg.passStation).map((s) => {
        const stop = stopOf(s, o.lang, routeName, o.kind);
        const r = rec(s);
        stop.isError = r.isChang === true;
        stop.chang = list(r.chang);
        stop.type = 'busScheme';
        stop.organ_run_Id = route.organ_run_Id as string | number | undefined;
        return stop;
      });
      const ends = (s: unknown) => ({ ...stopOf(s, o.lang, routeName, o.kind), chang: [] });
      segment.detail.stops = [
        ...(leg.startStation ? [ends(leg.startStation)] : []),
        ...middle,
        ...(leg.endStation ? [ends(leg.endStation)] : []),
      ];
      segment.detail.isError = middle.some((s) => s.isError);
    }
  }
  const coords = parseCoordinate(leg.coordinate);
  if (coords) segment.coords = coords;
  const buses: SchemeBusEntry[] = [];
  if (o.kind !== 'suggest')
    for (const r of list(route.stationReport)) {
      const report = rec(r);
      if (Number(report.type) === 3) continue;
      buses.push(busOfReport(report, routeName));
    }
  return { segment, buses };
}

/** One card of the list from the server's scheme at index i. */
export function buildScheme(raw: unknown, i: number, o: LegOptions): BusSchemeEntry {
  const s = rec(raw);
  const path: TravelSchemeRecord = [];
  const buss: SchemeBusEntry[] = [];
  for (const leg of list(s.pathDetail)) {
    const { segment, buses } = buildSegment(leg, o);
    path.push(segment);
    buss.push(...buses);
  }
  const counts = countKeyPoints(list(s.pathPoiList) as PathPoi[]);
  return {
    name: `${o.schemeWord} ${getSchemeNum(i, o.lang)}`,
    count: num(s.totalStationNum),
    label: list(s.label).map(num),
    path,
    buss,
    lightCount: counts.light,
    roadWorks: counts.roadWorks,
    gathers: counts.gathers,
  };
}

/** The cards of a planning reply's `entity`; null when it holds no scheme. */
export function buildSchemes(entity: unknown, o: LegOptions): BusSchemeEntry[] | null {
  const path = list(rec(entity).path);
  if (!path.length) return null;
  return path.map((p, i) => buildScheme(p, i, o));
}
