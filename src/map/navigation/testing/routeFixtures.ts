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

/** A leg of any shape: its points in metres east and north of the route's origin. */
export interface PathLeg {
  /** English road name; null makes an edge without a name. */
  name: string | null;
  /** The leg's points after its start (which is where the leg before it ended). */
  path: [number, number][];
  /** Turn type of the guide point that starts this leg; worked out from the directions when absent. */
  turnType?: string;
  /** Weight reported for the edge; its length when absent. */
  weight?: number;
}

/** The turn between two directions of travel (unit vectors east and north). */
export function turnOf(a: [number, number], b: [number, number]): string {
  const cross = a[0] * b[1] - a[1] * b[0];
  const dot = a[0] * b[0] + a[1] * b[1];
  const deg = (Math.atan2(cross, dot) * 180) / Math.PI;
  if (Math.abs(deg) < 30) return 'AHEAD';
  if (Math.abs(deg) > 150) return 'BACK';
  return deg > 0 ? 'LEFT' : 'RIGHT';
}

function unit(a: [number, number], b: [number, number]): [number, number] {
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  return d > 0 ? [(b[0] - a[0]) / d, (b[1] - a[1]) / d] : [0, 0];
}

/** A route in the server's form, converted and made active as planning would. */
export function buildRoute(legs: LegSpec[], opts: BuildOptions = {}): BuiltRoute {
  let at: [number, number] = [0, 0];
  const paths: PathLeg[] = legs.map((leg) => {
    const [vx, vy] = VEC[leg.dir];
    const steps = Math.max(1, Math.round(leg.metres / (leg.spacing ?? opts.spacing ?? 20)));
    const path: [number, number][] = [];
    for (let s = 1; s <= steps; s++) {
      const d = (leg.metres * s) / steps;
      path.push([at[0] + vx * d, at[1] + vy * d]);
    }
    at = path[path.length - 1];
    return { name: leg.name, path, turnType: leg.turnType, weight: leg.weight ?? leg.metres };
  });
  return buildPathRoute(paths, opts);
}

