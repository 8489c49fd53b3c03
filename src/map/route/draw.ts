/** Drawing of a planned route: its ends, the parking place of a park-and-walk scheme and the line. */
import type { Feature, LineString, Point } from 'geojson';
import { escapeHtml } from '../../services/format';
import { LAYER } from '../layers/table';
import type { MapFeature, MapFeatureProperties } from '../types';
import type { RoadTrafficIndex } from './traffic';
import type { CarPlanResult, LatLng, LngLat, ParkPoi, PlanPath, ServerRoute } from './types';

export const NAV_PREFIX = 'im-nav-';
export const NAV_REMIND_PREFIX = 'im-navRemind-';

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** What route drawing needs of the map: layer data by id and a camera fit. */
export interface RouteLayerSink {
  setData(layerId: string, features: MapFeature[]): void;
  addFeatures(layerId: string, features: MapFeature[]): void;
  /** Replaces features by id, adds those the layer lacks and removes the listed ids, in one write. */
  updateFeatures(layerId: string, upsert: MapFeature[], removeIds: string[]): void;
  clearPrefix(prefix: string): void;
  fitBounds(bounds: [LngLat, LngLat], padding: Padding): void;
}

/**
 * A sink that counts the writes to each layer, so that a drawer that keeps a layer up to
 * date by its changes can tell whether someone else wrote it since (a new planning, the
 * route layers cleared).
 */
export class CountedSink implements RouteLayerSink {
  private readonly writes = new Map<string, number>();
  private readonly clears = new Map<string, number>();

  constructor(private readonly base: RouteLayerSink) {}

  /** Writes so far that touched the layer. */
  revision(layerId: string): number {
    let n = this.writes.get(layerId) ?? 0;
    for (const [prefix, count] of this.clears) if (layerId.startsWith(prefix)) n += count;
    return n;
  }

  private wrote(layerId: string): void {
    this.writes.set(layerId, (this.writes.get(layerId) ?? 0) + 1);
  }

  setData(layerId: string, features: MapFeature[]): void {
    this.wrote(layerId);
    this.base.setData(layerId, features);
  }

  addFeatures(layerId: string, features: MapFeature[]): void {
    this.wrote(layerId);
    this.base.addFeatures(layerId, features);
  }

  updateFeatures(layerId: string, upsert: MapFeature[], removeIds: string[]): void {
    this.wrote(layerId);
    this.base.updateFeatures(layerId, upsert, removeIds);
  }

  clearPrefix(prefix: string): void {
    this.clears.set(prefix, (this.clears.get(prefix) ?? 0) + 1);
    this.base.clearPrefix(prefix);
  }

  fitBounds(bounds: [LngLat, LngLat], padding: Padding): void {
    this.base.fitBounds(bounds, padding);
  }
}

/** Texts of the parking-place marker. */
export interface ParkPoiTexts {
  mieText: string;
  codeText: string;
}

export function pointFeature(at: LngLat, properties: MapFeatureProperties): MapFeature<Point> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: at }, properties };
}

export function lineFeature(coords: LngLat[], properties: MapFeatureProperties): MapFeature<LineString> {
  return { type: 'Feature', geometry: { type: 'LineString', coordinates: coords }, properties };
}

function lngLatOf(p: LatLng): LngLat {
  return [Number(p[1]), Number(p[0])];
}

export function startNode(start: LatLng, lang: number): MapFeature<Point> {
  return pointFeature(lngLatOf(start), { id: 'nav-begin', imgSrc: 'iv-nav-iconBegin_' + lang, text: '' });
}

export function endNode(end: LatLng, lang: number): MapFeature<Point> {
  return pointFeature(lngLatOf(end), { id: 'nav-end', imgSrc: 'iv-nav-iconEnd_' + lang, text: '' });
}

const PARK_ICONS: Record<number, string> = {
  0: 'iv-pot_parking_g',
  1: 'iv-nav-iconEndType_1',
  2: 'iv-nav-iconEndType_2',
  3: 'iv-nav-iconEndType_3',
};

function nameOf(p: ParkPoi, lang: number): string {
  const v = lang === 2 ? p.nameCN : lang === 3 ? p.nameEN : lang === 4 ? p.namePT : p.nameTW;
  return v ?? '';
}

/**
 * The parking-place marker. Its title is popup markup built here, so every server value
 * in it is escaped; `freeCount` is the car park's count for the user's vehicle.
 */
