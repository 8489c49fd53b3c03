/**
 * One fence check on a fix: which fence holds the position, and whether its prompt is due.
 * Fetched with the first check in driving mode or guidance (it brings the polygon test's
 * library), not with the map page.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { polygon } from '@turf/helpers';
import type { Feature, Polygon } from 'geojson';
import { readRing } from '../rings';
import { num } from '../traffic/ajax';
import { emptyInside, headingAdmitted, type FenceInside, type FenceRecord } from './fenceRecords';

/** The fence's polygon, or null when its ring cannot form one (an open ring is closed). */
export function fencePolygon(f: FenceRecord): Feature<Polygon> | null {
  const raw = f.corrds !== undefined && f.corrds !== null ? f.corrds : f.coords;
  const pts = readRing(raw);
  if (!pts) return null;
  try {
    return polygon([pts]);
  } catch {
    return null;
  }
}

function secondsOf(v: unknown): number {
  return num(v) ?? 0;
}

export interface FenceStepInput {
  fences: readonly FenceRecord[];
  /** Driving mode or guidance. */
  active: boolean;
  /** [longitude, latitude], or null without a fix. */
  point: [number, number] | null;
  heading: number | null;
  /** Whole seconds. */
  now: number;
  /** Polygons by fence, so a fence's ring is read once per list. */
  polygonOf?: (f: FenceRecord) => Feature<Polygon> | null;
}

/**
 * One check. Changes `inside` and answers the fence whose prompt is to be spoken now,
 * or null.
 */
export function fenceStep(inside: FenceInside, input: FenceStepInput): FenceRecord | null {
  if (input.fences.length === 0) return null;
  if (!input.active) {
    if (inside.id !== null) Object.assign(inside, emptyInside());
    return null;
  }
  if (!input.point) return null;
  const polyOf = input.polygonOf ?? fencePolygon;
  const { now } = input;
  for (const f of input.fences) {
    if (Number(f.enable) !== 1) continue;
    if (!headingAdmitted(f.angle, input.heading)) continue;
    const poly = polyOf(f);
    if (!poly || !booleanPointInPolygon(input.point, poly)) continue;
    if (inside.id !== null && String(inside.id) === String(f.id)) {
      if (inside.playTime === -1 && now - inside.enterTime >= secondsOf(f.time)) {
        inside.playTime = now;
        return f;
      }
      return null;
    }
    inside.id = f.id;
    inside.enterTime = now;
    inside.playTime = -1;
    if (secondsOf(f.time) <= 0) {
      inside.playTime = now;
      return f;
    }
    return null;
  }
  if (inside.id !== null) {
    const f = input.fences.find((x) => String(x.id) === String(inside.id));
    const keep = inside.playTime !== -1 && !!f && secondsOf(f.time) >= now - inside.playTime;
    if (!keep) Object.assign(inside, emptyInside());
  }
  return null;
}
