/**
 * The panels around the map, made for the main page: the top bar `mapSearch`, the bottom
 * travel panel `mapTravel`, the point picker `mapSelectPoi` (the older one when the build
 * has no second phase) and the station card `mapPoi`, each given what it needs of the
 * page, of the map view and of the route planning panel.
 */
import { nextTick, watch } from 'vue';
import type { BottomPanelHost, PointPickerHost } from '../map/context';
import { getQString } from '../map/route/planner';
import type { LatLng } from '../map/types';
import type { MapViewRef } from '../map/view/ref';
import type { ParkingPoiRef } from '../parking/host';
import type { RouteRequest } from '../route/request';
import type { Ajax } from '../services/request';
import { common } from '../services/common';
import { dcloud } from '../services/dcloud';
import { globals } from '../services/globals';
import { getNative } from '../services/native/bridge';
import type { LanguageEntry } from '../text';
import { createPointPicker } from './pickers/picker';
import { laterOps } from './laterOps';
import type { MapPoi, MapPoiDeps } from './poi/mapPoi';
import { createPoiState } from './poi/poiState';
import type { PageState } from './state';
import { createTopBar } from './topbar/topBar';
import { originOf } from './travel/pages';
import { shownPlace } from './travel/goTravel';
import { createTravel, type TravelHost } from './travel/travel';

/** The station card's operations, forwarded to its module once it is there. */
type PoiOpsOf<T> = { [K in keyof T]: T[K] };
type PoiOps = PoiOpsOf<Omit<MapPoi, 'state' | 'card'> & MapPoi['card']>;
const POI_OPS: Record<keyof PoiOps, true> = {
  getPoiDetails: true,
  openRoute: true,
  closeWin: true,
  close: true,
  goTravel: true,
  stationCollection: true,
  book: true,
  openScenic: true,
  showPassengerFlowPast: true,
};

/** What the point picker reaches of the route planning panel through its reference. */
export interface MapRouteRef {
  /** The mode panel shown; −1 shows none. */
  navType: number;
  /** Not on the older panel, whose picker plans every mode through the page. */
  initOutRoute?(pathObj: RouteRequest): void;
}

export interface AroundMapDeps {
  state: PageState;
  map(): MapViewRef | null;
  mapRoute(): MapRouteRef | null;
  lang(): number;
  texts(): LanguageEntry['mapText'];
  allHide(then?: () => void): void;
  openSite(title: string, url: string, repaint?: boolean, backTab?: number): void;
  accessModule(code: number): void;
  /** Reloads all map data. */
  refresh(): void;
  /** The page's operations of the car trip. */
  lineNavDo(pathObj: RouteRequest): void;
  confirmGather(mode: number, callback?: null, backTab?: number | null): void;
  goDis: TravelHost['goDis'];
  getMibDetails(id: string | number): void;
  getParkingDetails(id: string | number): void;
  /** The page's place search, opened. */
  clickSearch(): void;
  showPassengerFlowPast(id: string | number): void;
  showTrafficSchedule: TravelHost['showTrafficSchedule'];
  /** The point panel, while mounted: the place it shows is where the travel buttons go. */
  parkingPoi(): ParkingPoiRef | null;
  /** The top bar's request road (the page's start road, which shares the start's settings read). */
  ajax?: Ajax;
}

