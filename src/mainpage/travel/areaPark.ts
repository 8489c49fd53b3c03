/**
 * The bottom panel's area list (the car parks and meters of a parking area tapped on the
 * map), its count line, and the search field's hand-over to the search box. Pure.
 */
import { getStrComplex } from '../../services/format';

/** An entry of a parking area as the map view's point reply gives it. */
export interface AreaEntry {
  id?: string | number;
  name?: string;
  /** 1 meter, otherwise car park. */
  type?: number | string;
  /** Space kinds and free counts: "kind,count;kind,count". */
  mcount?: string | null;
  [key: string]: unknown;
}

export interface AreaParks {
  id?: string | number;
  list?: AreaEntry[] | null;
  [key: string]: unknown;
}

/** An entry of the open list with its [space kind, count] pairs. */
export type AreaRow = AreaEntry & { spaces: [string, string][] };

export interface AreaList {
  areaId: string | number;
  areaPark: AreaRow[];
  lotCount: number;
  meterCount: number;
}

const isMeter = (e: AreaEntry) => Number(e.type) === 1;

/** The pairs of an entry's `mcount`; none when it is empty. */
export function spacePairs(mcount: unknown): [string, string][] {
  if (typeof mcount !== 'string' || mcount === '') return [];
  return mcount
    .split(';')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const [kind = '', count = ''] = piece.split(',');
      return [kind, count];
    });
}

/** The list of one area, built from a copy of the areas; null when the area is not among them. */
export function buildAreaList(
  areas: readonly AreaParks[] | null | undefined,
  areaId: string | number,
): AreaList | null {
  const area = (areas ?? []).find((a) => a && String(a.id) === String(areaId));
  if (!area) return null;
  const entries = Array.isArray(area.list) ? area.list : [];
  const areaPark = entries.map((e) => ({ ...e, spaces: spacePairs(e.mcount) }));
  const meterCount = entries.filter(isMeter).length;
  return { areaId: area.id ?? areaId, areaPark, lotCount: entries.length - meterCount, meterCount };
}

/** The count line: {0} and the first "(s)" by the car parks, then {1} and the next "(s)" by the meters. */
export function getSpaceInfo(template: string, lotCount: number, meterCount: number): string {
  const lots = getStrComplex(template.replace('{0}', String(lotCount)), lotCount, true);
  return getStrComplex(lots.replace('{1}', String(meterCount)), meterCount, true);
}

export const EM_DASH = '—';

/**
 * The text the search field hands to the search box: after the first em dash when it holds
 * one, nothing when it shows the unnamed-point text, else the whole value.
 */
export function searchTextOf(value: string, poiLocation: string): string {
  const i = value.indexOf(EM_DASH);
  if (i >= 0) return value.slice(i + EM_DASH.length);
  return value === poiLocation ? '' : value;
}
