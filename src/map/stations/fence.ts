/**
 * `FenceWatch`: spoken prompts for server-defined areas (fences). On every position fix
 * in driving mode or during guidance, the first active fence that holds the position
 * (and, when it has an angle, whose heading range admits the heading) is the one the
 * driver is in; its prompt is spoken once after `time` seconds inside. A quick exit and
 * re-entry within `time` seconds of the prompt does not speak it again.
 */
import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import { polygon } from '@turf/helpers';
import type { Feature, Polygon } from 'geojson';
import type { MapViewContext } from '../context';
import { readRing } from '../rings';
import type { GpsFix } from '../types';
import { num, parseJson, type KeyValue } from '../traffic/ajax';

export const FENCE_KEY = 'fence';

/** One fence of the stored list. */
export interface FenceRecord {
  id: string | number;
  /** 1: active. */
  enable?: number | string;
  /** Optional heading range [from, to] in degrees; a negative `from` wraps past north. */
  angle?: [number | string, number | string] | null;
  /** The ring of [longitude, latitude]; preferred over `coords` when present. */
  corrds?: unknown;
  coords?: unknown;
  /** Seconds inside before the prompt. */
  time?: number | string;
  prompt?: string;
  /** Handed to speech. */
  duration?: number | string | null;
  [key: string]: unknown;
}

export interface FenceInside {
  id: string | number | null;
  /** Whole seconds. */
  enterTime: number;
  /** Whole seconds; -1 not yet spoken. */
  playTime: number;
}

export function emptyInside(): FenceInside {
  return { id: null, enterTime: -1, playTime: -1 };
}

/** Whether a heading is admitted by a fence's angle (any heading when it has none). */
export function headingAdmitted(angle: FenceRecord['angle'], heading: number | null | undefined): boolean {
  if (!Array.isArray(angle) || angle.length < 2) return true;
  if (typeof heading !== 'number' || !Number.isFinite(heading)) return false;
  const from = num(angle[0]);
  const to = num(angle[1]);
  if (from === null || to === null) return false;
  if (from < 0) return heading >= from + 360 || heading <= to;
  return heading >= from && heading <= to;
}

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

/** The stored fence list; absent, "[]" and unreadable texts give an empty list. */
export function readFences(text: string | null): FenceRecord[] {
  const list = parseJson(text);
  return Array.isArray(list) ? (list as FenceRecord[]).filter((f) => !!f && typeof f === 'object') : [];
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

export interface FenceDeps {
  local: Pick<KeyValue, 'get'>;
  /** Milliseconds since the epoch. */
  now(): number;
}

export type FenceWatch = ReturnType<typeof createFenceWatch>;

export function createFenceWatch(ctx: MapViewContext, deps: FenceDeps) {
  const inside = emptyInside();
  let cachedText: string | null = null;
  let cachedFences: FenceRecord[] = [];
  let polygons = new Map<FenceRecord, Feature<Polygon> | null>();

  const fencesOf = (text: string | null): FenceRecord[] => {
    if (text !== cachedText) {
      cachedText = text;
      cachedFences = readFences(text);
      polygons = new Map();
    }
    return cachedFences;
  };
  const polygonOf = (f: FenceRecord): Feature<Polygon> | null => {
    if (!polygons.has(f)) polygons.set(f, fencePolygon(f));
    return polygons.get(f) ?? null;
  };

  /** `fence`: the position watch calls it on every fix; it never throws. */
  function fence(fix?: GpsFix | null): void {
    try {
      const text = deps.local.get(FENCE_KEY);
      if (text === null || text === '[]') return;
      const last = fix ?? ctx.state.lastFix;
      const hit = fenceStep(inside, {
        fences: fencesOf(text),
        active: ctx.host.drivingMode === 2 || ctx.host.isCurrentNav,
        point: last ? [last.longitude, last.latitude] : null,
        heading: last ? last.heading : null,
        now: Math.floor(deps.now() / 1000),
        polygonOf,
      });
      if (!hit) return;
      const duration = num(hit.duration);
      ctx.host.playVoice(String(hit.prompt ?? ''), duration !== null ? { duration } : {}, 3);
    } catch {
      // A broken fence record must never reach the position watch.
    }
  }

  return { inside, fence };
}
