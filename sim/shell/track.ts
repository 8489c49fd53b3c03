import { bearingDeg, distanceM, lerp, type LatLng } from './geo';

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
