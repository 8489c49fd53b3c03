/** Small spherical helpers for the stand-in position source. Points are [lat, lng]. */

export type LatLng = [number, number];

const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function distanceM(a: LatLng, b: LatLng): number {
  const dLat = (b[0] - a[0]) * RAD;
  const dLng = (b[1] - a[1]) * RAD;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * RAD) * Math.cos(b[0] * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial bearing from a to b in degrees, 0 north, clockwise, in [0, 360). */
export function bearingDeg(a: LatLng, b: LatLng): number {
  const f1 = a[0] * RAD;
  const f2 = b[0] * RAD;
  const dl = (b[1] - a[1]) * RAD;
  const y = Math.sin(dl) * Math.cos(f2);
  const x = Math.cos(f1) * Math.sin(f2) - Math.sin(f1) * Math.cos(f2) * Math.cos(dl);
  return normaliseDeg(Math.atan2(y, x) / RAD);
}

export function normaliseDeg(deg: number): number {
  const d = deg % 360;
  return d < 0 ? d + 360 : d;
}

/** The point a fraction f of the way from a to b (linear in degrees: fine for street-length segments). */
export function lerp(a: LatLng, b: LatLng, f: number): LatLng {
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
}

/** The point `metres` from p towards a compass bearing (flat near p: fine for street lengths). */
export function offsetPoint(p: LatLng, bearing: number, metres: number): LatLng {
  const b = bearing * RAD;
  const dLat = (metres * Math.cos(b)) / EARTH_RADIUS_M / RAD;
  const dLng = (metres * Math.sin(b)) / (EARTH_RADIUS_M * Math.cos(p[0] * RAD)) / RAD;
  return [p[0] + dLat, p[1] + dLng];
}
