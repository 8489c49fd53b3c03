/**
 * Drives the way a city drives them, for guidance tests: once a second what the shell
 * would answer the guidance loop, with the truth beside it. Noise is Gaussian and, as a
 * phone's is, wanders rather than leaps from one second to the next (it keeps a share of
 * the last second's error, `memory`; 0 draws each second afresh); an error beyond 3.5
 * sigma is drawn again: what lies further out is a reflection's. The car
 * waits at lights, loses its fixes in tunnels (the shell then answers nothing, or its
 * last fix again with the old time stamp) and now and then a fix is thrown aside by a
 * reflection from a building. All of it from one seed.
 */
import type { LngLat } from '../../types';
import { buildPathRoute, offset, rng, straight, type BuiltRoute } from './routeFixtures';

/** What the shell answers, with where the car really was. */
export interface CityFix {
  /** Null when the shell answers no position. */
  lat: number | null;
  lng: number | null;
  /** Milliseconds since the epoch; an answer repeated in a tunnel keeps its old one. */
  timestamp: number | null;
  /** Radius (m) the phone states. */
  accuracy: number | null;
  /** Seconds since the drive began. */
  t: number;
  /** Metres along the route the car had come. */
  s: number;
  /** Where the car was. */
  at: LngLat;
  /** The fix was thrown aside by a reflection, by this many metres. */
  reflected: number;
  /** No new fix this second (a tunnel). */
  gap: boolean;
}

export type Silence = 'silent' | 'repeat';

export interface CityDriveOptions {
  seed: number;
  /** Cruising speed, m/s, varied by up to a tenth each second. */
  speed: number;
  /** Standard deviation (m) of the noise east and north. */
  sigma: number;
  /** Seconds over which the error keeps its course (its correlation time); 5 unless given, 0 none. */
  memory?: number;
  /** Waits at lights: seconds at a route position. */
  waits?: { at: number; seconds: number }[];
  /** Tunnels: no fix for `seconds` from the route position `at` on, nor beyond `until` metres. */
  gaps?: { at: number; seconds: number; form: Silence; until?: number }[];
  /** Share of fixes thrown 35 to 60 m aside (never two in a row: a pair would be a real move). */
  reflected?: number;
  /** Time stamp of the first second, ms. */
  start?: number;
  /** Seconds after which the drive ends, wherever the car is. */
  seconds?: number;
}

/** Metres from the start to each point of a route, worked out once per route. */
const along = new WeakMap<BuiltRoute, Float64Array>();

function lengthsOf(r: BuiltRoute): Float64Array {
  let cum = along.get(r);
  if (!cum) {
    const pts = r.points;
    cum = new Float64Array(pts.length);
    for (let i = 1; i < pts.length; i++)
      cum[i] =
        cum[i - 1] +
        Math.hypot((pts[i][0] - pts[i - 1][0]) * r.metric.kx, (pts[i][1] - pts[i - 1][1]) * r.metric.ky);
    along.set(r, cum);
  }
  return cum;
}

/** The point `metres` along the route, moved `side` metres to the right of the way (as `pointAt`, found by halving). */
export function pointAlong(r: BuiltRoute, metres: number, side = 0): LngLat {
  const pts = r.points;
  const m = r.metric;
  const cum = lengthsOf(r);
  if (pts.length < 2) return pts[0];
  let lo = 0;
  let hi = pts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (cum[mid] < metres) lo = mid;
    else hi = mid - 1;
  }
  const a = pts[lo];
  const b = pts[lo + 1];
  const ex = (b[0] - a[0]) * m.kx;
  const ey = (b[1] - a[1]) * m.ky;
  const len = Math.hypot(ex, ey);
  const t = len > 0 ? Math.min(1, Math.max(0, (metres - cum[lo]) / len)) : 0;
  const ux = len > 0 ? ex / len : 0;
  const uy = len > 0 ? ey / len : 0;
  return offset(m, [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])], uy * side, -ux * side);
}

/**
 * A drive along the whole route: 2.5 m/s² up, 4 m/s² down to a stop, a wait where one
 * is asked for, and up to half a minute at the end.
 */
