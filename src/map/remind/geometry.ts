/** Where the user is relative to a reminder item: approach band, area, heading. */
import CheapRuler from 'cheap-ruler';
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { readRing } from '../rings';
import type { LngLatPair, RemindItem } from './types';

function isPosition(p: unknown): p is LngLatPair {
  return Array.isArray(p) && p.length >= 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

/** A line of at least two [longitude, latitude] positions. */
export function isValidLine(v: unknown): v is LngLatPair[] {
  return Array.isArray(v) && v.length >= 2 && v.every(isPosition);
}

/** The area of a type-2 item: its ring closed, or null when it encloses nothing. */
export function areaRing(scope: unknown): LngLatPair[] | null {
  return readRing(scope);
}

export function insideRing(pos: LngLatPair, ring: LngLatPair[]): boolean {
  return booleanPointInPolygon(pos, { type: 'Polygon', coordinates: [ring] });
}

/**
 * Metres from the position to the item: to its `scope` line, or without one to the
 * circle of `radius` around [lng, lat]; null without usable geometry.
 */
export function approachDistance(item: RemindItem, pos: LngLatPair): number | null {
  const ruler = new CheapRuler(pos[1], 'meters');
  if (item.scope !== undefined && item.scope !== null) {
    if (!isValidLine(item.scope)) return null;
    const near = ruler.pointOnLine(item.scope, pos).point;
    return ruler.distance(pos, near);
  }
  if (item.radius === undefined || item.radius === null || item.radius === '') return null;
  const r = Number(item.radius);
  const at: LngLatPair = [Number(item.lng), Number(item.lat)];
  if (!Number.isFinite(r) || !isPosition(at)) return null;
  return ruler.distance(pos, at) - r;
}

/** The approach band: nearDis ≤ d ≤ farDis, both ends included. */
export function inBand(d: number | null, nearDis: number, farDis: number | undefined): boolean {
  if (d === null || farDis === undefined || !Number.isFinite(farDis)) return false;
  return nearDis <= d && d <= farDis;
}

const RANGE = /^\s*(-?\d+(?:\.\d+)?)\s*-\s*(-?\d+(?:\.\d+)?)\s*$/;

/**
 * Whether a heading (degrees) lies in one of the ranges "a-b" joined by ","; a range
 * with a negative start runs across north (from a + 360 round to b).
 */
export function angleMatches(ranges: string, heading: number): boolean {
  for (const part of ranges.split(',')) {
    const m = RANGE.exec(part);
    if (!m) continue;
    const a = Number(m[1]);
    const b = Number(m[2]);
    if (a <= heading && heading <= b) return true;
    if (a < 0 && (heading >= a + 360 || heading <= b)) return true;
  }
  return false;
}
