/**
 * "Other map information": the POI layer flags (local `stationPois`), the key-point
 * category rows and groups, and the category switch on the stored list. Pure but for the
 * store handed in.
 */
import type { KeyPointCategory, KeyPointCategoryGroup } from '../../map/keypoints/types';
import { updateCategories, type KeyValueStore } from '../../map/keypoints/store';
import { compare } from '../../services/format';

/** The POI layer slots of `stationPois`, by category alias. */
export const POI_SLOTS: Readonly<Record<string, number>> = {
  sightseeing: 0,
  bus_station: 1,
  taxi_station: 2,
  hotel_bus: 3,
  light_rail: 4,
  food_culture: 5,
  accommodation: 6,
};
export const POI_SLOT_COUNT = 7;
export const ROADWORKS_ALIAS = 'roadworks';
export const ROAD_CAMERA_ALIAS = 'road_camera';
/** The group the flat list shows as in the group form. */
export const FLAT_GROUP_ID = 'old-kps-categorys';

/** The slot of a category alias, or -1 when it has none. */
export function getPoiTypeByAlias(alias: unknown): number {
  return typeof alias === 'string' && Object.hasOwn(POI_SLOTS, alias) ? POI_SLOTS[alias] : -1;
}

/** Seven 0/1 flags: a stored text of five gets two 0 flags; absent or empty is all off. */
export function readStationPois(text: string | null): number[] {
  const out = new Array<number>(POI_SLOT_COUNT).fill(0);
  if (text === null || text.trim() === '') return out;
  text.split(',').forEach((s, i) => {
    if (i < POI_SLOT_COUNT) out[i] = Number(s.trim()) === 1 ? 1 : 0;
  });
  return out;
}

export interface MapInfoRow {
  id: string;
  name: string;
  alias: string;
  layerType: unknown;
  userEnable: unknown;
  enable: number;
  summary: string;
  sort: unknown;
}

export interface MapInfoGroup {
  id: string;
  name: string;
  children: MapInfoRow[];
  sort: unknown;
  open: number;
}

export interface MapInfoTexts {
  /** "More" */
  summary2: string;
  /** "Key events" */
  name: string;
  visit: string;
  dining: string;
  accom: string;
  busStop: string;
  taxiStand: string;
  railStation: string;
  roadVideo: string;
}

const isOne = (v: unknown): boolean => Number(v) === 1 && String(v).trim() !== '';
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

type Named = Partial<Record<'names' | 'namet' | 'namee' | 'namep' | 'name' | 'alias', unknown>>;

/** The name of the current language (1 and any other code traditional), else `name`, else a text by alias. */
export function getCategoryName(item: Named | null | undefined, lang: number, t: MapInfoTexts): string {
  if (!item) return '';
  const field = lang === 2 ? 'names' : lang === 3 ? 'namee' : lang === 4 ? 'namep' : 'namet';
  const own = text(item[field]) || text(item.name);
  if (own) return own;
  const byAlias: Record<string, string> = {
    sightseeing: t.visit,
    food_culture: t.dining,
    accommodation: t.accom,
    bus_station: t.busStop,
    taxi_station: t.taxiStand,
    light_rail: t.railStation,
    [ROAD_CAMERA_ALIAS]: t.roadVideo,
  };
  const alias = text(item.alias);
  return Object.hasOwn(byAlias, alias) ? byAlias[alias] : '';
}

/** A switch row, or null when the item is missing or has no name. */
export function getMapInfoRow(
  item: KeyPointCategory | null | undefined,
  lang: number,
  t: MapInfoTexts,
): MapInfoRow | null {
  if (!item) return null;
  const name = getCategoryName(item, lang, t);
  if (!name) return null;
  const byUserEnable = Number(item.layerType) === 1 && isSet(item.userEnable);
  const enable = byUserEnable ? (isOne(item.userEnable) ? 1 : 0) : isOne(item.user?.enable) ? 1 : 0;
  return {
    id: text(item.id),
    name,
    alias: text(item.alias),
    layerType: item.layerType,
    userEnable: item.userEnable,
    enable,
    summary: isOne(item.remind) || isOne(item.push) ? t.summary2 : '',
    sort: item.sort,
  };
}