export function createAroundMap(d: AroundMapDeps) {
  const { state } = d;
  const getCurrentPosition = (then: (p: LatLng | null) => void) => {
    const m = d.map();
    if (m) m.getCurrentPosition((latlng) => then(latlng));
    else then(null);
  };
  const writeRoute = (r: { type: number; fromType: number; start: object; end: object }) => {
    Object.assign(state.pathObj, r);
  };

  const topBar = createTopBar({
    host: {
      refresh: () => d.refresh(),
      setTabIndex: (slot) => {
        state.tabIndex = slot;
      },
      setCarSpaceTop: (px) => {
        state.carSpaceTop = px;
      },
    },
    ajax: d.ajax ?? common.ajaxGetData,
    getls: common.getls,
    setls: common.setls,
    getss: common.getss,
    speak: (text) => dcloud.w_ttsPlay(text, common.getVoice()),
    stopSpeech: () => dcloud.w_ttsStop(),
    immersed: () => globals._immersed,
    nextTick: (fn) => void nextTick(fn),
  });

  const travel = createTravel({
    host: {
      get lastSearchItem() {
        // The place shown in the point panel (a picked place, or a point tapped on the map).
        const poi = d.parkingPoi();
        return (poi?.poiShow ? shownPlace(poi.poi) : null) ?? state.lastSearchItem;
      },
      clearLastSearchItem: () => {
        state.lastSearchItem = null;
      },
      setRoute: writeRoute,
      confirmGather: (mode, backTab) => d.confirmGather(mode, null, backTab),
      goDis: (...args) => d.goDis(...args),
      openSite: (title, url, repaint, backTab) => d.openSite(title, url, repaint, backTab ?? undefined),
      showTrafficSchedule: (type, backTab) => d.showTrafficSchedule(type, backTab),
      accessModule: (code) => d.accessModule(code),
      getMibDetails: (id) => d.getMibDetails(id),
      getParkingDetails: (id) => d.getParkingDetails(id),
      allHide: (then) => d.allHide(then),
      openSearch: (text) => {
        state.searchValue = text;
        d.clickSearch();
      },
      getCurrentPosition,
    },
    ajax: common.ajaxGetData,
    getls: common.getls,
    setls: common.setls,
    lang: d.lang,
    texts: () => {
      const t = d.texts();
      return {
        currtentPositionText: t.currtentPositionText,
        selectEnd: t.selectEnd,
        poiLocation: t.poiLocation,
        spaceNum: t.model.spaceNum,
      };
    },
    phaseII: globals._phaseII,
    navTypeListII: globals._navTypeListII,
    bases: () => ({
      busInfo: originOf(globals._busBisUrl),
      taxiPage: globals._busBisTaxiUrl,
      help: originOf(globals._helpUrl),
    }),
  });

  // The bottom panel's search field shows the place last picked in the plain search.
  watch(
    () => state.lastSearchItem,
    (item) => {
      travel.state.searchValue = item ? getQString(item, d.lang()) : '';
    },
  );

  const picker = createPointPicker(
    {
      host: {
        get pathObj() {
          return state.pathObj;
        },
        get searchStartShow() {
          return state.searchStartShow;
        },
        closeRouteSearch: () => {
          state.searchStartShow = false;
          state.searchEndShow = false;
        },
        setShowMapRoute: (show) => {
          state.showMapRoute = show;
        },
        lineNavDo: () => d.lineNavDo(state.pathObj),
        setNavType: (mode) => {
          const r = d.mapRoute();
          if (r) r.navType = mode;
        },
        initOutRoute: () => d.mapRoute()?.initOutRoute?.(state.pathObj),
        clearNavLayers: () => d.map()?.clearNavLayers(),
        clearNavPoi: () => d.map()?.clearNavPoi(),
        displayMaps: (point) => d.map()?.displayMaps(point),
        removeTempMarker: () => d.map()?.removeTempMarker(),
      },
      ajax: common.ajaxGetData,
      lang: d.lang,
      texts: () => {
        const t = d.texts();
        return { poiLocation: t.poiLocation, nearbyNo: t.route.taxi.nearbyNo, loadFailed: t.loadFailed };
      },
      getls: common.getls,
      toast: (text) => common.toast(text),
    },
    state.phaseII === 1 ? 'current' : 'old',
  );

  // The station card's code comes with its first use (or once the map has drawn); its state
  // is here from the start for the card to bind to.
  const poiState = createPoiState();
  const poiOps = laterOps<PoiOps>(POI_OPS, () =>
    import('./poi/mapPoi').then(({ createMapPoi }) => {
      const made = createMapPoi(poiDeps);
      return { ...made, getPoiDetails: made.card.getPoiDetails, openRoute: made.card.openRoute };
    }),
  );
  const mapPoi: MapPoi & { prepare(): Promise<void> } = {
    state: poiState,
    card: { getPoiDetails: poiOps.getPoiDetails, openRoute: poiOps.openRoute },
    closeWin: poiOps.closeWin,
    close: poiOps.close,
    goTravel: poiOps.goTravel,
    stationCollection: poiOps.stationCollection,
    book: poiOps.book,
    openScenic: poiOps.openScenic,
    showPassengerFlowPast: poiOps.showPassengerFlowPast,
    prepare: poiOps.prepare,
  };
  const poiDeps: MapPoiDeps = {
    state: poiState,
    host: {
      get isNaving() {
        return state.isNaving;
      },
      allHide: (then) => d.allHide(then),
      setStationShow: (show) => {
        state.stationShow = show;
      },
      getCurrentPosition,
      setRoute: writeRoute,
      confirmGather: (mode) => d.confirmGather(mode),
      openSite: (title, url, repaint) => d.openSite(title, url, repaint),
      showPassengerFlowPast: (id) => d.showPassengerFlowPast(id),
    },
    ajax: common.ajaxGetData,
    unreadable: () => common.toast(d.texts().loadFailed, { postion: 'bottom' }),
    texts: () => {
      const t = d.texts();
      return { ...t.station, currtentPositionText: t.currtentPositionText };
    },
    converMeter: (m) => common.converMeter(m),
    setss: common.setss,
    webview: {
      open: (url, id, style) => {
        const native = getNative();
        if (!native) return false;
        native.webview.create(url, id, style);
        return true;
      },
      close: (id) => getNative()?.webview.getById(id)?.close(),
    },
    immersed: () => globals._immersed,
    nextTick: (fn) => void nextTick(fn),
  };

  /** The bottom panel as the map view and the reminder engine reach it. */
  const bottomPanel: BottomPanelHost = {
    setAreaPark: (parks) => travel.setAreaPark(parks),
    displayAreaPark: (id) => travel.displayAreaPark(id),
    get kpsImage() {
      return travel.state.kpsImage;
    },
    set kpsImage(v: unknown) {
      travel.state.kpsImage = typeof v === 'string' ? v : '';
    },
    get remindPic() {
      return travel.state.remindPic;
    },
    set remindPic(v: unknown) {
      travel.state.remindPic = typeof v === 'string' && v !== '' ? v : null;
    },
  };
  /** The open picker as the map view and the page's map-tap hook reach it. */
  const pickerHost: PointPickerHost & { clickPoi(latlng: LatLng): void } = {
    get showSelectPoi() {
      return picker.state.showSelectPoi;
    },
    clickPoi: (latlng) => picker.clickPoi(latlng),
  };

  return {
    topBar,
    travel,
    picker,
    mapPoi,
    bottomPanel,
    pickerHost,
  };
}

export type AroundMap = ReturnType<typeof createAroundMap>;
