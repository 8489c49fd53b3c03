/**
 * Planar geometry for guidance. A route spans a few tens of kilometres at most, so
 * distances use a local flat-earth scale fixed by one latitude (the same factors as a
 * cheap ruler); every guidance computation shares these primitives so that equal inputs
 * give bit-equal outputs.
 */
import circle from '@turf/circle';
import { parseRings } from '../rings';
import type { LngLat } from '../types';

/** Metres per degree of longitude (kx) and latitude (ky) near one latitude. */
export interface Metric {
  kx: number;
  ky: number;
}

const RE = 6378.137;
const FE = 1 / 298.257223563;
const E2 = FE * (2 - FE);
const RAD = Math.PI / 180;

export function metricAt(lat: number): Metric {
  const m = RAD * RE * 1000;
  const coslat = Math.cos(lat * RAD);
  const w2 = 1 / (1 - E2 * (1 - coslat * coslat));
  const w = Math.sqrt(w2);
  return { kx: m * w * coslat, ky: m * w * w2 * (1 - E2) };
}

/** The metric of a route: taken at its first point. */
export function metricOf(points: readonly LngLat[]): Metric {
  return metricAt(points.length > 0 ? points[0][1] : 0);
}

export function distance(m: Metric, ax: number, ay: number, bx: number, by: number): number {
  const dx = (bx - ax) * m.kx;
  const dy = (by - ay) * m.ky;
  return Math.sqrt(dx * dx + dy * dy);
}

export function distanceLL(m: Metric, a: LngLat, b: LngLat): number {
  return distance(m, a[0], a[1], b[0], b[1]);
}

/** Length of a polyline; 0 with fewer than two points. */
export function lineLength(m: Metric, points: readonly LngLat[]): number {
  let sum = 0;
  for (let i = 1; i < points.length; i++) sum += distanceLL(m, points[i - 1], points[i]);
  return sum;
}

/** Result of projecting a point on a segment; reused to keep the hot loop free of allocations. */
export interface Projection {
  /** Position on the segment, 0 at its start and 1 at its end. */
  t: number;
  x: number;
  y: number;
  /** Squared distance in square metres. */
  d2: number;
}

export function newProjection(): Projection {
  return { t: 0, x: 0, y: 0, d2: Infinity };
}

/** Projects (px, py) on the segment a-b. */
export function project(
  m: Metric,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  px: number,
  py: number,
  out: Projection,
): Projection {
  const dx = (bx - ax) * m.kx;
  const dy = (by - ay) * m.ky;
  const len2 = dx * dx + dy * dy;
  let t = len2 > 0 ? ((px - ax) * m.kx * dx + (py - ay) * m.ky * dy) / len2 : 0;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  const qx = ax + t * (bx - ax);
  const qy = ay + t * (by - ay);
  const ex = (px - qx) * m.kx;
  const ey = (py - qy) * m.ky;
  out.t = t;
  out.x = qx;
  out.y = qy;
  out.d2 = ex * ex + ey * ey;
  return out;
}

/** A traffic light's cover as polygons (each ring its own polygon), with their box. */
export interface Cover {
  rings: LngLat[][];
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function coverOfRings(rings: LngLat[][]): Cover {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const r of rings)
    for (const [x, y] of r) {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  return { rings, minX, minY, maxX, maxY };
}

export { parseRings };

/**
 * The cover of a point: the polygons of `coverArea`, or else a 64-step circle of
 * `coverRadius` metres around the point; null when neither is usable.
 */
export function coverOf(coverArea: unknown, coverRadius: unknown, at: LngLat | null): Cover | null {
  if (coverArea !== undefined && coverArea !== null && coverArea !== '') {
    const rings = parseRings(coverArea);
    return rings ? coverOfRings(rings) : null;
  }
  const r = Number(coverRadius);
  if (coverRadius === undefined || coverRadius === null || coverRadius === '' || !(r > 0) || !at) return null;
  const c = circle(at, r, { steps: 64, units: 'meters' });
  return coverOfRings(c.geometry.coordinates as LngLat[][]);
}

function inRing(ring: LngLat[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function orient(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

function onSegmentBox(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  return Math.min(ax, bx) <= cx && cx <= Math.max(ax, bx) && Math.min(ay, by) <= cy && cy <= Math.max(ay, by);
}

function segmentsCross(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
): boolean {
  const d1 = orient(cx, cy, dx, dy, ax, ay);
  const d2 = orient(cx, cy, dx, dy, bx, by);
  const d3 = orient(ax, ay, bx, by, cx, cy);
  const d4 = orient(ax, ay, bx, by, dx, dy);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return true;
  if (d1 === 0 && onSegmentBox(cx, cy, dx, dy, ax, ay)) return true;
  if (d2 === 0 && onSegmentBox(cx, cy, dx, dy, bx, by)) return true;
  if (d3 === 0 && onSegmentBox(ax, ay, bx, by, cx, cy)) return true;
  if (d4 === 0 && onSegmentBox(ax, ay, bx, by, dx, dy)) return true;
  return false;
}

/** True when the segment a-b meets the cover: crosses or touches an outline, or lies inside. */
export function segmentTouches(c: Cover, ax: number, ay: number, bx: number, by: number): boolean {
  if (Math.max(ax, bx) < c.minX || Math.min(ax, bx) > c.maxX) return false;
  if (Math.max(ay, by) < c.minY || Math.min(ay, by) > c.maxY) return false;
  for (const ring of c.rings) {
    if (inRing(ring, ax, ay) || inRing(ring, bx, by)) return true;
    // The closing edge counts too: a ring given without its first point repeated is still closed.
    for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
      const p = ring[j];
      const q = ring[i];
      if (segmentsCross(ax, ay, bx, by, p[0], p[1], q[0], q[1])) return true;
    }
  }
  return false;
}
