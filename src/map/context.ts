/**
 * What the map view and its helper modules share.
 *
 * `MapHost` is the main page as the map view sees it: the fields it reads and writes
 * and the operations it calls. The map view never reaches its host any other way.
 * `MapViewContext` is handed to the modules that work on the map (traffic, stations,
 * key points, route drawing, ...), so that they need no component of their own.
 */
import type { Ajax } from '../services/request';
import type { KeyPointDetail } from './keypoints/types';
import type { LayerUtil } from './layerUtil';
import type { MapLike, MapRenderer, MarkerLike, PopupLike } from './renderer/types';
import type { ActiveRoute } from './route/types';
import type { GpsFix, LatLng, TypeKinds } from './types';

export type { TypeKinds } from './types';

/** A server reply as the card loaders hand it to their callbacks. */
export interface HostReply {
  data?: { resultCode?: string; message?: string; [key: string]: unknown };
  entity?: unknown;
  list?: unknown[];
}

/** Card loaders take a callback, or 1 to load without opening the card. */
export type CardThen = ((reply: HostReply) => void) | 1;

/** The running parking record of the point load. */
export interface CurrentParkingRecord {
  id: string | number;
  x: number | string;
  y: number | string;
  status: number;
  remind?: number | string | null;
  berth?: number | string | null;
  type?: number;
  [key: string]: unknown;
}

/** The part of the car-park card's record that the point layers read. */
export interface HostParkingDetail {
  id?: string | number;
  freeTotalCount?: number | string | null;
  closeStatus?: number | string | null;
  [key: string]: unknown;
}

/** The part of the route request that the map view reads. */
export interface HostPathObj {
  /** Route mode: 1 car, 3 walk, 4 light rail, 5 bus, 7 taxi, 9 suggested. */
  type: number;
  [key: string]: unknown;
}

/** The key-point card as the map view reaches it. */
export interface KeyPointCardRef {
  getPoiDetails(record?: KeyPointDetail): void;
}

/** The station and POI card. */
export interface StationCardHost {
  getPoiDetails(
    ctype: number | string,
    id: number | string,
    callback: (entity: Record<string, unknown>) => void,
    noPanel?: boolean,
  ): void;
  openRoute(id: number | string, title: string, url: string): void;
}

/** The bottom panel. */
export interface BottomPanelHost {
  setAreaPark(parks: unknown[]): void;
  displayAreaPark(areaId: string | number): void;
  /** Picture of a selected key point. */
  kpsImage: unknown;
  /** Picture of a driving-mode reminder. */
  remindPic: unknown;
}

/** The map point picker; a route answer that arrives while it is open is dropped. */
export interface PointPickerHost {
  showSelectPoi: boolean;
}

/** The map-point panel that a tap on the bare map opens. */
export interface PointPanelHost {
  setPoiCorrd(latlng: LatLng): void;
}

export interface MapHost {
  // Layer switches and route state.
  typeKinds: TypeKinds;
  /** A route is shown (guidance or preview). */
  isNaving: boolean;
  /** A route is shown by a planner. */
  isHideMLR: boolean;
  /** Guidance is shown. */
  isCurrentNav: boolean;
  /** 1 normal, 2 driving mode, 3 parked. */
  drivingMode: number;
  isSuspendDriving: boolean;
  pathObj: HostPathObj | null;
  isXMPhone: boolean;
  tabIndex: number;
  /** Top offset in px of the right-hand buttons; places the compass. */
  carSpaceTop: number;

  // Fields the map view writes.
  isShowRoadColor: boolean;
  /** Rows of the free-space table of a tapped area, cells per row. */
  carSpaceList: string[][] | null;
  tranTop: number;
  tranLeft: number;
  localImg: string;
  haveGPS: boolean;
  /** 1 moving, 0 stopped. */
  speedMode: number;
  /** Seconds since the epoch; empty text until first set. */
  speedTime: number | '';
  /** 1 waiting for the upload speed, 2 reached. */
  startGpsUpSpeed: number;
  roadVideo: unknown;
  showRoadVideo: boolean;
  /** 1 until the first map data has arrived. */
  isFirstLoad: number;
  isShowLoading: boolean;
  /** Text of the page's tip box; empty while no tip is shown. */
  boxTips: string;
  /** False while the app is in the background. */
  isForeground: boolean;

  // Cards whose state the map view reads.
  /** The car-park card's record; null before a card was loaded. */
  parkingDetail: HostParkingDetail | null;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  stationShow: boolean;
  showKpsmode: boolean;
  /** The record the key-point card shows when it opens. */
  mKps: KeyPointDetail | null;

  // Operations.
  /** Closes the page's cards and panels (unless a route preview is up), then runs `callback`. */
  allHide(callback?: () => void, keepNaving?: boolean, keepZarnLot?: boolean): void;
  /** The open key-point card, or null. */
  kpsCard(): KeyPointCardRef | null;
  mapMouseup(): void;
  mapDragend(): void;
  mapMouseclick(latlng: LatLng): void;
  suspendNav(): void;
  checkSpeedModel(): void;
  getMibDetails(id: string | number, then: CardThen, space?: string): void;
  getParkingDetails(id: string | number, then: CardThen, fromHomeList?: boolean): void;
  getRoadworksDetail(id: string | number, then: CardThen): void;
  getRoadworksMergeList(id: string | number, then: CardThen): void;
  setEntrancePoint(latlng: LatLng, title: string): void;
  /** The parked-clock action: a tap on the current-parking marker. */
  currentParking(): void;
  currentParkingObjs(record: CurrentParkingRecord, callback: (record: CurrentParkingRecord) => void): void;
  playVoice(text: string, option?: { duration?: number; delay?: number }, category?: 1 | 2 | 3): void;
  openSite(title: string, url: string, repaint?: boolean, backTab?: number): void;
  accessModule(type: number, linkid?: string | number, os?: number | string): void;
  /** Re-creates the whole page tree. */
  reload(): void;
  /** Emits an event on the app-wide bus (e.g. "e-zoomend"). */
  emitAppEvent(name: string, payload?: unknown): void;
  /** Plans the guided route again from the current position. */
  afreshNav(): void;
  /** Ends the route display and guidance. */
  navHide(): void;
  /** The confirm box: OK and cancel with the standard labels, a countdown that ends as OK. */
  showConfirm(text: string, ok: () => void, cancel: () => void, countdownSeconds: number): void;

