/**
 * Routes and tracks for guidance tests and benchmarks: routes made of straight legs on
 * a grid, in the server's form, and drives along them with noise, stops and U-turns.
 */
import { activate, toPathPlan } from '../../route/convert';
import type { ActiveRoute, PathPoi, RouteRoadTraffic, ServerGuideItem, ServerRoute } from '../../route/types';
import type { LngLat } from '../../types';
import { metricAt, type Metric } from '../geometry';

export type Dir = 'N' | 'E' | 'S' | 'W';

export interface LegSpec {
  /** English road name; null makes an edge without a name. */
  name: string | null;
  dir: Dir;
  metres: number;
  /** Turn type of the guide point that starts this leg; worked out from the directions when absent. */
  turnType?: string;
  /** Weight reported for the edge; its length when absent. */
  weight?: number;
  /** Metres between this leg's points, instead of the route's spacing. */
  spacing?: number;
}

export interface BuiltRoute {
  server: ServerRoute;
  active: ActiveRoute;
  /** Guide item index of each leg's edge. */
  edgeItem: number[];
  /** Route point index where each leg starts. */
  legStart: number[];
  points: LngLat[];
  metric: Metric;
  /** Metres from the start at which each leg starts. */
  legAt: number[];
  length: number;
}

export const ORIGIN: LngLat = [-151.25, 10.35];

const VEC: Record<Dir, [number, number]> = { N: [0, 1], E: [1, 0], S: [0, -1], W: [-1, 0] };
const ORDER: Dir[] = ['N', 'E', 'S', 'W'];

export function turnBetween(a: Dir, b: Dir): string {
  const d = (ORDER.indexOf(b) - ORDER.indexOf(a) + 4) % 4;
  return d === 0 ? 'AHEAD' : d === 1 ? 'RIGHT' : d === 3 ? 'LEFT' : 'BACK';
}

/** A point moved by metres east and north (exact in the guidance metric). */
export function offset(m: Metric, p: LngLat, east: number, north: number): LngLat {
  return [p[0] + east / m.kx, p[1] + north / m.ky];
}

export interface BuildOptions {
  origin?: LngLat;
  /** Metres between route points along a leg. */
  spacing?: number;
  pois?: PathPoi[];
  /** Turn type of the destination guide point. */
  endTurnType?: string;
}

/** A route in the server's form, converted and made active as planning would. */
export function buildRoute(legs: LegSpec[], opts: BuildOptions = {}): BuiltRoute {
  const origin = opts.origin ?? ORIGIN;
  const m = metricAt(origin[1]);
  const spacing = opts.spacing ?? 20;
  const items: ServerGuideItem[] = [];
  const points: LngLat[] = [origin];
  const legStart: number[] = [];
  const legAt: number[] = [];
  const edgeItem: number[] = [];
  const features = new Map<number, (string | null)[]>();
  let at = origin;
  let along = 0;
  let prevDir: Dir | null = null;
  legs.forEach((leg, i) => {
    const id = leg.name === null ? -1 : 1000 + i;
    items.push({
      id: 500 + i,
      isEdge: false,
      weight: 0,
      turnType: leg.turnType ?? (prevDir ? turnBetween(prevDir, leg.dir) : ''),
      isStop: false,
      geometry: { type: 'POINT', points: [{ x: at[0], y: at[1] }] },
    });
    const [vx, vy] = VEC[leg.dir];
    const steps = Math.max(1, Math.round(leg.metres / (leg.spacing ?? spacing)));
    const coords: LngLat[] = [at];
    legStart.push(points.length - 1);
    legAt.push(along);
    for (let s = 1; s <= steps; s++) {
      const d = (leg.metres * s) / steps;
      const p = offset(m, at, vx * d, vy * d);
      coords.push(p);
      points.push(p);
    }
    edgeItem.push(items.length);
    items.push({
      id,
      isEdge: true,
      weight: leg.weight ?? leg.metres,
      length: leg.metres,
      turnType: '',
      geometry: { type: 'LINE', points: coords.map(([x, y]) => ({ x, y })) },
    });
    if (id !== -1)
      features.set(id, [
        `R${i}`,
        leg.name ? `${leg.name}-c` : null,
        leg.name,
        leg.name ? `${leg.name}-p` : null,
      ]);
    at = coords[coords.length - 1];
    along += leg.metres;
    prevDir = leg.dir;
  });
  items.push({
    id: 999,
    isEdge: false,
    weight: 0,
    turnType: opts.endTurnType ?? '',
    isStop: true,
    geometry: { type: 'POINT', points: [{ x: at[0], y: at[1] }] },
  });
  const server: ServerRoute = {
    pathList: [
      {
        edgeFeatures: [...features].map(([ID, values]) => ({
          ID,
          fieldNames: ['STCD', 'CNAME', 'ENAME', 'PNAME'],
          fieldValues: values,
        })),
        edgeIDs: [...features.keys()],
        pathGuideItems: items,
        route: { points: points.map(([x, y]) => ({ x, y })), weight: along },
        weight: along,
      },
    ],
    pathPoiList: opts.pois ?? [],
  };
  const active = activate(toPathPlan(undefined, server, server));
  if (!active) throw new Error('route without a path');
  return { server, active, edgeItem, legStart, points, metric: m, legAt, length: along };
}

