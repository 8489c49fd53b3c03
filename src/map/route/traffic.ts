/** Road speeds of a route: colours, congestion and driving times per edge. */
import type { RouteRoadTraffic } from './types';

export const COLOR_WALK = '#58c180';
export const COLOR_GREY = '#666666';
export const COLOR_JAM = '#eb5d3d';
export const COLOR_NO_DATA = '#cccccc';
export const COLOR_FREE = '#307026';

/**
 * The key of an edge id: the number 12 and the text "12" are one id. Numbers stay numbers
 * (a route has thousands of edges, looked up every time speeds arrive); a text that is
 * not the plain form of a number ("012") stays a text of its own.
 */
function keyOf(id: number | string): number | string {
  if (typeof id === 'number') return id;
  const n = Number(id);
  return String(n) === id ? n : String(id);
}

/** Speeds keyed by edge id; the first record of an id wins, as a search of the list would. */
export class RoadTrafficIndex {
  readonly list: RouteRoadTraffic[];
  private readonly byId = new Map<number | string, RouteRoadTraffic>();

  constructor(list: RouteRoadTraffic[] = []) {
    this.list = list;
    for (const r of list) {
      if (r === null || typeof r !== 'object') continue;
      const key = keyOf(r.id);
      if (!this.byId.has(key)) this.byId.set(key, r);
    }
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  get(id: number | string | undefined | null): RouteRoadTraffic | undefined {
    if (id === undefined || id === null) return undefined;
    return this.byId.get(keyOf(id));
  }

  /** A usable speed (m/s) of the edge, if it is listed with one. */
  speedOf(id: number | string | undefined | null): number | undefined {
    const s = Number(this.get(id)?.speed);
    return Number.isFinite(s) && s > 0 ? s : undefined;
  }

  /** The edge is listed as congested (level 4 or 5). */
  hasRoadTraffic(id: number | string | undefined | null): boolean {
    const level = Number(this.get(id)?.level);
    return level === 4 || level === 5;
  }

  /** The colour of an edge; `walking` is the route mode 3. */
  roadColor(id: number | string | undefined | null, walking: boolean): string {
    if (walking || id === undefined || id === null || id === '' || this.isEmpty) return COLOR_WALK;
    const r = this.get(id);
    if (!r) return COLOR_FREE;
    const rel = Number(r.rel);
    if (rel > 0 && rel <= 2) return COLOR_GREY;
    const level = Number(r.level);
    if (level === 4 || level === 5) return COLOR_JAM;
    if (level === -1) return COLOR_NO_DATA;
    return COLOR_FREE;
  }
}

export const DEFAULT_NAV_SPEED = 5.5;
export const DEFAULT_WALK_SPEED = 1.2;

/**
 * A speed (m/s) times can be divided by: the value when it is a positive number, else
 * the default, so that a parameter the server leaves out or sets to 0 never makes a
 * time endless.
 */
export function speedOr(v: unknown, defaultSpeed: number): number {
  const n = Number(v);
  return v !== null && v !== '' && typeof v !== 'boolean' && Number.isFinite(n) && n > 0 ? n : defaultSpeed;
}

/** The speeds a time falls back to when an edge has none of its own. */
export interface SpeedFallback {
  /** Stored average speed (m/s) that overrides the parameter; none when unset. */
  navAvgSpeed?: number;
  /** The app parameter `nav_speed` (m/s). */
  navSpeed: number;
}

/** Seconds to drive the metres of an edge. */
export function passTrafficTime(
  traffic: RoadTrafficIndex,
  id: number | string | undefined | null,
  metres: number,
  fallback: SpeedFallback,
): number {
  const speed =
    traffic.speedOf(id) ??
    (fallback.navAvgSpeed && fallback.navAvgSpeed > 0
      ? fallback.navAvgSpeed
      : speedOr(fallback.navSpeed, DEFAULT_NAV_SPEED));
  return metres / speed;
}
