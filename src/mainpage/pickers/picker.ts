/**
 * The map point pickers `mapSelectPoi` (current) and `mapSelectPoiOld` (older): while a
 * route is planned the user taps a point on the map; the picker names it by a reverse
 * place lookup and, on "Set as start/end point", writes it into the route request and
 * plans again. The two differ in what opening clears, in the crowding record, in the
 * free-taxi warning and in how they plan; one controller with the variant serves both.
 */
import { reactive } from 'vue';
import type { LatLng } from '../../map/types';
import { fill } from '../../services/format';
import type { Ajax } from '../../services/request';
import {
  FREE_TAXI_PATH,
  noFreeTaxi,
  pickName,
  REVERSE_LOOKUP_PATH,
  reverseLookupData,
  taxiFreeDis,
} from './pickName';

export type PickerVariant = 'current' | 'old';

/** One end of the route request as the picker writes it. */
export interface PickerEnd {
  type: number;
  name: string;
  position: string;
  latlng: LatLng | null;
  scenicHeat?: unknown;
  [key: string]: unknown;
}

/** What the picker asks of the main page, its route planning panel and the map view. */
export interface PickerHost {
  /** The route request: its mode and both ends, written in place. */
  readonly pathObj: { type: number; start: PickerEnd; end: PickerEnd };
  /** The search box is open for the route's start. */
  readonly searchStartShow: boolean;
  /** Closes the search box (both route-end flags off). */
  closeRouteSearch(): void;
  /** Shows or hides the route planning panel. */
  setShowMapRoute(show: boolean): void;
  /** Plans the route request again (car and walking routes, or any mode in the older picker). */
  lineNavDo(): void;
  /** The planning panel's mode child: −1 shows none. */
  setNavType(mode: number): void;
  /** The planning panel plans a public-transport or taxi route again. */
  initOutRoute(): void;
  clearNavLayers(): void;
  clearNavPoi(): void;
  /** The map's temporary pin at a point; and taken away. */
  displayMaps(point: LatLng): void;
  removeTempMarker(): void;
}

export interface PickerDeps {
  host: PickerHost;
  ajax: Ajax;
  lang(): number;
  texts(): { poiLocation: string; nearbyNo: string; loadFailed: string };
  getls(key: string): string | null;
  toast(text: string): void;
}

export interface PickerState {
  showSelectPoi: boolean;
  showPoiInfo: boolean;
  coord: LatLng | null;
  name: string;
  scenicHeat: unknown;
  /** 1 the start is being picked, 2 the end. */
  searchIndex: 1 | 2;
}

/** Modes the map view draws itself (car, walk); the others are the planning panel's. */
const isMapRoute = (mode: number) => mode === 1 || mode === 3;
const isPanelRoute = (mode: number) => mode === 4 || mode === 5 || mode === 7 || mode === 9;

export function createPointPicker(d: PickerDeps, variant: PickerVariant) {
  const { host } = d;
  const current = variant === 'current';
  const state: PickerState = reactive({
    showSelectPoi: false,
    showPoiInfo: false,
    coord: null,
    name: '',
    scenicHeat: null,
    searchIndex: 1,
  });
  /** Counts the taps, so only the reply to the last one names the point. */
  let tap = 0;

  function close(): void {
    tap += 1;
    state.showSelectPoi = false;
    state.showPoiInfo = false;
    host.setShowMapRoute(true);
    host.removeTempMarker();
  }

  function findNearbyFree(lng: number, lat: number): void {
    const mine = tap;
    d.ajax(FREE_TAXI_PATH, { lng, lat }, (reply) => {
      if (mine !== tap || !state.showSelectPoi) return;
      if (noFreeTaxi(reply.data)) d.toast(fill(d.texts().nearbyNo, taxiFreeDis(d.getls('taxiFreeDis'))));
    });
  }

  /** Plans in the request's mode: car and walk on the map, the others in the planning panel. */
  function route(): void {
    const mode = host.pathObj.type;
    host.setNavType(mode);
    if (isMapRoute(mode)) host.lineNavDo();
    else if (isPanelRoute(mode)) host.initOutRoute();
  }

  return {
    state,
    findNearbyFree,
    route,
    /** Opens the picker for the end the search box was opened for. */
    startSelectPoi(): void {
      state.showSelectPoi = true;
      host.setShowMapRoute(false);
      state.searchIndex = host.searchStartShow ? 1 : 2;
      host.closeRouteSearch();
      const mode = host.pathObj.type;
      if (!current || isMapRoute(mode)) {
        host.clearNavLayers();
        host.clearNavPoi();
      } else if (isPanelRoute(mode)) {
        host.setNavType(-1);
      }
    },
    /** A tap on the map while the picker is open. */
    clickPoi(point: LatLng): void {
      if (!state.showSelectPoi) return;
      tap += 1;
      const mine = tap;
      state.name = '';
      state.scenicHeat = null;
      state.coord = [point[0], point[1]];
      if (current) state.showPoiInfo = false;
      const named = (list: unknown) => {
        const picked = pickName(list, d.lang(), d.texts().poiLocation);
        state.name = picked.name;
        if (current) state.scenicHeat = picked.scenicHeat;
        state.showPoiInfo = true;
      };
      let answered = false;
      d.ajax(
        REVERSE_LOOKUP_PATH,
        reverseLookupData(point),
        (reply) => {
          answered = true;
          if (mine !== tap || !state.showSelectPoi) return;
          named(reply.list);
        },
        () => {
          if (mine === tap && state.showSelectPoi) d.toast(d.texts().loadFailed);
        },
        null,
        () => {
          // Without a name (failed or refused) the point can still be taken, by its plain label.
          if (!answered && mine === tap && state.showSelectPoi) named(null);
        },
      );
      host.displayMaps(point);
      if (current && host.pathObj.type === 7) findNearbyFree(point[1], point[0]);
    },
    /** The point box's button: the point becomes the start or the end, and the route is planned. */
    setNode(): void {
      const end = state.searchIndex === 1 ? host.pathObj.start : host.pathObj.end;
      end.type = 5;
      end.name = state.name;
      end.position = '';
      end.latlng = state.coord ? [state.coord[0], state.coord[1]] : null;
      if (current) end.scenicHeat = state.scenicHeat;
      // Closed first: the map view drops a car or walking plan that answers while the picker is open.
      close();
      if (current) route();
      else host.lineNavDo();
    },
    /** The back arrow: nothing changes, the route is planned again as it was. */
    back(): void {
      close();
      host.lineNavDo();
    },
  };
}

export type PointPicker = ReturnType<typeof createPointPicker>;
