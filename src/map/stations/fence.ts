/**
 * `FenceWatch`: spoken prompts for server-defined areas (fences). On every position fix
 * in driving mode or during guidance, the first active fence that holds the position
 * (and, when it has an angle, whose heading range admits the heading) is the one the
 * driver is in; its prompt is spoken once after `time` seconds inside. A quick exit and
 * re-entry within `time` seconds of the prompt does not speak it again.
 */
import type { Feature, Polygon } from 'geojson';
import type { MapViewContext } from '../context';
import type { GpsFix } from '../types';
import { num, type KeyValue } from '../traffic/ajax';
import { emptyInside, FENCE_KEY, readFences, type FenceRecord } from './fenceRecords';

export {
  emptyInside,
  FENCE_KEY,
  headingAdmitted,
  readFences,
  type FenceInside,
  type FenceRecord,
} from './fenceRecords';

export interface FenceDeps {
  local: Pick<KeyValue, 'get'>;
  /** Milliseconds since the epoch. */
  now(): number;
  /** The check's module when the caller has it; else it is fetched with the first fix that needs it. */
  check?: FenceCheck;
}

type FenceCheck = typeof import('./fenceCheck');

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
    if (!polygons.has(f)) polygons.set(f, check ? check.fencePolygon(f) : null);
    return polygons.get(f) ?? null;
  };

  let check: FenceCheck | null = deps.check ?? null;
  let loading = false;
  /** The newest fix that waited for the check's code. */
  let waiting: GpsFix | null | undefined;

  /** `fence`: the position watch calls it on every fix; it never throws. */
  function fence(fix?: GpsFix | null): void {
    try {
      const text = deps.local.get(FENCE_KEY);
      if (text === null || text === '[]') return;
      const fences = fencesOf(text);
      if (fences.length === 0) return;
      const active = ctx.host.drivingMode === 2 || ctx.host.isCurrentNav;
      if (!active) {
        if (inside.id !== null) Object.assign(inside, emptyInside());
        return;
      }
      if (!check) {
        waiting = fix;
        if (!loading) {
          loading = true;
          import('./fenceCheck').then(
            (m) => {
              check = m;
              fence(waiting);
            },
            () => {
              loading = false;
            },
          );
        }
        return;
      }
      const last = fix ?? ctx.state.lastFix;
      const hit = check.fenceStep(inside, {
        fences,
        active,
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