/** The point `metres` along the route, moved `side` metres to the right of the way. */
export function pointAt(r: BuiltRoute, metres: number, side = 0): LngLat {
  const pts = r.points;
  const m = r.metric;
  let acc = 0;
  for (let i = 0; i < pts.length - 1; i++) {
    const a = pts[i];
    const b = pts[i + 1];
    const ex = (b[0] - a[0]) * m.kx;
    const ey = (b[1] - a[1]) * m.ky;
    const len = Math.hypot(ex, ey);
    if (acc + len >= metres || i === pts.length - 2) {
      const t = len > 0 ? Math.min(1, Math.max(0, (metres - acc) / len)) : 0;
      const ux = len > 0 ? ex / len : 0;
      const uy = len > 0 ? ey / len : 0;
      // Right of the way: (uy, -ux).
      return offset(m, [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])], uy * side, -ux * side);
    }
    acc += len;
  }
  return pts[pts.length - 1];
}

/** A traffic light with a round cover. */
export function light(id: number, at: LngLat, delay: number, radius = 25): PathPoi {
  return { type: 2, id, lng: at[0], lat: at[1], expandValue: delay, data: { coverRadius: radius } };
}

/** A small deterministic random source. */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 2 ** 32;
  };
}

const NAMES = ['Harbour Rd', 'Mill St', 'Quay Ave', 'Lantern Way', 'Orchard Rd', 'Signal St'];

export interface RandomRouteOptions {
  legs: number;
  block?: number;
  spacing?: number;
  lights?: number;
  seed: number;
}

/**
 * A self-avoiding walk on a grid of `block` metres, each block its own edge or split in
 * two, with repeated names (same-name turns), short edges, nameless edges, jogs and lights.
 */
export function randomRoute(o: RandomRouteOptions): { built: BuiltRoute; traffic: RouteRoadTraffic[] } {
  const rand = rng(o.seed);
  const block = o.block ?? 150;
  let legs: LegSpec[] = [];
  for (let attempt = 0; attempt < 200 && legs.length < o.legs; attempt++) {
    legs = [];
    const seen = new Set<string>(['0,0']);
    let x = 0;
    let y = 0;
    let dir: Dir = 'E';
    while (legs.length < o.legs) {
      const options = ORDER.filter((d) => {
        if (turnBetween(dir, d) === 'BACK' && legs.length > 0) return false;
        const [vx, vy] = VEC[d];
        return !seen.has(`${x + vx},${y + vy}`);
      });
      if (options.length === 0) break;
      const straight: boolean = options.includes(dir) && rand() < 0.5;
      const d: Dir = straight ? dir : options[Math.floor(rand() * options.length)];
      const [vx, vy] = VEC[d];
      x += vx;
      y += vy;
      seen.add(`${x},${y}`);
      const r = rand();
      const name = r < 0.08 ? null : NAMES[Math.floor(rand() * NAMES.length)];
      if (rand() < 0.15) {
        // A short piece at the corner: a turn onto it is passed over.
        const short = 8 + Math.floor(rand() * 12);
        legs.push({ name, dir: d, metres: short });
        legs.push({ name, dir: d, metres: block - short });
      } else legs.push({ name, dir: d, metres: block });
      dir = d;
    }
  }
  const spacing = o.spacing ?? 15 + Math.floor(rand() * 10);
  const probe = buildRoute(legs, { spacing });
  const pois: PathPoi[] = [];
  for (let i = 0; i < (o.lights ?? 8); i++) {
    const at = pointAt(probe, rand() * probe.length, (rand() - 0.5) * 20);
    pois.push(light(i + 1, at, 10 + Math.floor(rand() * 40), 15 + Math.floor(rand() * 30)));
  }
  const built = buildRoute(legs, { spacing, pois });
  const traffic: RouteRoadTraffic[] = [];
  legs.forEach((leg, i) => {
    if (leg.name === null) return;
    const r = rand();
    const level = r < 0.12 ? 4 + Math.floor(rand() * 2) : r < 0.3 ? 2 : r < 0.35 ? -1 : 1;
    traffic.push({ id: 1000 + i, level, rel: rand() < 0.1 ? 1 : 3, speed: level >= 4 ? 2 : 5 + rand() * 10 });
  });
  return { built, traffic };
}