  /** Height in px of the drawn free-space table of a tapped area, once drawn. */
  carSpaceTableHeight?(): number | null;

  /** The map's first full render (its layer set and tiles drawn): the page makes its hidden screens from here. */
  mapDrawn?(): void;

  // Child panels (null while not mounted).
  mapPoi: StationCardHost | null;
  mapTravel: BottomPanelHost | null;
  parkingPoi: PointPanelHost | null;
  mapSelectPoi: PointPickerHost | null;
}

/** The texts of `mapText` that the map view reads; the full table fits this shape. */
export interface MapViewTexts {
  mieText?: string;
  codeText?: string;
  space?: string;
  noParkingText?: string;
  limitedTrafficText?: string;
  roadClosureText?: string;
  legend?: { metre?: string; noData?: string };
  station?: { poiType?: string[]; transferLightRail?: string };
  mapLabel?: string;
}

/** State of the map view shared with its helper modules (one per page). */
export interface MapViewState {
  mapText: MapViewTexts;
  /** True once the layers exist. */
  initMapOK: boolean;
  /** Integer zoom after the last zoom change. */
  lastTimeZoom: number;
  tipPopup: PopupLike | null;
  busStationTip: MarkerLike | null;
  tempMarker: MarkerLike | null;
  currentParkingMarker: MarkerLike | null;
  lastFix: GpsFix | null;
  /** True heading of the last compass reading. */
  compassHeading: number;
  positionWatchId: number | null;
  compassWatchId: number | null;
  /** Id of the light-rail station whose tip is open. */
  lightRailShowId: string | number | null;
  /** 1 while guidance neither recentres nor rotates the map. */
  suspendNav: 0 | 1;
  /** Compass heading last used while the map follows the position; -1 none. */
  lastNavHeading: number;
  /** Dash arrays by dash style 1 to 5 (index 0 unused). */
  dasharrays: number[][];
  /** Car parks known to have no entrance. */
  noLotEnterIds: (string | number)[];
  /** Sync mark of the bay list; 0 makes the next request a full one. */
  spaceTimes: number;
  /** The route guidance follows (owned by route planning). */
  activeRoute: ActiveRoute | null;
}

export interface MapViewContext {
  /** The renderer's map instance; null before creation or without a network. */
  map: MapLike | null;
  layerUtil: typeof LayerUtil;
  renderer: MapRenderer;
  host: MapHost;
  state: MapViewState;
}

/**
 * A module that works on the map beside the point layers (traffic, stations, key points,
 * route drawing). The map view calls each hook it offers; all are optional.
 */
export interface MapViewExtension {
  name: string;
  /** First loads after start-up, in this order across extensions: conditions, stations, cameras, key points. */
  loadConditions?(ctx: MapViewContext): void;
  /** `ask` is a request road that asks again, with a growing pause, until it is answered. */
  loadStations?(ctx: MapViewContext, ask: Ajax): void;
  /** `ask`, where given, is the request road of the cameras' first load. */
  loadCameras?(ctx: MapViewContext, ask?: Ajax): void;
  /** With the map, before its layer set: the key points' first sync through `ask`. */
  askKeyPoints?(ctx: MapViewContext, ask: Ajax): void;
  /** With the layer set: the key points the store holds. */
  loadKeyPoints?(ctx: MapViewContext): void;
  /** After the map view's own work on the end of a zoom. */
  onZoomEnd?(ctx: MapViewContext): void;
  onMoveEnd?(ctx: MapViewContext): void;
  /** The tip popup was removed by `removeTipPopup`. */
  onTipRemoved?(ctx: MapViewContext): void;
  /** A route display starts (false) or ends (true). */
  onRouteDisplay?(ctx: MapViewContext, visible: boolean): void;
  /** After every fix of the position watch (the geofence check). */
  afterFix?(ctx: MapViewContext, fix: GpsFix): void;
  /** The car parks of the last point load, for their entrance labels. */
  entranceUpdate?(ctx: MapViewContext, lotIds: (string | number)[]): void;
  /** The stored entrances changed: the labels of the car parks of the last point load follow. */
  entrancesChanged?(ctx: MapViewContext, lotIds: (string | number)[]): void;
  /** Highlights the entrance labels of a car park. */
  hbEntrance?(ctx: MapViewContext, highlight: boolean, lotId: string | number): void;
  /** The markup of a light-rail station's arrival board for the tip popup. */
  lightRailDetails?(ctx: MapViewContext, station: Record<string, unknown>): Promise<string>;
  /** A tap on the light-rail popup's operator link. */
  openLightRailLink?(ctx: MapViewContext): void;
}
