/** The cover area of a key point as one feature of the "im-kps-" layers. */
import circle from '@turf/circle';
import type { Feature, MultiPolygon, Polygon, Position } from 'geojson';
import { colorOr } from '../../services/color';
import { bandRuleOf } from './bands';
import type { KeyPoint } from './types';
import { parseRings } from '../rings';

export interface CoverProperties {
  id: string;
  fillColor: string;
  outlineColor: string;
  fillOpacity: number;
  lineDasharray: number;
  min: number;
  middle: number;
  max: number;
  [key: string]: unknown;
}

export type CoverFeature = Feature<MultiPolygon | Polygon, CoverProperties>;

const DEFAULT_COLOR = '#000000';

/** The rings of a `coverArea` text, or null when it is not a list of rings of positions. */
export function parseCoverArea(text: unknown): Position[][] | null {
  return parseRings(text);
}

function lngLatOf(p: KeyPoint): [number, number] | null {
  const lng = Number(p.lng);
  const lat = Number(p.lat);
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null;
}

/** The point's cover feature; none without a usable `coverArea` or `coverRadius`. */
export function coverFeature(p: KeyPoint): CoverFeature | null {
  const map = p.map ?? {};
  const dash = Number(map.borderStyle);
  const properties: CoverProperties = {
    id: String(p.id),
    fillColor: colorOr(map.fillColor, DEFAULT_COLOR),
    outlineColor: colorOr(map.borderColor, DEFAULT_COLOR),
    fillOpacity: p.alias === 'fencemix' ? 1 : 0.2,
    lineDasharray: Number.isInteger(dash) && dash >= 1 && dash <= 5 ? dash : 1,
    min: bandRuleOf(map, 'min').cover,
    middle: bandRuleOf(map, 'middle').cover,
    max: bandRuleOf(map, 'max').cover,
  };
  if (p.coverArea !== undefined && p.coverArea !== null && p.coverArea !== '') {
    const rings = parseCoverArea(p.coverArea);
    if (!rings) return null;
    return {
      type: 'Feature',
      properties,
      geometry: { type: 'MultiPolygon', coordinates: rings.map((r) => [r]) },
    };
  }
  const radius = Number(p.coverRadius);
  const at = lngLatOf(p);
  if (p.coverRadius === undefined || p.coverRadius === null || p.coverRadius === '') return null;
  if (!at || !Number.isFinite(radius) || radius <= 0) return null;
  const c = circle(at, radius, { steps: 64, units: 'meters' });
  return { type: 'Feature', properties, geometry: c.geometry };
}
