import { seededRandom } from '../city/random';
import { bearingDeg, distanceM, lerp, offsetPoint, type LatLng } from './geo';

/** One fix of a replayed track: where the phone is at a whole second. */
export interface TrackStep {
  lat: number;
  lng: number;
  /** Course over ground since the previous step, degrees from north; null when not moving. */
  heading: number | null;
  /** Metres moved since the previous step, per second. */
  speed: number;
}

const END_TOLERANCE_M = 0.001;

/**
 * Samples a polyline once per second at a steady speed, like a phone moving along it.
 * The first step is the first point; the last step is the last point, reached in the
 * second after the last whole step when the length is not a multiple of the speed.
 */
export function trackSteps(points: LatLng[], metresPerSecond: number): TrackStep[] {
  if (points.length === 0) return [];
  if (!(metresPerSecond > 0) || !Number.isFinite(metresPerSecond)) {
    throw new RangeError('track speed must be a positive number of metres per second');
  }
  const cumulative = [0];
  for (let i = 1; i < points.length; i++)
    cumulative.push(cumulative[i - 1] + distanceM(points[i - 1], points[i]));
  const total = cumulative[cumulative.length - 1];

  const at = (s: number): LatLng => {
    let i = 1;
    while (i < points.length - 1 && cumulative[i] < s) i++;
    const len = cumulative[i] - cumulative[i - 1];
    if (len <= 0) return points[i];
    return lerp(points[i - 1], points[i], (s - cumulative[i - 1]) / len);
  };
  const firstHeading = (): number | null => {
    for (let i = 1; i < points.length; i++) {
      if (cumulative[i] > cumulative[i - 1]) return bearingDeg(points[i - 1], points[i]);
    }
    return null;
  };

  const first = points[0];
  const steps: TrackStep[] = [
    { lat: first[0], lng: first[1], heading: firstHeading(), speed: total > 0 ? metresPerSecond : 0 },
  ];
  let prev: LatLng = first;
  for (let t = 1; total > 0; t++) {
    // Rounding must not leave a last step of a fraction of a millimetre.
    const s = t * metresPerSecond >= total - END_TOLERANCE_M ? total : t * metresPerSecond;
    const here = s >= total ? points[points.length - 1] : at(s);
    const moved = distanceM(prev, here);
    steps.push({
      lat: here[0],
      lng: here[1],
      heading: moved > 0 ? bearingDeg(prev, here) : null,
      speed: moved,
    });
    prev = here;
    if (s >= total) break;
  }
  return steps;
}

/** A route the stand-in API server planned, as [longitude, latitude] lines. */
export type { PlannedRoute } from '../server/ops/routing';

/** Where a detour leaves a route. */
export interface Detour {
  /** Metres along the route where the phone turns off it. */
  atM: number;
  /** How far it then drives away at right angles (to the right of the route). */
  awayM: number;
}

/**
 * The route up to `atM`, then straight away from it at right angles for `awayM`: a phone
 * that leaves its route there and does not come back to it.
 */
export function detourTrack(points: LatLng[], detour: Detour): LatLng[] {
  if (points.length < 2) return [...points];
  const out: LatLng[] = [points[0]];
  let walked = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const len = distanceM(a, b);
    if (walked + len >= detour.atM && len > 0) {
      const turn = lerp(a, b, (detour.atM - walked) / len);
      out.push(turn);
      out.push(offsetPoint(turn, bearingDeg(a, b) + 90, detour.awayM));
      return out;
    }
    walked += len;
    out.push(b);
  }
  // A route shorter than `atM` is left at its end.
  const a = points[points.length - 2];
  const b = points[points.length - 1];
  out.push(offsetPoint(b, bearingDeg(a, b) + 90, detour.awayM));
  return out;
}

/** Moves each step by up to `metres` in a random direction, as a phone's fixes scatter. */
export function withNoise(steps: TrackStep[], metres: number, seed = 1): TrackStep[] {
  if (!(metres > 0)) return steps;
  const rand = seededRandom(seed);
  return steps.map((s) => {
    const [lat, lng] = offsetPoint([s.lat, s.lng], rand() * 360, rand() * metres);
    return { ...s, lat, lng };
  });
}