export function parkPoiFeature(
  p: ParkPoi,
  lang: number,
  texts: ParkPoiTexts,
  freeCount?: number,
): MapFeature<Point> {
  const type = p.type === undefined || p.type === null ? undefined : Number(p.type);
  let imgSrc = type !== undefined && PARK_ICONS[type] ? PARK_ICONS[type] : PARK_ICONS[0];
  const name = nameOf(p, lang);
  let title = escapeHtml(name);
  if (type === 2) {
    title =
      `<div class="popup-title">${escapeHtml(texts.mieText)}` +
      `<span class="popup-subtitle">${escapeHtml(texts.codeText)}:${escapeHtml(p.itemCode ?? '')}</span></div>` +
      `<div>${escapeHtml(name)}</div>`;
    if (p.iconName) {
      const base = String(p.iconName).replace(/\.png$/, '');
      const full = Number(p.freeCount) === 0 && String(p.meterType) !== '1';
      imgSrc = 'iv-mib-icon-' + (full ? 'N' : '') + base;
    } else imgSrc = 'iv-nav-iconEndType_2';
  }
  const text = type === 1 && freeCount !== undefined && freeCount > 0 ? String(freeCount) : '';
  return pointFeature([Number(p.x), Number(p.y)], {
    id: 'nav-park-' + String(p.id ?? ''),
    imgSrc,
    title,
    text,
  });
}

/** Every line guide item with a length, coloured by its road speed. */
export function routeLineFeatures(
  path: PlanPath,
  traffic: RoadTrafficIndex,
  walking: boolean,
): MapFeature<LineString>[] {
  const out: MapFeature<LineString>[] = [];
  for (const item of path.pathGuideItems.features) {
    if (item.geometry.type === 'Point' || !(item.properties.weight > 0)) continue;
    out.push(
      lineFeature(item.geometry.coordinates, {
        id: String(item.properties.id),
        color: traffic.roadColor(item.properties.id, walking),
      }),
    );
  }
  return out;
}

/** The box around a list of [longitude, latitude] points; none for an empty list. */
export function boundsOf(points: Iterable<LngLat>): [LngLat, LngLat] | null {
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const [x, y] of points) {
    if (!Number.isFinite(x) || !Number.isFinite(y)) continue;
    if (x < w) w = x;
    if (x > e) e = x;
    if (y < s) s = y;
    if (y > n) n = y;
  }
  return w === Infinity
    ? null
    : [
        [w, s],
        [e, n],
      ];
}

export const ROUTE_PADDING: Padding = { top: 200, bottom: 200, left: 50, right: 50 };

export interface DrawPathInput {
  path: PlanPath;
  start: LatLng;
  end: LatLng;
  /** Route mode; 3 walking. */
  type: number;
  resData: unknown;
  lang: number;
  traffic: RoadTrafficIndex;
  texts: ParkPoiTexts;
  /** The free count of a car park for the user's vehicle (asked only for a car-park marker). */
  getParkFreeCount(id: number | string, callback: (count: number) => void): void;
  /** The plan is still the one on the map (no later planning or clearing). */
  isCurrent(): boolean;
}

/** Draws a planned route: both ends, the parking place of the shown scheme, the line; fits the map. */
export function drawPathLine(sink: RouteLayerSink, input: DrawPathInput): void {
  const { path, start, end, lang } = input;
  sink.addFeatures(LAYER.navNode, [startNode(start, lang), endNode(end, lang)]);
  const res = (input.resData ?? {}) as CarPlanResult;
  const park = Number(res.currIndex) === 2 ? res.circum?.parkPoi : undefined;
  if (park) {
    if (Number(park.type) === 1 && park.id !== undefined && park.id !== null) {
      input.getParkFreeCount(park.id, (count) => {
        // A count that comes after a newer route was drawn must not mark that one.
        if (input.isCurrent())
          sink.addFeatures(LAYER.navNode, [parkPoiFeature(park, lang, input.texts, count)]);
      });
    } else sink.addFeatures(LAYER.navNode, [parkPoiFeature(park, lang, input.texts)]);
  }
  sink.setData(LAYER.navRoute, routeLineFeatures(path, input.traffic, input.type === 3));
  const b = boundsOf(path.route.geometry.coordinates[0] ?? []);
  if (b) sink.fitBounds(b, ROUTE_PADDING);
}

/** The walking leg from the parking place to the destination, dotted. */
export function drawLineParkingToEnd(sink: RouteLayerSink, route: ServerRoute | null | undefined): void {
  const items = route?.pathList?.[0]?.pathGuideItems;
  if (!items || items.length === 0) return;
  const features: Feature<LineString, MapFeatureProperties>[] = [];
  items.forEach((item, i) => {
    const coords = (item.geometry?.points ?? []).map((p) => [Number(p.x), Number(p.y)] as LngLat);
    // A guide point alone is no line; the renderer would reject it.
    if (coords.length >= 2) features.push(lineFeature(coords, { id: 'walk-' + String(i) }));
  });
  sink.addFeatures(LAYER.navDotted, features);
}

/** Empties every route and destination-parking layer. */
export function clearNavLayers(sink: RouteLayerSink): void {
  sink.clearPrefix(NAV_PREFIX);
  sink.clearPrefix(NAV_REMIND_PREFIX);
}
