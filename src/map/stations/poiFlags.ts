/**
 * The station and POI layer flags the user keeps in local storage `stationPois`: seven
 * "0"/"1" slots joined by commas (0 sightseeing, 5 dining, 6 accommodation; the others
 * belong to other layers). Older stores hold five; they read as seven.
 */
import { STATION_POIS_KEY } from './stations';

export { STATION_POIS_KEY };

export const STATION_POI_SLOTS = 7;

/** The stored flags as seven numbers; a missing or spoilt slot reads as 0. */
export function readStationPois(text: string | null | undefined): number[] {
  const parts = text ? text.split(',') : [];
  const out: number[] = [];
  for (let i = 0; i < Math.max(STATION_POI_SLOTS, parts.length); i++) {
    const n = Number(parts[i]);
    out.push(parts[i] !== undefined && parts[i].trim() !== '' && Number.isFinite(n) ? n : 0);
  }
  return out;
}

export const writeStationPois = (flags: readonly number[]): string => flags.join(',');