/** A route of legs of any shape, in the server's form, converted and made active. */
export function buildPathRoute(legs: PathLeg[], opts: BuildOptions = {}): BuiltRoute {
  const origin = opts.origin ?? ORIGIN;
  const m = metricAt(origin[1]);
  const items: ServerGuideItem[] = [];
  const points: LngLat[] = [origin];
  const legStart: number[] = [];
  const legAt: number[] = [];
  const edgeItem: number[] = [];
  const features = new Map<number, (string | null)[]>();
  let at: [number, number] = [0, 0];
  let along = 0;
  let prevDir: [number, number] | null = null;
  const toLngLat = (p: [number, number]): LngLat => offset(m, origin, p[0], p[1]);
  legs.forEach((leg, i) => {
    const id = leg.name === null ? -1 : 1000 + i;
    const dir = unit(at, leg.path[0]);
    items.push({
      id: 500 + i,
      isEdge: false,
      weight: 0,
      turnType: leg.turnType ?? (prevDir ? turnOf(prevDir, dir) : ''),
      isStop: false,
      geometry: { type: 'POINT', points: [{ x: toLngLat(at)[0], y: toLngLat(at)[1] }] },
    });
    const coords: LngLat[] = [toLngLat(at)];
    legStart.push(points.length - 1);
    legAt.push(along);
    let metres = 0;
    let prev = at;
    for (const p of leg.path) {
      metres += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
      prev = p;
      const q = toLngLat(p);
      coords.push(q);
      points.push(q);
    }
    edgeItem.push(items.length);
    items.push({
      id,
      isEdge: true,
      weight: leg.weight ?? metres,
      length: metres,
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
    const n = leg.path.length;
    prevDir = unit(n > 1 ? leg.path[n - 2] : at, leg.path[n - 1]);
    at = leg.path[n - 1];
    along += metres;
  });
  const end = toLngLat(at);
  items.push({
    id: 999,
    isEdge: false,
    weight: 0,
    turnType: opts.endTurnType ?? '',
    isStop: true,
    geometry: { type: 'POINT', points: [{ x: end[0], y: end[1] }] },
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
  return {
    type: 2,
    id,
    lng: at[0],
    lat: at[1],
    expandValue: delay,
    data: { id: String(id), lng: at[0], lat: at[1], coverRadius: radius },
  };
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

type Xy = [number, number];

/** Points every `spacing` metres from `a` (left out) to `b` (included). */
export function straight(a: Xy, b: Xy, spacing = 10): Xy[] {
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const n = Math.max(1, Math.round(d / spacing));
  const out: Xy[] = [];
  for (let i = 1; i <= n; i++) out.push([a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n]);
  return out;
}

/** Points about every `spacing` metres along a cubic curve from `a` (left out) to `d`. */
export function curve(a: Xy, b: Xy, c: Xy, d: Xy, spacing = 10): Xy[] {
  const at = (t: number): Xy => {
    const u = 1 - t;
    return [
      u * u * u * a[0] + 3 * u * u * t * b[0] + 3 * u * t * t * c[0] + t * t * t * d[0],
      u * u * u * a[1] + 3 * u * u * t * b[1] + 3 * u * t * t * c[1] + t * t * t * d[1],
    ];
  };
  let length = 0;
  let prev = a;
  for (let i = 1; i <= 200; i++) {
    const p = at(i / 200);
    length += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
    prev = p;
  }
  const n = Math.max(1, Math.round(length / spacing));
  const out: Xy[] = [];
  for (let i = 1; i <= n; i++) out.push(at(i / n));
  return out;
}

/**
 * A ramp that loops back over itself: 600 m east, a loop of some 700 m, then back across
 * the first pass at `angle` degrees, 300 m past the crossing and a right turn.
 */
export function crossingLoop(angle: number, spacing = 10): BuiltRoute {
  const r = (angle * Math.PI) / 180;
  const d2: Xy = [-Math.cos(r), -Math.sin(r)];
  const x: Xy = [300, 0];
  const s2: Xy = [x[0] - 300 * d2[0], x[1] - 300 * d2[1]];
  const e2: Xy = [x[0] + 300 * d2[0], x[1] + 300 * d2[1]];
  const exit: Xy = [e2[0] + 200 * d2[1], e2[1] - 200 * d2[0]];
  return buildPathRoute([
    { name: 'Ramp Rd', path: straight([0, 0], [600, 0], spacing) },
    {
      name: 'Loop Rd',
      path: curve([600, 0], [850, 0], [s2[0] - 250 * d2[0], s2[1] - 250 * d2[1]], s2, spacing),
    },
    { name: 'Cross St', path: straight(s2, e2, spacing) },
    { name: 'Exit Rd', path: straight(e2, exit, spacing) },
  ]);
}

/** 500 m out along a spur, back along the same line, then north. */
export function outAndBack(spacing = 10): BuiltRoute {
  return buildPathRoute([
    { name: 'Spur Rd', path: straight([0, 0], [500, 0], spacing) },
    { name: 'Spur Rd', path: straight([500, 0], [0, 0], spacing), turnType: 'BACK' },
    { name: 'Main St', path: straight([0, 0], [0, 300], spacing) },
  ]);
}

/** Round a block and back along its first side, 20 m beside it; the corner onto that is at 1,280 m. */
export function besideLoop(spacing = 10): BuiltRoute {
  return buildPathRoute([
    { name: 'Bay Rd', path: straight([0, 0], [600, 0], spacing) },
    { name: 'Hill St', path: straight([600, 0], [600, 150], spacing) },
    { name: 'Top Rd', path: straight([600, 150], [200, 150], spacing) },
    { name: 'Side St', path: straight([200, 150], [200, 20], spacing) },
    { name: 'Service Rd', path: straight([200, 20], [550, 20], spacing) },
  ]);
}

/** 400 m east, a U-turn onto the other carriageway `width` metres away, 400 m back west, then north. */
export function uTurn(spacing = 10, width = 8): BuiltRoute {
  const turn: Xy[] = [];
  const r = width / 2;
  for (let i = 1; i <= 6; i++) {
    const a = -Math.PI / 2 + (Math.PI * i) / 6;
    turn.push([400 + r * Math.cos(a), r + r * Math.sin(a)]);
  }
  return buildPathRoute([
    { name: 'Harbour Rd', path: straight([0, 0], [400, 0], spacing) },
    { name: 'Harbour Rd', path: [...turn, ...straight([400, width], [0, width], spacing)], turnType: 'BACK' },
    { name: 'Quay St', path: straight([0, width], [0, width + 200], spacing) },
  ]);
}

/** A fix of a drive with where the user really was. */
export interface TrueFix extends TrackFix {
  /** Metres along the route the user had come. */
  s: number;
  /** Where the user was. */
  at: LngLat;
}

export interface TruthDriveOptions {
  seed: number;
  /** Cruising speed, m/s, varied by up to a tenth each second. */
  speed: number;
  /** Radius (m) of the disc each fix falls in around the user. */
  noise: number;
  /** Waits of some seconds at a route position. */
  stops?: { at: number; seconds: number }[];
  /** Corners cut: the user leaves the route `half` metres before `at` and rejoins `half` metres after. */
  cuts?: { at: number; half: number }[];
}

/** A drive along the whole route once a second, keeping the truth beside each fix. */
export function truthDrive(r: BuiltRoute, o: TruthDriveOptions): TrueFix[] {
  const rand = rng(o.seed);
  const out: TrueFix[] = [];
  const stops = (o.stops ?? []).map((st) => ({ ...st, left: st.seconds }));
  let s = 0;
  const where = (pos: number): LngLat => {
    for (const c of o.cuts ?? []) {
      if (pos <= c.at - c.half || pos >= c.at + c.half) continue;
      const a = pointAt(r, c.at - c.half);
      const b = pointAt(r, c.at + c.half);
      const t = (pos - (c.at - c.half)) / (2 * c.half);
      return [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
    }
    return pointAt(r, pos);
  };
  // Cars speed up and brake as cars do: 2.5 m/s² up, 4 m/s² down to a stop.
  let v = 0;
  for (let i = 0; i < 10_000 && s < r.length; i++) {
    const stop = stops.find((st) => st.left > 0 && s >= st.at - 0.5);
    if (stop) {
      stop.left--;
      v = 0;
    } else {
      const next = stops.find((st) => st.left > 0);
      const room = next ? Math.max(0, next.at - s) : Infinity;
      v = Math.min(v + 2.5, o.speed * (0.9 + 0.2 * rand()), Math.sqrt(2 * 4 * room));
      s = Math.min(r.length, next ? Math.min(s + v, next.at) : s + v);
    }
    const at = where(s);
    const rad = o.noise * Math.sqrt(rand());
    const ang = 2 * Math.PI * rand();
    const q = offset(r.metric, at, rad * Math.cos(ang), rad * Math.sin(ang));
    out.push({ lng: q[0], lat: q[1], s, at });
  }
  return out;
}

/**
 * A winding route for benchmarks: rows of loops (each loop crossing itself once, some
 * 200 m across, about 10 loops a row), rows 600 m apart and joined at their ends, in
 * edges of about 200 m; `points` route points at about `spacing` metres.
 */
export function windingRoute(points: number, lights: number, spacing = 10): BuiltRoute {
  const a = 40;
  const b = 100;
  const rowLoops = 10;
  const wanted = (points - 1) * spacing;
  const path: Xy[] = [];
  let along = 0;
  let prev: Xy = [0, 0];
  const add = (p: Xy): void => {
    along += Math.hypot(p[0] - prev[0], p[1] - prev[1]);
    path.push(p);
    prev = p;
  };
  // One loop of the curve x = aθ - b sin θ, y = b - b cos θ is some 900 m long.
  const dTheta = spacing / 90;
  for (let row = 0; along < wanted; row++) {
    const dir = row % 2 === 0 ? 1 : -1;
    const x0 = prev[0];
    const y0 = prev[1];
    for (let th = dTheta; th <= 2 * Math.PI * rowLoops && along < wanted; th += dTheta)
      add([x0 + dir * (a * th - b * Math.sin(th)), y0 + b - b * Math.cos(th)]);
    for (const p of straight(prev, [prev[0], prev[1] - 600], spacing)) if (along < wanted) add(p);
  }
  const legs: PathLeg[] = [];
  let leg: Xy[] = [];
  let legMetres = 0;
  let last: Xy = [0, 0];
  for (const p of path) {
    legMetres += Math.hypot(p[0] - last[0], p[1] - last[1]);
    last = p;
    leg.push(p);
    if (legMetres >= 200) {
      legs.push({ name: `Coil ${legs.length % 7}`, path: leg });
      leg = [];
      legMetres = 0;
    }
  }
  if (leg.length > 0) legs.push({ name: `Coil ${legs.length % 7}`, path: leg });
  const probe = buildPathRoute(legs);
  const pois: PathPoi[] = [];
  for (let i = 0; i < lights; i++)
    pois.push(light(i + 1, pointAt(probe, ((i + 0.5) / lights) * probe.length, 5), 30, 25));
  return buildPathRoute(legs, { pois });
}
