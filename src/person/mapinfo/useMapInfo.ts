/**
 * The state and switches of "Other map information" on the filter page: the POI layer
 * flags, the road-camera layer, the key-point category rows (or groups). Every switch is
 * stored at once; the map reloads its layers when it shows next.
 */
import { reactive } from 'vue';
import { saveToServer } from '../../map/gather/gatherOpen';
import { KPS_CATEGORY_GROUPS_KEY, readCategories, type KeyValueStore } from '../../map/keypoints/store';
import type { KeyPointCategoryGroup } from '../../map/keypoints/types';
import { SHOW_ROAD_VIDEO_KEY } from '../../map/stations/cameras';
import { STATION_POIS_KEY } from '../../map/stations/stations';
import { common } from '../../services/common';
import { globals } from '../../services/globals';
import {
  buildMapInfo,
  getPoiTypeByAlias,
  readGroupOpen,
  readStationPois,
  ROAD_CAMERA_ALIAS,
  seedStationPois,
  setKPCategoryEnable,
  type MapInfoGroup,
  type MapInfoRow,
  type MapInfoTexts,
} from './mapInfo';

/**
 * Local key of a JSON object from group id to 1 (open) or 0 (closed).
 */
export const GROUP_OPEN_KEY = 'kpsCategoryGroupOpen';

export const nativeCategoryStore: KeyValueStore = {
  get: (k) => common.getPlusStorage(k),
  set: (k, v) => common.setPlusStorage(k, v),
};

/**
 * `pois` is indexed by POI slot. In the flat form `groups` holds one group made of the same rows
 * as `rows`; when the server's groups are shown, `rows` is empty.
 */
export interface MapInfoState {
  pois: number[];
  isShowVideo: number;
  groups: MapInfoGroup[];
  rows: MapInfoRow[];
  roadworks: MapInfoRow | null;
  /** The server's groups are shown (`_useKpcategoryGroups` 1). */
  grouped: boolean;
}

/**
 * Null makes `buildMapInfo` use the flat form. An empty array ends there too, since no group then
 * has rows.
 */
function parseGroups(text: string | null): KeyPointCategoryGroup[] | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as KeyPointCategoryGroup[]) : null;
  } catch {
    return null;
  }
}

/**
 * Flags are read from storage at once, but the category rows stay empty until `initKPointCategory`
 * is called. `lang` and `t` are taken once, so another language needs a new call.
 */
export function useMapInfo(lang: number, t: MapInfoTexts, store: KeyValueStore = nativeCategoryStore) {
  const s = reactive<MapInfoState>({
    pois: readStationPois(common.getls(STATION_POIS_KEY)),
    isShowVideo: common.getls(SHOW_ROAD_VIDEO_KEY) === '1' ? 1 : 0,
    groups: [],
    rows: [],
    roadworks: null,
    grouped: Number(globals._useKpcategoryGroups) === 1,
  });

  const reloadMap = () => common.setss('isReloadMap', 2);

  // Also runs after each category switch. The lists are cleared first, so a category list that
  // cannot be read leaves no old rows behind.
  function initKPointCategory(): void {
    const list = readCategories(store);
    s.groups = [];
    s.rows = [];
    s.roadworks = null;
    if (!list) return;
    const groups = s.grouped ? parseGroups(store.get(KPS_CATEGORY_GROUPS_KEY)) : null;
    const built = buildMapInfo(list, groups, readGroupOpen(common.getls(GROUP_OPEN_KEY)), lang, t);
    s.groups = built.groups;
    s.rows = built.rows;
    s.roadworks = built.roadworks;
    // Seeds only while nothing is stored, so a later run never overwrites flags the user has set.
    // If no row has a slot, nothing is written and the next run tries again.
    const stored = common.getls(STATION_POIS_KEY);
    if (stored === null || stored.trim() === '') {
      const seeded = seedStationPois(built.groups, s.pois);
      if (seeded) {
        s.pois = seeded;
        common.setls(STATION_POIS_KEY, seeded.join(','));
      }
    }
  }

  function setPoi(slot: number): void {
    // Also stops the -1 that `getPoiTypeByAlias` gives for an alias without a slot.
    if (slot < 0 || slot >= s.pois.length) return;
    s.pois[slot] = s.pois[slot] === 0 ? 1 : 0;
    common.setls(STATION_POIS_KEY, s.pois.join(','));
    reloadMap();
  }

  function showRoadVideo(): void {
    s.isShowVideo = s.isShowVideo === 1 ? 0 : 1;
    common.setls(SHOW_ROAD_VIDEO_KEY, s.isShowVideo);
    reloadMap();
  }

  // The rebuild comes after the write because it reads the rows back from the store. An unknown id
  // ends before any reload mark or save.
  function setCategoryEnable(id: string): void {
    const changed = setKPCategoryEnable(store, id);
    if (!changed) return;
    reloadMap();
    saveToServer(common.ajaxGetData, changed);
    initKPointCategory();
  }

  /** Whether a row's switch shows on: the camera layer, a POI flag or the category. */
  function rowOn(row: MapInfoRow): boolean {
    // Tested first because the camera alias has no POI slot and would otherwise fall through to
    // the category's own `enable`.
    if (row.alias === ROAD_CAMERA_ALIAS) return s.isShowVideo === 1;
    const slot = getPoiTypeByAlias(row.alias);
    return slot >= 0 ? s.pois[slot] === 1 : row.enable === 1;
  }

  // Uses the same order of tests as `rowOn`; if the two differed, a switch would show one value
  // and change another.
  function toggleMapInfo(row: MapInfoRow): void {
    if (row.alias === ROAD_CAMERA_ALIAS) showRoadVideo();
    else if (getPoiTypeByAlias(row.alias) >= 0) setPoi(getPoiTypeByAlias(row.alias));
    else setCategoryEnable(row.id);
  }

  function toggleMapInfoGroup(group: MapInfoGroup): void {
    group.open = group.open === 1 ? 0 : 1;
    // The record is read again before the write, so the entries of other groups are kept.
    const open = readGroupOpen(common.getls(GROUP_OPEN_KEY));
    open[group.id] = group.open;
    common.setls(GROUP_OPEN_KEY, JSON.stringify(open));
  }

  return {
    state: s,
    initKPointCategory,
    setPoi,
    showRoadVideo,
    setCategoryEnable,
    rowOn,
    toggleMapInfo,
    toggleMapInfoGroup,
  };
}

export type MapInfo = ReturnType<typeof useMapInfo>;
