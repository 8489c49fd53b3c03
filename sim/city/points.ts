/**
 * Placing things on and beside the city's roads (car parks, meters, stations, test
 * positions): deterministic picks by seed, nearest points, kerb offsets, land tests.
 */
import type { CityRoad, LngLat, LocalizedName } from './types';
import { bearingDeg, distanceM, offsetLngLat, toLngLat, toXY } from './projection';
import { areasReadOnly, roadsReadOnly } from './geometry';
import { seededRandom } from './random';

export type RoadFilter = (road: CityRoad) => boolean;

/** Every road. */
export const anyRoad: RoadFilter = () => true;
/** Roads a car may use. */
export const carRoad: RoadFilter = (r) => !r.footOnly;
/** Roads with kerbs and frontage: everything but the expressway. The default of the pickers. */
export const cityStreet: RoadFilter = (r) => r.class !== 'motorway';

export interface RoadPoint {
  lngLat: LngLat;
  roadId: number;
  roadName: LocalizedName;
  /** The point lies on the segment from coords[segmentIndex] to coords[segmentIndex + 1]. */
  segmentIndex: number;
  /** Compass bearing of the road at the point, in the order of its coords. */
  bearing: number;
  /** Metres from the road's first vertex. */
  alongM: number;
}

/** Length of a road in metres. */
export function roadLengthM(road: CityRoad): number {
  let len = 0;
  for (let i = 1; i < road.coords.length; i++) len += distanceM(road.coords[i - 1], road.coords[i]);
  return len;
}

function resolveRoad(road: CityRoad | number): CityRoad {
  if (typeof road !== 'number') return road;
  const r = roadsReadOnly().find((x) => x.id === road);
  if (!r) throw new Error(`no road ${road}`);
  return r;
}

/** The point `metres` along a road from its first vertex (clamped to the road). */
export function pointAlongRoad(road: CityRoad | number, metres: number): RoadPoint {
  const r = resolveRoad(road);
  let left = Math.max(0, metres);
  let along = 0;
  for (let i = 0; i + 1 < r.coords.length; i++) {
    const a = r.coords[i];
    const b = r.coords[i + 1];
    const seg = distanceM(a, b);
    if (left <= seg || i + 2 === r.coords.length) {
      const f = seg === 0 ? 0 : Math.min(1, left / seg);
      const [ax, ay] = toXY(a);
      const [bx, by] = toXY(b);
      return {
        lngLat: toLngLat([ax + (bx - ax) * f, ay + (by - ay) * f]),
        roadId: r.id,
        roadName: { ...r.name },
        segmentIndex: i,
        bearing: bearingDeg(a, b),
        alongM: along + seg * f,
      };
    }
    left -= seg;
    along += seg;
  }
  const only = r.coords[0];
  return {
    lngLat: [only[0], only[1]],
    roadId: r.id,
    roadName: { ...r.name },
    segmentIndex: 0,
    bearing: 0,
    alongM: 0,
  };
}

function candidates(filter: RoadFilter): { road: CityRoad; length: number }[] {
  const list = roadsReadOnly()
    .filter(filter)
    .map((road) => ({ road, length: roadLengthM(road) }));
  if (list.length === 0) throw new Error('no road matches the filter');
  return list;
}

function pick(list: { road: CityRoad; length: number }[], rand: () => number): RoadPoint {
  const total = list.reduce((s, x) => s + x.length, 0);
  let at = rand() * total;
  for (const { road, length } of list) {
    if (at <= length) {
      // Keep clear of the junctions at the very ends of a road.
      const margin = length > 60 ? 15 : 0;
      return pointAlongRoad(road, margin + (at / length) * (length - 2 * margin));
    }
    at -= length;
  }
  const last = list[list.length - 1];
  return pointAlongRoad(last.road, last.length / 2);
}

/**
 * A point on a road chosen by seed, roads weighted by their length (by default any road
 * but the expressway). The same seed always gives the same point.
 */
export function randomPointOnRoad(seed: number, filter: RoadFilter = cityStreet): RoadPoint {
  return pick(candidates(filter), seededRandom(seed));
}

/**
 * `count` points on roads at least `minSpacingM` apart (fewer when the roads run out of
 * room), deterministic for a seed.
 */
export function spreadPointsOnRoads(
  count: number,
  seed: number,
  opts: { minSpacingM?: number; filter?: RoadFilter } = {},
): RoadPoint[] {
  const spacing = opts.minSpacingM ?? 150;
  const list = candidates(opts.filter ?? cityStreet);
  const rand = seededRandom(seed);
  const out: RoadPoint[] = [];
  for (let tries = 0; out.length < count && tries < count * 50; tries++) {
    const p = pick(list, rand);
    if (out.every((q) => distanceM(p.lngLat, q.lngLat) >= spacing)) out.push(p);
  }
  return out;
}

/** The road vertex nearest to a point (junctions and bends; see nearestPointOnRoad for any point). */
export function nearestRoadVertex(
  p: LngLat,
  filter: RoadFilter = anyRoad,
): { lngLat: LngLat; roadId: number; vertexIndex: number; distanceM: number } {
  let best = { lngLat: [0, 0] as LngLat, roadId: -1, vertexIndex: -1, distanceM: Infinity };
  for (const r of roadsReadOnly()) {
    if (!filter(r)) continue;
    r.coords.forEach((c, i) => {
      const d = distanceM(p, c);
      if (d < best.distanceM) best = { lngLat: [c[0], c[1]], roadId: r.id, vertexIndex: i, distanceM: d };
    });
  }
  if (best.roadId < 0) throw new Error('no road matches the filter');
  return best;
}

/** The point on a road nearest to p, with its distance. */
export function nearestPointOnRoad(
  p: LngLat,
  filter: RoadFilter = anyRoad,
): RoadPoint & { distanceM: number } {
  const [px, py] = toXY(p);
  let best: (RoadPoint & { distanceM: number }) | null = null;
  for (const r of roadsReadOnly()) {
    if (!filter(r)) continue;
    let along = 0;
    for (let i = 0; i + 1 < r.coords.length; i++) {
      const [ax, ay] = toXY(r.coords[i]);
      const [bx, by] = toXY(r.coords[i + 1]);
      const dx = bx - ax;
      const dy = by - ay;
      const len2 = dx * dx + dy * dy;
      const f = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
      const qx = ax + dx * f;
      const qy = ay + dy * f;
      const d = Math.hypot(px - qx, py - qy);
      const seg = Math.sqrt(len2);
      if (!best || d < best.distanceM) {
        best = {
          lngLat: toLngLat([qx, qy]),
          roadId: r.id,
          roadName: { ...r.name },
          segmentIndex: i,
          bearing: bearingDeg(r.coords[i], r.coords[i + 1]),
          alongM: along + seg * f,
          distanceM: d,
        };
      }
      along += seg;
    }
  }
  if (!best) throw new Error('no road matches the filter');
  return best;
}

/** A point `metres` to the left or right of a road point (facing along the road). */
export function besideRoad(p: RoadPoint, metres: number, side: 'left' | 'right'): LngLat {
  return offsetLngLat(p.lngLat, p.bearing + (side === 'right' ? 90 : -90), metres);
}

function inRing(p: LngLat, ring: LngLat[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether a point is on dry land (parks count; the river and ponds do not). */
export function isOnLand(p: LngLat): boolean {
  const areas = areasReadOnly();
  const onLand = areas.some((a) => a.kind === 'land' && inRing(p, a.ring));
  return onLand && !areas.some((a) => a.kind === 'water' && inRing(p, a.ring));
}
