/**
 * The points of interest a planned route passes (`pathPoiList`): road cameras, key points
 * (traffic lights, road works, gathering areas and the rest, with their records), and the
 * road works of the parking map, in the order the route meets them.
 */
import type { PathPoi } from '../../src/map/route/types';
import { keyPointCategories, keyPoints, type SimKeyPoint } from './keypoints';
import { parkingCity } from './parking';
import { toXY } from './projection';
import { cameraRecords } from './traffic';
import type { LngLat } from './types';

/** How near the route a camera or a road work must be to count as passed. */
export const CAMERA_NEAR_M = 40;
/** How near the route a key point, or the edge of its cover, must be. */
export const KEY_POINT_NEAR_M = 60;

/** Route point types by the alias of the key point's category; other key points are 0. */
const TYPE_OF_ALIAS: Record<string, number> = { trafficlight: 2, roadworks: 12, gather: 13 };
/** The delay a key-point traffic light adds to route times, in seconds. */
const KEY_LIGHT_DELAY_S = 45;

interface Along {
  /** Metres along the route to the nearest point of it. */
  alongM: number;
  /** Metres from the route. */
  offM: number;
}

/** Where a point lies along a line of [longitude, latitude] points. */
export function alongLine(line: readonly LngLat[], p: LngLat): Along {
  const [px, py] = toXY(p);
  let best: Along = { alongM: 0, offM: Infinity };
  let acc = 0;
  for (let i = 0; i + 1 < line.length; i++) {
    const [ax, ay] = toXY(line[i]);
    const [bx, by] = toXY(line[i + 1]);
    const dx = bx - ax;
    const dy = by - ay;
    const len = Math.hypot(dx, dy);
    const f = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (len * len)));
    const off = Math.hypot(px - (ax + dx * f), py - (ay + dy * f));
    if (off < best.offM) best = { alongM: acc + len * f, offM: off };
    acc += len;
  }
  return best;
}

/** How far a key point's cover reaches from its point, in metres. */
function coverReach(kp: Pick<SimKeyPoint, 'lng' | 'lat' | 'coverArea' | 'coverRadius'>): number {
  if (kp.coverRadius) return kp.coverRadius;
  if (!kp.coverArea) return 0;
  try {
    const rings = JSON.parse(kp.coverArea) as LngLat[][];
    const [cx, cy] = toXY([kp.lng, kp.lat]);
    return Math.max(
      0,
      ...rings.flat().map((q) => {
        const [x, y] = toXY(q);
        return Math.hypot(x - cx, y - cy);
      }),
    );
  } catch {
    return 0;
  }
}

function keyPointPois(line: readonly LngLat[]): { poi: PathPoi; at: LngLat }[] {
  const aliasOf = new Map(keyPointCategories().map((c) => [c.id, c.alias]));
  const out: { poi: PathPoi; at: LngLat }[] = [];
  for (const { updated: _updated, ...kp } of keyPoints()) {
    const at: LngLat = [kp.lng, kp.lat];
    if (alongLine(line, at).offM > KEY_POINT_NEAR_M + coverReach(kp)) continue;
    const type = TYPE_OF_ALIAS[aliasOf.get(kp.categoryId) ?? ''] ?? 0;
    out.push({
      at,
      poi: {
        type,
        id: kp.id,
        lat: kp.lat,
        lng: kp.lng,
        ...(type === 2 ? { expandValue: KEY_LIGHT_DELAY_S } : {}),
        isKeyPoi: 1,
        isNavShow: 1,
        isPlanShow: 1,
        data: { ...kp } as unknown as PathPoi['data'],
      },
    });
  }
  return out;
}

function cameraPois(line: readonly LngLat[]): { poi: PathPoi; at: LngLat }[] {
  return cameraRecords()
    .map((c) => ({ c, at: [Number(c.lng), Number(c.lat)] as LngLat }))
    .filter(({ at }) => alongLine(line, at).offM <= CAMERA_NEAR_M)
    .map(({ c, at }) => ({
      at,
      poi: {
        type: 1,
        id: String(c.id),
        lat: at[1],
        lng: at[0],
        isKeyPoi: 0,
        isNavShow: 1,
        // Cameras kept off the camera layer show only during guidance.
        isPlanShow: c.ctype === 1 ? 0 : 1,
        data: { ...c } as unknown as PathPoi['data'],
      },
    }));
}

function roadworkPois(line: readonly LngLat[]): { poi: PathPoi; at: LngLat }[] {
  return parkingCity()
    .roadworks.map((w) => ({ w, at: [w.x, w.y] as LngLat }))
    .filter(({ at }) => alongLine(line, at).offM <= CAMERA_NEAR_M)
    .map(({ w, at }) => ({
      at,
      poi: {
        type: 12,
        id: `RW${w.id}`,
        lat: at[1],
        lng: at[0],
        isKeyPoi: 0,
        isNavShow: 0,
        isPlanShow: 1,
        data: { id: w.id, title: w.title, lat: at[1], lng: at[0] },
      },
    }));
}

/**
 * The route's points of interest: those it already has (its traffic lights) and the
 * cameras, key points and road works along `line`, ordered by where the route meets them.
 */
export function routePois(line: readonly LngLat[], existing: readonly PathPoi[] = []): PathPoi[] {
  if (line.length < 2) return [...existing];
  const found = [
    ...existing.map((poi) => ({ poi, at: [Number(poi.lng), Number(poi.lat)] as LngLat })),
    ...cameraPois(line),
    ...keyPointPois(line),
    ...roadworkPois(line),
  ];
  return found
    .map((x, i) => ({ ...x, i, alongM: alongLine(line, x.at).alongM }))
    .sort((a, b) => a.alongM - b.alongM || a.i - b.i)
    .map((x) => x.poi);
}
