/**
 * The records of the bus line map: the traffic line's pieces and colours, the snapping of a
 * bus onto the line, which stops and buses get a marker, and the texts of their markers and
 * popups. Pure apart from the popup builders, which make text nodes only.
 */
import nearestPointOnLine from '@turf/nearest-point-on-line';
import type { LngLat, MapFeature } from '../../map/types';
import { lineFeature } from '../../map/route/draw';
import { parseCoordinate } from '../bus/legs';

export const LINE_PREFIX = 'im-bus-line-';
export const ROUTE_LAYER = 'im-bus-line-route';
export const ARROW_LAYER = 'im-bus-line-arrow';

export const ROUTE_MAP_PATH = 'traffic/routeManager/infoGetRouteMap.htm';
export const LINE_TRAFFIC_PATH = 'traffic/routeManager/busLineTraffic.htm';

export const TRAFFIC_COLOURS = {
  smooth: 'rgb(4, 113, 20)',
  slow: 'rgb(239, 212, 0)',
  jam: 'rgb(251, 81, 48)',
  none: 'rgb(126, 130, 126)',
} as const;

/** The colour of a piece by its traffic, compared as text: "-1" is no data, not "smooth". */
export function trafficColour(routeTraffic: unknown): string {
  const v = typeof routeTraffic === 'string' ? routeTraffic : String(routeTraffic ?? '');
  if (v === '1' || v === '2') return TRAFFIC_COLOURS.smooth;
  if (v === '3' || v === '4') return TRAFFIC_COLOURS.slow;
  if (v === '5') return TRAFFIC_COLOURS.jam;
  return TRAFFIC_COLOURS.none;
}

export interface DrawnLine {
  features: MapFeature[];
  /** Every point of every piece, in reply order: what buses are snapped onto. */
  points: LngLat[];
}

/** The pieces of a traffic reply as coloured lines; a piece of one point only counts for snapping. */
export function lineOfSegments(list: unknown): DrawnLine {
  const features: MapFeature[] = [];
  const points: LngLat[] = [];
  if (!Array.isArray(list)) return { features, points };
  list.forEach((raw, i) => {
    const seg = (raw ?? {}) as { routeCoordinates?: unknown; routeTraffic?: unknown };
    if (typeof seg.routeCoordinates !== 'string' || seg.routeCoordinates === '') return;
    const pairs = parseCoordinate(seg.routeCoordinates) ?? [];
    points.push(...pairs);
    if (pairs.length >= 2)
      features.push(lineFeature(pairs, { id: `seg-${i}`, color: trafficColour(seg.routeTraffic) }));
  });
  return { features, points };
}

/** The nearest point of the line; the position itself without a line of two points. */
export function snapToLine(line: readonly LngLat[], at: LngLat): LngLat {
  if (line.length < 2) return at;
  try {
    const p = nearestPointOnLine({ type: 'LineString', coordinates: line as LngLat[] }, at, {
      units: 'kilometers',
    });
    const [lng, lat] = p.geometry.coordinates;
    return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : at;
  } catch {
    return at;
  }
}

export interface MapStop {
  code: string;
  names: [string, string, string, string];
  at: LngLat;
  transfer: boolean;
}

export interface MapBus {
  carNo: string;
  carSize: number;
  carSpeed: unknown;
  at: LngLat;
  /** The record itself, whose position snapping writes back. */
  record: Record<string, unknown>;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN;

/** Stops with both `x` and `y` non-zero numbers. */
export function stopsToMark(list: unknown): MapStop[] {
  if (!Array.isArray(list)) return [];
  const out: MapStop[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const s = raw as Record<string, unknown>;
    const x = num(s.x);
    const y = num(s.y);
    if (!Number.isFinite(x) || !Number.isFinite(y) || x === 0 || y === 0) continue;
    out.push({
      code: text(s.station_Code),
      names: [text(s.station_NameTw), text(s.station_NameCn), text(s.station_NameEn), text(s.station_NamePt)],
      at: [x, y],
      transfer: s.transfer === true,
    });
  }
  return out;
}

/** Buses with both a longitude and a latitude. */
export function busesToMark(list: unknown): MapBus[] {
  if (!Array.isArray(list)) return [];
  const out: MapBus[] = [];
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') continue;
    const b = raw as Record<string, unknown>;
    const lng = num(b.longitude);
    const lat = num(b.latitude);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) continue;
    out.push({
      carNo: text(b.carNo),
      carSize: Number(b.carSize),
      carSpeed: b.carSpeed,
      at: [lng, lat],
      record: b,
    });
  }
  return out;
}

/** The stop's name in the language; traditional Chinese for any other code. */
export function stopName(stop: Pick<MapStop, 'names'>, lang: number): string {
  return stop.names[lang >= 1 && lang <= 4 ? lang - 1 : 0];
}

/** "l", "m" or "s": the size picture of a bus. */
export function busSizeLetter(carSize: number): 'l' | 'm' | 's' {
  return carSize === 1 ? 'l' : carSize === 2 ? 'm' : 's';
}

/** The integer part of the speed with " km/h"; empty for 0 or what is no number. */
export function speedLabel(carSpeed: unknown): string {
  const n = Math.trunc(num(carSpeed));
  return Number.isFinite(n) && n !== 0 ? `${n} km/h` : '';
}

/** The popup of a stop: its code and name as text lines, and the interchange line when asked. */
export function stopPopupContent(
  doc: Document,
  stop: MapStop,
  lang: number,
  transfer: { icon: string; text: string } | null,
): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'line-map-tip';
  for (const line of [stop.code, stopName(stop, lang)]) {
    const row = doc.createElement('div');
    row.appendChild(doc.createTextNode(line));
    box.appendChild(row);
  }
  if (transfer && stop.transfer) {
    const row = doc.createElement('div');
    row.className = 'line-map-tip__transfer';
    const img = doc.createElement('img');
    img.src = transfer.icon;
    img.alt = '';
    row.appendChild(img);
    row.appendChild(doc.createTextNode(transfer.text));
    box.appendChild(row);
  }
  return box;
}

/** The popup of a bus: its plate as text. */
export function busPopupContent(doc: Document, carNo: string): HTMLElement {
  const box = doc.createElement('div');
  box.className = 'line-map-tip';
  box.appendChild(doc.createTextNode(carNo));
  return box;
}
