/** The congestion list's data: roads grouped by region, and the update time. */
import dayjs from 'dayjs';

export const FENCEMIX_PATH = 'traffic/keyPoiManager/v2/listFencemix.htm';
export const GATHER_REFRESH_MS = 30_000;

/** One road of the server's list. */
export interface GatherRoad {
  regionId?: string | number | null;
  regionName?: string;
  roadName?: string;
  /** The key point of the road's gathering area; absent when the road has none. */
  poiId?: string | number | null;
  [key: string]: unknown;
}

export interface GatherRegion {
  name: string;
  havePoi: boolean;
  list: GatherRoad[];
}

export function hasPoi(road: GatherRoad): boolean {
  return road.poiId !== undefined && road.poiId !== null && road.poiId !== '';
}

function isWholeNumber(id: string): boolean {
  return /^\d+$/.test(id);
}

/**
 * `transformData`: one region per `regionId`, in the order of its first road; regions
 * whose ids are whole numbers come first, by rising id. Roads without a region are left out.
 */
export function transformData(roads: readonly GatherRoad[] | null | undefined): GatherRegion[] {
  const byId = new Map<string, GatherRegion>();
  for (const road of Array.isArray(roads) ? roads : []) {
    if (!road || road.regionId === undefined || road.regionId === null || road.regionId === '') continue;
    const key = String(road.regionId);
    let region = byId.get(key);
    if (!region) {
      region = {
        name: road.regionName === undefined || road.regionName === null ? '' : String(road.regionName),
        havePoi: false,
        list: [],
      };
      byId.set(key, region);
    }
    region.list.push({ ...road });
    if (hasPoi(road)) region.havePoi = true;
  }
  const entries = [...byId.entries()];
  const numbered = entries.filter(([id]) => isWholeNumber(id)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const others = entries.filter(([id]) => !isWholeNumber(id));
  return [...numbered, ...others].map(([, r]) => r);
}

/** The roads a region lists under the filter (1 all roads, 2 gathering roads only). */
export function visibleRoads(region: GatherRegion, typeSelect: number): GatherRoad[] {
  return typeSelect === 1 ? region.list : region.list.filter(hasPoi);
}

/** The reply's `lastTime` (seconds since 1970) as local "yyyy-MM-dd HH:mm:ss"; empty when unreadable. */
export function formatLastTime(seconds: unknown): string {
  if (seconds === undefined || seconds === null || seconds === '') return '';
  const n = Number(seconds);
  if (!Number.isFinite(n)) return '';
  return dayjs(n * 1000).format('YYYY-MM-DD HH:mm:ss');
}