const sortCompare = compare<Record<string, unknown>>('sort');
/** Ascending by `sort`, numeric when both are numbers, a missing value as 0. */
const bySort = (a: { sort?: unknown }, b: { sort?: unknown }): number =>
  sortCompare({ sort: a.sort }, { sort: b.sort });

/** The open state of each group (`kpsCategoryGroupOpen`): a group not listed is open. */
export function readGroupOpen(textValue: string | null): Record<string, number> {
  if (!textValue) return {};
  try {
    const v: unknown = JSON.parse(textValue);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, number>) : {};
  } catch {
    return {};
  }
}

const openOf = (open: Record<string, number>, id: string): number => (Number(open[id]) === 0 ? 0 : 1);

export interface MapInfoLists {
  groups: MapInfoGroup[];
  /** The flat rows (flat form). */
  rows: MapInfoRow[];
  /** The road-works row, shown with the diversion switches instead. */
  roadworks: MapInfoRow | null;
}

/**
 * The rows from the stored categories (sorted by `sort`) and, in the group form, the
 * server's groups: each group's children replaced by the stored category of the same id,
 * the road-works row taken aside, groups without rows dropped. Without groups the flat
 * rows form the one group "Key events".
 */
export function buildMapInfo(
  categories: readonly KeyPointCategory[],
  groupsList: readonly KeyPointCategoryGroup[] | null,
  open: Record<string, number>,
  lang: number,
  t: MapInfoTexts,
): MapInfoLists {
  const local = [...categories].filter((c) => c && typeof c === 'object').sort(bySort);
  let roadworks: MapInfoRow | null = null;
  const take = (row: MapInfoRow | null): MapInfoRow | null => {
    if (row && row.alias === ROADWORKS_ALIAS) {
      roadworks = row;
      return null;
    }
    return row;
  };
  if (groupsList) {
    const groups: MapInfoGroup[] = [];
    for (const g of groupsList) {
      if (!g || !Array.isArray(g.children)) continue;
      const children = g.children
        .map((c) => take(getMapInfoRow(local.find((l) => l.id === c?.id) ?? c, lang, t)))
        .filter((r): r is MapInfoRow => r !== null)
        .sort(bySort);
      if (children.length === 0) continue;
      const id = text(g.id);
      groups.push({ id, name: getCategoryName(g, lang, t), children, sort: g.sort, open: openOf(open, id) });
    }
    groups.sort(bySort);
    if (groups.length > 0) return { groups, rows: [], roadworks };
  }
  const rows = local.map((c) => take(getMapInfoRow(c, lang, t))).filter((r): r is MapInfoRow => r !== null);
  const groups =
    rows.length > 0
      ? [{ id: FLAT_GROUP_ID, name: t.name, children: rows, sort: 0, open: openOf(open, FLAT_GROUP_ID) }]
      : [];
  return { groups, rows, roadworks };
}

/**
 * The POI flags seeded from the rows while none are stored: each row with a POI slot and
 * a set `enable` gives its slot. Null when no row gave one (nothing to store).
 */
export function seedStationPois(groups: readonly MapInfoGroup[], flags: readonly number[]): number[] | null {
  const out = [...flags];
  let any = false;
  for (const g of groups)
    for (const r of g.children) {
      const slot = getPoiTypeByAlias(r.alias);
      if (slot < 0) continue;
      out[slot] = r.enable === 1 ? 1 : 0;
      any = true;
    }
  return any ? out : null;
}

/**
 * Flips one category's switch on the stored list as it is now: a `layerType` 1 category
 * with `userEnable` set flips that and mirrors it into `user.enable`, any other flips
 * `user.enable` (a missing user part starts as `enable` 1). Answers the changed category,
 * or null when the id is unknown (nothing is written).
 */
export function setKPCategoryEnable(store: KeyValueStore, id: string): KeyPointCategory | null {
  let changed: KeyPointCategory | null = null;
  updateCategories(store, (list) => {
    const cat = list.find((c) => c && String(c.id) === id);
    if (!cat) return;
    cat.user ??= { enable: 1 };
    if (Number(cat.layerType) === 1 && isSet(cat.userEnable)) {
      cat.userEnable = isOne(cat.userEnable) ? 0 : 1;
      cat.user.enable = cat.userEnable;
    } else cat.user.enable = isOne(cat.user.enable) ? 0 : 1;
    changed = cat;
  });
  return changed;
}
