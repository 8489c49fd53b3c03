/**
 * Free taxis of Corvana: cruising taxis spread over the city's streets and a few waiting
 * at each taxi stand, so a point near a stand or a busy street has some and a quiet corner
 * has none. Deterministic: the same city always has the same taxis.
 */
import { spreadPointsOnRoads } from './points';
import { distanceM } from './projection';
import { transitPlaces } from './transit';
import type { LngLat } from './types';

export interface FreeTaxi {
  id: string;
  at: LngLat;
}

/** How near a free taxi must be to count for a point; the app parameters hand it out as `taxiFree`. */
export const FREE_TAXI_RADIUS_M = 100;

const CRUISING = 24;
const PER_STAND = 3;

let taxis: FreeTaxi[] | null = null;

export function freeTaxis(): FreeTaxi[] {
  taxis ??= [
    ...spreadPointsOnRoads(CRUISING, 7331, { minSpacingM: 400 }).map((p, i) => ({
      id: `TC${String(i + 1).padStart(2, '0')}`,
      at: p.lngLat,
    })),
    ...transitPlaces()
      .filter((p) => p.ctype === 3)
      .flatMap((p) => Array.from({ length: PER_STAND }, (_, i) => ({ id: `${p.id}-${i + 1}`, at: p.at }))),
  ];
  return taxis;
}

/** The free taxis within the radius of a point. */
export function freeTaxisNear(at: LngLat, radiusM = FREE_TAXI_RADIUS_M): FreeTaxi[] {
  return freeTaxis().filter((t) => distanceM(at, t.at) <= radiusM);
}