/** A long snake of rows, for benchmarks: `points` route points at about `spacing` metres. */
export function snakeRoute(points: number, lights: number, spacing = 10): BuiltRoute {
  const row = 2000;
  const gap = 150;
  const legs: LegSpec[] = [];
  let total = 0;
  const wanted = (points - 1) * spacing;
  let east = true;
  let n = 0;
  while (total < wanted) {
    const rowLen = Math.min(row, wanted - total);
    // Each row in pieces of 200 m, so a row has several edges of the same road.
    for (let done = 0; done < rowLen; done += 200) {
      legs.push({ name: `Row ${n}`, dir: east ? 'E' : 'W', metres: Math.min(200, rowLen - done) });
    }
    total += rowLen;
    if (total >= wanted) break;
    legs.push({ name: `Link ${n}`, dir: 'S', metres: gap });
    total += gap;
    east = !east;
    n++;
  }
  const probe = buildRoute(legs, { spacing });
  const pois: PathPoi[] = [];
  for (let i = 0; i < lights; i++)
    pois.push(light(i + 1, pointAt(probe, ((i + 0.5) / lights) * probe.length, 5), 30, 25));
  return buildRoute(legs, { spacing, pois });
}

export interface TrackFix {
  lng: number;
  lat: number;
}

export interface DriveOptions {
  seed: number;
  steps: number;
  speed?: number;
  noise?: number;
}

/**
 * A drive along the route once a second: moving at a steady speed with noise, stopping
 * now and then, turning round for a few seconds, leaving the route sideways, and jumping.
 */
export function drive(r: BuiltRoute, o: DriveOptions): TrackFix[] {
  const rand = rng(o.seed);
  const gauss = (): number => {
    const u = Math.max(rand(), 1e-12);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
  };
  const out: TrackFix[] = [];
  let s = 0;
  let mode: 'go' | 'stop' | 'back' | 'off' = 'go';
  let left = 0;
  let side = 0;
  const speed = o.speed ?? 12;
  const noise = o.noise ?? 4;
  for (let i = 0; i < o.steps; i++) {
    if (left <= 0) {
      const r = rand();
      if (r < 0.1) {
        mode = 'stop';
        left = 3 + Math.floor(rand() * 6);
      } else if (r < 0.17) {
        mode = 'back';
        left = 3 + Math.floor(rand() * 6);
      } else if (r < 0.23) {
        mode = 'off';
        left = 2 + Math.floor(rand() * 5);
        side = (rand() < 0.5 ? -1 : 1) * (35 + rand() * 40);
      } else if (r < 0.26) {
        mode = 'go';
        s += 60 + rand() * 200;
        left = 1;
      } else {
        mode = 'go';
        left = 5 + Math.floor(rand() * 10);
      }
    }
    left--;
    if (mode === 'go') s += speed * (0.7 + 0.6 * rand());
    else if (mode === 'back') s -= speed * 0.6;
    s = Math.max(0, Math.min(r.length, s));
    const off = mode === 'off' ? side : 0;
    const p = pointAt(r, s, off + gauss() * noise);
    const q = offset(r.metric, p, gauss() * noise * 0.3, gauss() * noise * 0.3);
    out.push({ lng: q[0], lat: q[1] });
    if (s >= r.length) break;
  }
  return out;
}
