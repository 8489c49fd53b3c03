/**
 * What the planning panel reads off a route's points of interest: the key points it
 * counts and the camera snapshots of its strip. Pure.
 */
import { isOne, type PathPoi } from '../map/keypoints/types';
import { safeHttpUrl } from '../services/url';

export interface KeyPointCounts {
  /** Traffic lights (type 2). */
  light: number;
  /** Road works (type 12). */
  roadWorks: number;
  /** Gathering points (type 13). */
  gathers: number;
}

/** Only key points (`isKeyPoi` 1) count. */
export function countKeyPoints(pois: readonly PathPoi[] | null | undefined): KeyPointCounts {
  const out: KeyPointCounts = { light: 0, roadWorks: 0, gathers: 0 };
  for (const p of pois ?? []) {
    if (!p || !isOne(p.isKeyPoi)) continue;
    const t = Number(p.type);
    if (t === 2) out.light++;
    else if (t === 12) out.roadWorks++;
    else if (t === 13) out.gathers++;
  }
  return out;
}

export interface CameraShot {
  id: string | number;
  /** The latest snapshot picture. */
  url: string;
  /** The camera's number along the route. */
  no: number;
}

function isCamera(p: PathPoi | null | undefined): p is PathPoi & { id: string | number } {
  return !!p && Number(p.type) === 1 && p.id !== undefined && p.id !== null && p.id !== '' && !!p.data;
}

/**
 * The snapshots of the route's cameras. Every camera counts for the numbering, also one
 * without a snapshot, so the numbers match the numbered camera markers on the map. A
 * snapshot address that is not a web address (or the app's own path) is left out.
 */
export function cameraShots(pois: readonly PathPoi[] | null | undefined): CameraShot[] {
  const out: CameraShot[] = [];
  let no = 0;
  for (const p of pois ?? []) {
    if (!isCamera(p)) continue;
    no += 1;
    const shot = (p.data as { screenshot?: unknown }).screenshot;
    const url = shot ? safeHttpUrl(shot) : null;
    if (url) out.push({ id: p.id, url, no });
  }
  return out;
}

/** The route's camera with this id, as the map view opens it. */
export function findCamera(pois: readonly PathPoi[] | null | undefined, id: string | number): PathPoi | null {
  return (pois ?? []).find((p) => isCamera(p) && String(p.id) === String(id)) ?? null;
}
