/** The home page's place shortcuts: one layer of places on, the other two off. */
import { readStationPois } from '../../map/stations/poiFlags';

/** 1 accommodation, 2 sightseeing, 3 dining. */
export type HomePoiKind = 1 | 2 | 3;

const SLOT: Record<HomePoiKind, number> = { 1: 6, 2: 0, 3: 5 };

/** The flags after the shortcut; other kinds change nothing but the length. */
export function homePoiFlags(stored: string | null, kind: number): number[] {
  const flags = readStationPois(stored);
  const on = SLOT[kind as HomePoiKind];
  if (on === undefined) return flags;
  for (const slot of Object.values(SLOT)) flags[slot] = slot === on ? 1 : 0;
  return flags;
}
