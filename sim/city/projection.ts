/**
 * The city is laid out in metres on a flat plane around its centre and turned into
 * longitude/latitude once, with one rounding, so that a point laid out twice (a
 * junction of two roads) ends up with exactly the same coordinates.
 */
import type { LngLat } from './types';

/** Plane coordinates in metres: x east, y north of the city centre. */
export type XY = [number, number];

export const CENTER_LNG = -151.25;
export const CENTER_LAT = 10.35;

const EARTH_RADIUS_M = 6371008.8;
const M_PER_DEG_LAT = (Math.PI / 180) * EARTH_RADIUS_M;
const M_PER_DEG_LNG = M_PER_DEG_LAT * Math.cos((CENTER_LAT * Math.PI) / 180);

/** Seven decimals: about a centimetre, well below anything a map or a router cares about. */
const SCALE = 1e7;

function round7(v: number): number {
  return Math.round(v * SCALE) / SCALE;
}

export function toLngLat(p: XY): LngLat {
  return [round7(CENTER_LNG + p[0] / M_PER_DEG_LNG), round7(CENTER_LAT + p[1] / M_PER_DEG_LAT)];
}

export function toXY(p: LngLat): XY {
  return [(p[0] - CENTER_LNG) * M_PER_DEG_LNG, (p[1] - CENTER_LAT) * M_PER_DEG_LAT];
}

/** Ground distance in metres (flat-earth approximation, exact enough inside the city). */
export function distanceM(a: LngLat, b: LngLat): number {
  const dx = (a[0] - b[0]) * M_PER_DEG_LNG;
  const dy = (a[1] - b[1]) * M_PER_DEG_LAT;
  return Math.hypot(dx, dy);
}

/** Compass bearing from a to b in degrees, 0 north, clockwise, in [0, 360). */
export function bearingDeg(a: LngLat, b: LngLat): number {
  const dx = (b[0] - a[0]) * M_PER_DEG_LNG;
  const dy = (b[1] - a[1]) * M_PER_DEG_LAT;
  const deg = (Math.atan2(dx, dy) * 180) / Math.PI;
  return (deg + 360) % 360;
}

/** The point `metres` away from p towards the compass bearing. */
export function offsetLngLat(p: LngLat, bearing: number, metres: number): LngLat {
  const rad = (bearing * Math.PI) / 180;
  const [x, y] = toXY(p);
  return toLngLat([x + Math.sin(rad) * metres, y + Math.cos(rad) * metres]);
}

/** A stable text key of a coordinate, for junction look-ups. */
export function lngLatKey(p: LngLat): string {
  return `${p[0]},${p[1]}`;
}
