/**
 * The road-condition layer: each road of the city coloured by its traffic level. Shapes
 * come from the stored road cache (`roadcoods`), levels from the server.
 */
import type { LineString } from 'geojson';
import type { LngLat, MapFeature } from '../types';
import { num, parseJson } from './ajax';

/** One row of the server's road-condition list. */
export interface RoadConditionRow {
  id: string | number;
  /** 0 to 5; -1 or missing: no data. */
  level?: number | string | null;
  /** Above 0 and at most 2: the road is drawn grey whatever its level. */
  rel?: number | string | null;
  /** Points "lng,lat" joined by ";" (from the road cache). */
  coords?: string;
  [key: string]: unknown;
}

/** Colours by level 0 to 5. */
export const CONDITION_COLORS = ['#666666', '#307026', '#ead647', '#ead647', '#eb5d3d', '#eb5d3d'] as const;

export function conditionColor(level: unknown, rel?: unknown): string {
  const r = num(rel);
  if (r !== null && r > 0 && r <= 2) return CONDITION_COLORS[0];
  const l = num(level);
  if (l === null || !Number.isInteger(l) || l < 0 || l >= CONDITION_COLORS.length) return CONDITION_COLORS[0];
  return CONDITION_COLORS[l];
}

/** Points of a shape text ("lng,lat;lng,lat;..."); unreadable points are skipped. */
export function parseCoords(text: unknown): LngLat[] {
  if (typeof text !== 'string' || text === '') return [];
  const out: LngLat[] = [];
  for (const part of text.split(';')) {
    const [a, b] = part.split(',');
    const lng = num(a?.trim());
    const lat = num(b?.trim());
    if (lng !== null && lat !== null) out.push([lng, lat]);
  }
  return out;
}

/** The stored road shapes by road id, or null when none are stored. */
export function readRoadShapes(text: string | null | undefined): Map<string, string> | null {
  const list = parseJson(text);
  if (!Array.isArray(list)) return null;
  const shapes = new Map<string, string>();
  for (const item of list as unknown[]) {
    if (!item || typeof item !== 'object') continue;
    const { id, coords } = item as { id?: unknown; coords?: unknown };
    if (id === undefined || id === null || typeof coords !== 'string' || coords === '') continue;
    shapes.set(String(id), coords);
  }
  return shapes;
}

/**
 * Gives each row the shape stored for its id and drops rows without one. Without a
 * stored cache the rows are kept as they came.
 */
export function attachShapes(
  rows: readonly RoadConditionRow[],
  shapes: Map<string, string> | null,
): RoadConditionRow[] {
  if (!shapes) return rows.slice();
  const out: RoadConditionRow[] = [];
  for (const row of rows) {
    const coords = row && row.id !== undefined && row.id !== null ? shapes.get(String(row.id)) : undefined;
    if (coords) out.push({ ...row, coords });
  }
  return out;
}

/** One line per row with a drawable shape, coloured by its level. */
export function conditionFeatures(rows: readonly RoadConditionRow[]): MapFeature<LineString>[] {
  const out: MapFeature<LineString>[] = [];
  for (const row of rows) {
    const points = parseCoords(row.coords);
    if (points.length < 2) continue;
    out.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: points },
      properties: { id: String(row.id), color: conditionColor(row.level, row.rel) },
    });
  }
  return out;
}
