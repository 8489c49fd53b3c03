/**
 * The station and POI layer (bus stops, taxi stands, shuttle stops, light-rail
 * stations; sightseeing spots become markers of the map view) and the light-rail lines.
 */
import type { LineString, Point } from 'geojson';
import { colorOr } from '../../services/color';
import type { MapViewContext } from '../context';
import { FAMILY, LAYER } from '../layers/table';
import type { MapFeature } from '../types';
import { num, type Ajax, type KeyValue } from '../traffic/ajax';
import { parseCoords } from '../traffic/conditions';

export const STATIONS_PATH_V1 = 'traffic/stationManager/v1/listStationPoiNew.htm';
export const STATIONS_PATH_V2 = 'traffic/stationManager/v2/listStationPoiNew.htm';
export const RAIL_LINE_PATH = 'traffic/stationManager/v2/infoRailLine.htm';
export const STATION_POIS_KEY = 'stationPois';
export const STATION_POIS_INIT_KEY = 'stationPoisInit';
export const DEFAULT_RAIL_COLOR = '#3773FB';

/** Icons by station kind. */
export const STATION_ICON = {
  bus: 'iv-poi-default_bus',
  busTransfer: 'iv-poi-default_bus_qinggui',
  taxi: 'iv-poi-default_taxi',
  shuttle: 'iv-poi-default_shuttle',
  lightRail: 'iv-poi-default_qinggui',
} as const;

/** One station or place of the server's list. */
export interface StationPoi {
  id: string | number;
  lat?: number | string;
  lng?: number | string;
  /** 1 sightseeing spot, 2 bus station, 3 taxi stand, 4 hotel shuttle stop, 5 light-rail station. */
  ctype?: number | string;
  /** 1: a bus station with a light-rail interchange. */
  transfer?: number | string;
  [key: string]: unknown;
}

export interface RailLine {
  coordinates?: string;
  bgColor?: string;
  [key: string]: unknown;
}

/** What the stations need of the map view beyond its context: the sightseeing markers. */
export interface SceneryHooks {
  /** True while the sightseeing markers are on the map. */
  isSceneryShown(): boolean;
  clearScenerys(): void;
  addScenery(records: StationPoi[]): void;
  showScenery(show: boolean): void;
}

export interface StationFlags {
  useKpcategoryGroups: number;
  showBusTransferLightRail: number;
  phaseII: number;
  navTypeListII: readonly number[];
}

export interface StationDeps {
  ajax: Ajax;
  local: KeyValue;
  flags: StationFlags;
  scenery?: SceneryHooks;
}

function lngLatOf(rec: { lng?: unknown; lat?: unknown }): [number, number] | null {
  const lng = num(rec.lng);
  const lat = num(rec.lat);
  return lng !== null && lat !== null ? [lng, lat] : null;
}

/** The icon of a station by its kind, or null for a kind the layer does not draw. */
export function stationIcon(p: StationPoi, showBusTransferLightRail: boolean): string | null {
  switch (Number(p.ctype)) {
    case 2:
      return showBusTransferLightRail && Number(p.transfer) === 1
        ? STATION_ICON.busTransfer
        : STATION_ICON.bus;
    case 3:
      return STATION_ICON.taxi;
    case 4:
      return STATION_ICON.shuttle;
    case 5:
      return STATION_ICON.lightRail;
    default:
      return null;
  }
}

/** The layer's features: every station with a position except the sightseeing spots. */
export function stationFeatures(
  list: readonly StationPoi[],
  showBusTransferLightRail: boolean,
): MapFeature<Point>[] {
  const out: MapFeature<Point>[] = [];
  for (const p of list) {
    if (!p || Number(p.ctype) === 1) continue;
    const at = lngLatOf(p);
    if (!at) continue;
    const imgSrc = stationIcon(p, showBusTransferLightRail);
    out.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: at },
      properties: {
        id: `st${String(p.ctype)}_${String(p.id)}`,
        ...(imgSrc ? { imgSrc } : {}),
        ctype: Number(p.ctype),
        station: p,
      },
    });
  }
  return out;
}

/**
 * The sightseeing spots with a position, for the map view's markers, which read the
 * position as `x` (longitude) and `y` (latitude).
 */
export function sceneryRecords(list: readonly StationPoi[]): StationPoi[] {
  const out: StationPoi[] = [];
  for (const p of list) {
    const at = p && Number(p.ctype) === 1 ? lngLatOf(p) : null;
    if (at) out.push({ ...p, x: at[0], y: at[1] });
  }
  return out;
}

/** The layer switches of the settings page, as numbers. */
export function stationPoiFlags(text: string | null): number[] {
  if (text === null || text === '') return [];
  return text.split(',').map((s) => Number(s.trim()));
}

/** The light-rail lines are loaded when their switch and the light-rail feature are on. */
export function wantsRailLines(poisText: string | null, flags: StationFlags): boolean {
  const f = stationPoiFlags(poisText);
  return f.length >= 5 && f[4] === 1 && flags.phaseII === 1 && flags.navTypeListII[2] === 1;
}

/** One line feature per light-rail line; a line without two readable points is skipped. */
export function railLineFeatures(lines: readonly RailLine[]): MapFeature<LineString>[] {
  const out: MapFeature<LineString>[] = [];
  lines.forEach((line, i) => {
    if (!line) return;
    const points = parseCoords(line.coordinates);
    if (points.length < 2) return;
    const color = colorOr(line.bgColor, DEFAULT_RAIL_COLOR);
    out.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: points },
      properties: { id: `rail_${i}`, bgColor: color },
    });
  });
  return out;
}

/** `getLightrail`: loads the light-rail lines; a failure leaves the layer as it was. */
export function getLightrail(ctx: MapViewContext, deps: Pick<StationDeps, 'ajax'>): void {
  deps.ajax<{ lines?: RailLine[] }>(RAIL_LINE_PATH, {}, (reply) => {
    const lines = reply.entity?.lines;
    if (!Array.isArray(lines) || !ctx.map) return;
    ctx.layerUtil.setData(ctx.map, LAYER.stationTrail, railLineFeatures(lines));
  });
}

/** `getStationCoods`: loads the stations with the user's layer switches and redraws them. */
export function getStationCoods(ctx: MapViewContext, deps: StationDeps): void {
  const { local, flags } = deps;
  if (!local.get(STATION_POIS_INIT_KEY)) {
    local.set(STATION_POIS_KEY, '');
    local.set(STATION_POIS_INIT_KEY, '1');
  }
  const path = flags.useKpcategoryGroups === 1 ? STATIONS_PATH_V2 : STATIONS_PATH_V1;
  deps.ajax<unknown, StationPoi>(path, { pois: local.get(STATION_POIS_KEY) ?? '' }, (reply) => {
    const map = ctx.map;
    if (!Array.isArray(reply.list) || !map) return;
    const list = reply.list;
    ctx.layerUtil.clearPrefixLayer(map, FAMILY.station);
    ctx.state.tipPopup?.remove();
    const scenery = deps.scenery;
    if (scenery) {
      const wasShown = scenery.isSceneryShown();
      scenery.clearScenerys();
      scenery.addScenery(sceneryRecords(list));
      if (wasShown) scenery.showScenery(true);
    }
    ctx.layerUtil.setData(map, LAYER.stationPoi, stationFeatures(list, flags.showBusTransferLightRail === 1));
    if (wantsRailLines(local.get(STATION_POIS_KEY), flags)) getLightrail(ctx, deps);
  });
}