export function cityDrive(r: BuiltRoute, o: CityDriveOptions): CityFix[] {
  const rand = rng(o.seed);
  const gauss = (): number => {
    const u = Math.max(rand(), 1e-12);
    return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
  };
  const waits = (o.waits ?? []).map((w) => ({ ...w, left: w.seconds }));
  const gaps = (o.gaps ?? []).map((g) => ({ ...g, left: g.seconds }));
  // Phones state about the radius that holds two fixes in three: 1.5 sigma for this noise.
  const accuracy = Math.round(1.5 * o.sigma * 10) / 10;
  const start = o.start ?? 1_767_000_000_000;
  const out: CityFix[] = [];
  let s = 0;
  let v = 0;
  let last: CityFix | null = null;
  let lastReflected = true;
  let atEnd = 0;
  const memory = o.memory ?? 5;
  const keep = memory > 0 ? Math.exp(-1 / memory) : 0;
  const fresh = Math.sqrt(1 - keep * keep);
  let ex = 0;
  let ey = 0;
  const seconds = o.seconds ?? 20_000;
  for (let t = 0; t < seconds && atEnd < 30; t++) {
    const wait = waits.find((w) => w.left > 0 && s >= w.at - 0.5);
    if (wait) {
      wait.left--;
      v = 0;
    } else {
      const next = waits.find((w) => w.left > 0);
      const room = next ? Math.max(0, next.at - s) : r.length - s;
      v = Math.min(v + 2.5, o.speed * (0.9 + 0.2 * rand()), Math.sqrt(2 * 4 * room) + 0.5);
      s = Math.min(r.length, next ? Math.min(s + v, next.at) : s + v);
    }
    if (s >= r.length) atEnd++;
    const at = pointAlong(r, s);
    const gap = gaps.find((g) => g.left > 0 && s >= g.at && s < (g.until ?? Infinity));
    // Random numbers are drawn alike every second, so a gap changes no other second.
    const first = t === 0;
    for (let tries = 0; ; tries++) {
      const nx = (first ? 0 : keep * ex) + (first ? 1 : fresh) * gauss() * o.sigma;
      const ny = (first ? 0 : keep * ey) + (first ? 1 : fresh) * gauss() * o.sigma;
      if (Math.hypot(nx, ny) <= 3.5 * o.sigma || tries > 20) {
        ex = nx;
        ey = ny;
        break;
      }
    }
    const throwIt = rand() < (o.reflected ?? 0);
    const side = (rand() < 0.5 ? -1 : 1) * (35 + 25 * rand());
    if (gap) {
      gap.left--;
      const fix: CityFix =
        gap.form === 'repeat' && last
          ? { ...last, t, s, at, reflected: 0, gap: true }
          : { lat: null, lng: null, timestamp: null, accuracy: null, t, s, at, reflected: 0, gap: true };
      out.push(fix);
      continue;
    }
    const reflected: number = throwIt && !lastReflected ? side : 0;
    lastReflected = reflected !== 0;
    const base = reflected !== 0 ? pointAlong(r, s, reflected) : at;
    const q = offset(r.metric, base, ex, ey);
    last = {
      lng: q[0],
      lat: q[1],
      timestamp: start + t * 1000,
      accuracy,
      t,
      s,
      at,
      reflected: Math.abs(reflected),
      gap: false,
    };
    out.push(last);
  }
  return out;
}

type Xy = [number, number];

/**
 * A road that dives into a tunnel under a road it comes back on: 1,600 m east, round a
 * block to the north, and south over the tunnel at 1,300 m, then east. The crossing is at
 * 1,300 m and again at 2,300 m along the route.
 */
export function tunnelCrossing(spacing = 10): BuiltRoute {
  const a: Xy = [1600, 0];
  const b: Xy = [1600, 200];
  const c: Xy = [1300, 200];
  const d: Xy = [1300, -200];
  const e: Xy = [1700, -200];
  return buildPathRoute([
    { name: 'Harbour Tunnel', path: straight([0, 0], a, spacing) },
    { name: 'North Quay', path: straight(a, b, spacing) },
    { name: 'Bridge Rd', path: [...straight(b, c, spacing), ...straight(c, d, spacing)] },
    { name: 'South Quay', path: straight(d, e, spacing) },
  ]);
}

/** Route positions (m) where a route passes a point again: where to put tunnels and waits. */
export const TUNNEL_CROSSING_AT = [1300, 2300];
