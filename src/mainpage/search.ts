/**
 * The place search box of the map screen: the query, the history of picked places and the
 * pick itself (plain search, or the start or end of a route being planned).
 */
import { getQString } from '../map/route/planner';
import type { PoiResult } from '../map/route/planner';
import type { LatLng } from '../map/types';
import type { RouteEnd, RouteRequest } from '../route/request';
import type { PageState, SearchItem } from './state';
import { SEARCH_HISTORY_KEY } from './storageKeys';

export { getQString };

export const HISTORY_KEY = SEARCH_HISTORY_KEY;
export const HISTORY_MAX = 10;
/** Degrees between a picked place and the map centre, so the pin shows above the panel. */
export const PIN_OFFSET_DEG = -0.0008;
/** Signs the search field takes: far more than any place name. */
export const SEARCH_MAX = 100;

/** The text looked up: trimmed, and never longer than the field takes. */
export function searchText(value: string): string {
  return value.slice(0, SEARCH_MAX).trim();
}

export type SearchState = Pick<
  PageState,
  | 'searchShow'
  | 'searchStartShow'
  | 'searchEndShow'
  | 'searchValue'
  | 'searchList'
  | 'searchHistory'
  | 'lastSearchItem'
  | 'pathObj'
  | 'drivingMode'
  | 'isNaving'
>;

export interface SearchDeps {
  state: SearchState;
  lang(): number;
  texts(): { currtentPositionText: string };
  setls(key: string, value: string): void;
  remls(key: string): void;
  /** The map view's place query. */
  poiQuery(name: string, callback: (list?: PoiResult[]) => void): void;
  allHide(callback?: () => void): void;
  accessModule(code: number): void;
  /** The point panel opens for the place. */
  setPoi(item: SearchItem): void;
  /** Map bearing in degrees. */
  bearing(): number;
  offsetCoord(point: LatLng, distance: number, bearing: number): LatLng;
  /** Moves the map with the pin on `pin` and the centre on `center`; `done` when it has moved. */
  moveMapsV2(pin: LatLng, center: LatLng, done: () => void): void;
  /** The back-to-my-location countdown of driving mode. */
  showRecovery(): void;
  /** The route planner reports start and end as the same place. */
  isSameNode(): boolean;
  /** Plans the route of `pathObj` again. */
  lineNavDo(pathObj: RouteRequest): void;
  /** The map point picker. */
  startSelectPoi(): void;
}

/** A query result as the box keeps it; null when it has no usable point. */
export function toSearchItem(r: PoiResult): SearchItem | null {
  const lat = Number(r.coord?.[0]);
  const lng = Number(r.coord?.[1]);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const id = typeof r.id === 'string' || typeof r.id === 'number' ? r.id : String(r.id ?? '');
  return {
    id,
    cname: r.cname,
    sname: r.sname,
    ename: r.ename,
    pname: r.pname,
    coord: [lat, lng],
    scenicHeat: r.scenicHeat ?? undefined,
  };
}

/**
 * What the box shows under its field: the results of the last answered query, the
 * "nothing found" line for an empty answer while text is typed, or else the history
 * (also for a field of blanks only, which asks nothing).
 */
export function searchView(list: readonly unknown[] | null, value: string): 'results' | 'none' | 'history' {
  if (list && list.length > 0) return 'results';
  if (list && value.trim() !== '') return 'none';
  return 'history';
}

/** The history after a pick: the item first unless its id is there, at most ten entries. */
export function historyWith(history: readonly SearchItem[], item: SearchItem): SearchItem[] {
  const known = history.some((h) => String(h.id) === String(item.id));
  return (known ? [...history] : [item, ...history]).slice(0, HISTORY_MAX);
}

export function createSearch(d: SearchDeps) {
  const { state } = d;

  function closeSearch(): void {
    state.searchShow = false;
    state.searchStartShow = false;
    state.searchEndShow = false;
    state.searchList = null;
    state.searchValue = '';
  }

  /** The route end a pick makes: the current position for -1, else a point of kind 5. */
  function endOf(item: SearchItem | null): RouteEnd {
    if (!item)
      return { type: 1, name: d.texts().currtentPositionText, position: '', latlng: null, scenicHeat: null };
    return {
      type: 5,
      name: getQString(item, d.lang()),
      position: '',
      latlng: [item.coord[0], item.coord[1]],
      scenicHeat: (item.scenicHeat as RouteEnd['scenicHeat']) ?? null,
    };
  }

  function replan(): void {
    if (!d.isSameNode()) d.lineNavDo(state.pathObj);
  }

  /** A pick: a result index, -1 for the current position, or a history entry. */
  function secSearchItem(index: number, historyItem?: SearchItem): void {
    const item = historyItem ?? (index >= 0 ? (state.searchList?.[index] ?? null) : null);
    if (index >= 0 && !item && !historyItem) return;
    if (item) {
      state.searchHistory = historyWith(state.searchHistory, item);
      d.setls(HISTORY_KEY, JSON.stringify(state.searchHistory));
    }
    if (state.searchStartShow) {
      state.pathObj.start = endOf(item);
      closeSearch();
      replan();
      return;
    }
    if (state.searchEndShow) {
      state.pathObj.end = { ...endOf(item), lotId: null };
      closeSearch();
      replan();
      return;
    }
    if (!item) return;
    d.allHide(() => d.setPoi(item));
    const pin: LatLng = [item.coord[0], item.coord[1]];
    d.moveMapsV2(pin, d.offsetCoord(pin, PIN_OFFSET_DEG, d.bearing()), () => {
      state.searchList = null;
      state.searchValue = '';
      state.searchShow = false;
    });
    if (!state.isNaving && state.drivingMode === 2) d.showRecovery();
    state.lastSearchItem = item;
  }

  return {
    closeSearch,
    secSearchItem,
    /** Opens the plain search box. */
    clickSearch(): void {
      d.allHide(() => {
        state.searchShow = true;
      });
      d.accessModule(8);
    },
    /** Runs on every change of the field. */
    searchInput(): void {
      // A text handed over from elsewhere is bounded as the field bounds typing.
      if (state.searchValue.length > SEARCH_MAX) state.searchValue = state.searchValue.slice(0, SEARCH_MAX);
      const value = searchText(state.searchValue);
      if (!value) {
        state.searchList = null;
        return;
      }
      d.poiQuery(value, (list) => {
        // A later change of the field wins over an earlier answer.
        if (searchText(state.searchValue) !== value) return;
        state.searchList = (list ?? []).map(toSearchItem).filter((i): i is SearchItem => i !== null);
      });
    },
    clearHistory(): void {
      state.searchHistory = [];
      d.remls(HISTORY_KEY);
    },
    selectMapPoi(): void {
      d.startSelectPoi();
    },
    /** The name a history row shows ('' hides the row). */
    nameOf: (item: SearchItem): string => getQString(item, d.lang()),
  };
}

export type Search = ReturnType<typeof createSearch>;
