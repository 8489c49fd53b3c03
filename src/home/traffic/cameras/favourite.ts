/**
 * Saving and removing a camera as a favourite: the request, what its reply changes, and
 * the guard that lets one request run per area at a time, for at most three seconds.
 */
import type { Timers } from '../../../services/timers';
import type { RoadVideoRecord } from './blocks';

export const FAVORITE_PATH = 'traffic/zarnManager/createZarnFavorites.htm';
/** The favourite kind of a road camera. */
export const CAMERA_FAVORITE_TYPE = 10;
/** A new tap is accepted this long after the last one, whether or not its reply came. */
export const FAVORITE_GUARD_MS = 3000;

const saved = (rec: RoadVideoRecord): boolean => rec.fId !== undefined && rec.fId !== null && rec.fId !== '';

/** Removes a saved camera (flag 2, by its favourite id), else adds it (flag 1). */
export function favoriteRequest(rec: RoadVideoRecord): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: CAMERA_FAVORITE_TYPE,
    poiType: 5,
    facId: rec.id,
    title: rec.name ?? '',
    x: rec.lng,
    y: rec.lat,
    flag: saved(rec) ? 2 : 1,
  };
  if (saved(rec)) body.id = rec.fId;
  return body;
}

/** The record after a successful change: without its favourite id, or with the new one. */
export function applyFavoriteReply(rec: RoadVideoRecord, flag: number, reply: unknown): void {
  if (flag === 2) {
    delete rec.fId;
    return;
  }
  const id = (reply as { data?: { id?: unknown } } | null)?.data?.id;
  rec.fId = typeof id === 'string' || typeof id === 'number' ? id : null;
}

export interface FavoriteGuard {
  /** False while a request runs (and within 3 s of its tap); else takes the guard. */
  take(): boolean;
  /** The request ended well: the guard is free at once. */
  release(): void;
  readonly busy: boolean;
}

export function createFavoriteGuard(
  timers: Timers,
  name: string,
  onChange?: (busy: boolean) => void,
): FavoriteGuard {
  let busy = false;
  const set = (v: boolean) => {
    busy = v;
    onChange?.(v);
  };
  return {
    take() {
      if (busy) return false;
      set(true);
      timers.after(name, () => set(false), FAVORITE_GUARD_MS);
      return true;
    },
    release() {
      set(false);
    },
    get busy() {
      return busy;
    },
  };
}

let guards = 0;
/** A timer name of its own for each area's guard. */
export function favoriteGuardName(): string {
  guards += 1;
  return `roadVideo.fav.${guards}`;
}
