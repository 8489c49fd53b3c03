/** The line under a card's title: the distance to its place and its category. Pure. */
import CheapRuler from 'cheap-ruler';

/** Whole metres (fraction dropped) from [lat, lng] to a place (a key point, a station); null without both points. */
export function distanceMetres(
  from: [number, number] | null | undefined,
  place: { lat?: unknown; lng?: unknown },
): number | null {
  if (!from) return null;
  const lat = Number(place.lat);
  const lng = Number(place.lng);
  if (![from[0], from[1], lat, lng].every(Number.isFinite)) return null;
  const ruler = new CheapRuler((from[0] + lat) / 2, 'meters');
  return Math.trunc(ruler.distance([from[1], from[0]], [lng, lat]));
}

/** The line under the title: the distance, then " | " and the category name. */
export function buildSummary(distanceText: string | null, categoryName: string): string {
  let s = distanceText ?? '';
  if (categoryName) s = s ? `${s} | ${categoryName}` : categoryName;
  return s;
}
