/**
 * How guide items sit on the route line. Edge geometries and the route's own point list
 * are two copies of the same line; each edge point is matched to the index of the route
 * point it repeats, so "the edge that holds this route point" means this pass of the
 * route even where a route comes back through the same place.
 */
import type { ActiveRoute, GuideFeature } from '../route/types';
import type { LngLat } from '../types';

export function isLine(item: GuideFeature | undefined): boolean {
  return !!item && item.geometry.type !== 'Point';
}

function same(a: LngLat, b: LngLat): boolean {
  return a[0] === b[0] && a[1] === b[1];
}

/**
 * The route line: the first coordinate list of the route geometry, with a point that
 * repeats the one before it left out (a segment of no length has no direction to follow).
 */
export function routePointsOf(route: ActiveRoute): LngLat[] {
  const raw = route.route?.geometry?.coordinates?.[0] ?? [];
  const out: LngLat[] = [];
  for (const p of raw) {
    if (!isPosition(p)) continue;
    if (out.length === 0 || !same(out[out.length - 1], p)) out.push(p);
  }
  return out;
}

function isPosition(p: unknown): p is LngLat {
  return Array.isArray(p) && Number.isFinite(p[0]) && Number.isFinite(p[1]);
}

/** How far ahead a point that does not repeat the next route point is looked for. */
const LOOK_AHEAD = 16;

/**
 * For each guide item, the route index of each of its points (-1 where a point repeats
 * no route point near the place the walk has reached). Guide points get an empty list.
 */
export function alignEdges(items: readonly GuideFeature[], points: readonly LngLat[]): Int32Array[] {
  const n = points.length;
  let r = 0;
  const out: Int32Array[] = [];
  for (const item of items) {
    if (!isLine(item)) {
      out.push(new Int32Array(0));
      continue;
    }
    const coords = item.geometry.coordinates;
    const arr = new Int32Array(coords.length);
    for (let k = 0; k < coords.length; k++) {
      const p = coords[k];
      if (r < n && same(p, points[r])) arr[k] = r;
      else {
        let found = -1;
        for (let j = r + 1; j < n && j <= r + LOOK_AHEAD; j++) {
          if (same(p, points[j])) {
            found = j;
            break;
          }
        }
        if (found >= 0) r = found;
        arr[k] = found;
      }
    }
    out.push(arr);
  }
  return out;
}

/**
 * Position of the route point `seg` in the item's points: the point matched to it, or,
 * for a point matched to no route point, one with the same coordinates; -1 if none. Where
 * the edge repeats that point, the last of the repeats: the way on starts after it, never
 * back at an earlier copy.
 */
export function holdsAt(item: GuideFeature, aligned: Int32Array, seg: number, vertex: LngLat): number {
  const coords = item.geometry.coordinates;
  for (let k = 0; k < coords.length; k++) {
    if (aligned[k] === seg || (aligned[k] === -1 && same(coords[k], vertex))) {
      while (k + 1 < coords.length && same(coords[k + 1], coords[k])) k++;
      return k;
    }
  }
  return -1;
}

/** An edge whose points are all one place leads nowhere: it is never the edge the user is on. */
export function hasLength(item: GuideFeature): boolean {
  const coords = item.geometry.coordinates;
  for (let k = 1; k < coords.length; k++) if (!same(coords[k], coords[0])) return true;
  return false;
}

export const TURN_TYPES = new Set(['LEFT', 'RIGHT', 'BACK']);
