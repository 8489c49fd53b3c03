/**
 * The main page's state: one record with every field the page, the map view, the hosted
 * sub-pages and the panels read and write, each at its start value. The page makes one
 * reactive record per page life (`reload` makes a new one); features add their fields here
 * rather than keeping copies of their own.
 */
import type { KeyPointDetail } from '../map/keypoints/types';
import type { LatLng, TypeKinds } from '../map/types';
import { emptyRouteRequest, type RouteRequest } from '../route/request';
import type { LanguageEntry } from '../text';
import type { CurrentNav } from './guidance/types';
import { globals } from '../services/globals';
import type { EntrancePicker, PoiDetail } from './cards/parkingCards';
import type { MergeItem, MeterDetail, NoticeDetail, ParkingLotDetail, RoadworkDetail } from './cards/records';
import type { RunningRecord } from './parking/parkingRecord';
import { emptyPostStop, type ParkingRecordInfo, type PostStop } from './parking/records';

export type { EntrancePicker } from './cards/parkingCards';
export type { PostStop } from './parking/records';

export type MapTexts = LanguageEntry['mapText'];

/** A picked search result as the history keeps it. */
export interface SearchItem {
  id: string | number;
  cname?: string;
  sname?: string;
  ename?: string;
  pname?: string;
  /** [latitude, longitude] */
  coord: LatLng;
  scenicHeat?: unknown;
  [key: string]: unknown;
}

/** The driving-mode prompt box. */
export interface DrivingBox {
  show: boolean;
  /** Seconds left; −1 none. */
  countdown: number;
  content: string;
  /** 1 leave (driving button), 2 enter (speed check), 3 leave after a long stop; '' none. */
  type: '' | 1 | 2 | 3;
}

export interface MapEntrance {
  id: string | number;
  name: string;
  title: string;
  lat: number | string;
  lng: number | string;
}

export interface PageState {
  // Page, slots and start-up
  tabIndex: number;
  returnTab: number | null;
  tabText: readonly string[];
  mapText: MapTexts | Record<string, never>;
  isForeground: boolean;
  uiStyle: 0 | 1;
  isShowLoading: boolean;
  activeLoading: boolean;
  isFirstLoad: number;
  initInf: boolean;
  initInfLoading: boolean;
  showGuide: boolean;
  guidePicsImg: string | null;
  guidePicCount: number;
  guidePicIndex: number;
  localImg: string;
  updateDataCount: number;
  pushMsgIds: (string | number)[];
  phaseII: number;
  mergeII: number;
  /** Props of the hosted history pages (slots 16 and 19). */
  pastLotId: string | number | null;
  pastIsDutyBus: unknown;
  pastIsSpecial: unknown;
  passengerFlowPastId: string | number;
  isXMPhone: boolean;

  // Map layers and legend
  typeKinds: TypeKinds;
  isShowLayer: boolean;
  showLayerName: string;
  isShowRoadColor: boolean;
  carSpaceList: string[][] | null;
  tranTop: number;
  tranLeft: number;
  carSpaceTop: number;
  meterLegendShow: boolean;

  // Search
  searchShow: boolean;
  searchStartShow: boolean;
  searchEndShow: boolean;
  searchValue: string;
  searchList: SearchItem[] | null;
  searchHistory: SearchItem[];
  lastSearchItem: SearchItem | null;

  // Cards and popups
  mibDetail: MeterDetail | null;
  mibDetailShow: boolean;
  mibDetailsShow: boolean;
  poiDetail: PoiDetail;
  poiDetailShow: boolean;
  parkingDetail: ParkingLotDetail | null;
  parkingDetailShow: boolean;
  parkingDetailsShow: boolean;
  zarnLotId: string | number | null;
  roadworksShow: boolean;
  roadworksDetailShow: boolean;
  roadworksObj: RoadworkDetail | null;
  roadworksMergeShow: boolean;
  roadworksMergeLoading: boolean;
  roadworksMergeExpanded: boolean;
  roadworksMergeList: MergeItem[];
  noticeShow: boolean;
  noticeObj: NoticeDetail | null;
  stationShow: boolean;
  showKpsmode: boolean;
  mKps: KeyPointDetail | null;
  showRoadVideo: boolean;
  roadVideo: unknown;
  entrance: EntrancePicker;
  mentrance: { show: boolean; entranceList: MapEntrance[] };
  newsShow: boolean;
  newsContent: Record<string, unknown>;
  showMessage: boolean;

  // Parking record and driving mode
  /** 1 normal, 2 driving mode, 3 parked. */
  drivingMode: number;
  showDriving: boolean;
  freeSpaceText: string;
  isAutoDriving: number;
  /** Seconds since the epoch; empty text until first set. */
  speedTime: number | '';
  speedMode: number;
  isShowModel: number;
  drivingBox: DrivingBox;
  isMute: boolean;
  isSuspendDriving: boolean;
  currentParkingObj: RunningRecord | null;
  timeShow: string;
  berthTime: number;
  myParkingInfo: ParkingRecordInfo | null;
  myParkingShow: boolean;
  myParkingDetailShow: boolean;
  myParkingDetailsShow: boolean;
  getCarShow: boolean;
  changeRemarksShow: boolean;
  changeRemarkss: string;
  stopMibShow: boolean;
  stopParkingShow: boolean;
  isEditParking: boolean;
  ischangeStopTime: boolean;
  postStop: PostStop;
  overstepTime: string;
  carTypeNames: string[];
  parkingUp: unknown;
  winHeigh: number | null;

  // Route and guidance
  pathObj: RouteRequest;
  haveGPS: boolean;
  navShow: boolean;
  /** The last guidance step with its display fields. */
  currentNav: CurrentNav;
  isCurrentNav: boolean;
  isSuspendNav: boolean;
  cNavCount: number;
  gpsModel: number;
  isNaving: boolean;
  navStationShow: boolean;
  navLineShow: boolean;
  navLineDetailShow: boolean;
  showMapRoute: boolean;
  navStartTime: number;
  boxTips: string;
  isShowGatherGPS: boolean;
  isAlwaysGather: boolean;
  parkingTipsShow: boolean;
  NearbyParkingLotShow: boolean;
  isHideMLR: boolean;

  // GPS trace
  gpsReciveTime: number;
  gpsStartEnd: number;
  isStartGpsUp: number;
  /** 1 waiting for the upload speed, 2 reached. */
  startGpsUpSpeed: number;
  gpsUpList: string[];
}

/** What the start values depend on (read at creation). */
export interface StateInputs {
  typeKinds: TypeKinds;
  searchHistory: SearchItem[];
  /** The locate button's picture. */
  localImg: string;
}

/** The layer switches of a first start: traffic on, road works off, car parks and meters on. */
export const DEFAULT_TYPE_KINDS: Readonly<TypeKinds> = Object.freeze({
  isTraffic: true,
  isRoad: false,
  isParking: true,
  isMib: true,
});

/** Every field at its start value. */
export function createPageState(inputs: StateInputs): PageState {
  return {
    tabIndex: 0,
    returnTab: null,
    tabText: [],
    mapText: {},
    isForeground: true,
    uiStyle: 0,
    isShowLoading: true,
    activeLoading: false,
    isFirstLoad: 1,
    initInf: true,
    initInfLoading: false,
    showGuide: false,
    guidePicsImg: null,
    guidePicCount: 11,
    guidePicIndex: 0,
    localImg: inputs.localImg,
    updateDataCount: 0,
    pushMsgIds: [],
    phaseII: globals._phaseII,
    mergeII: globals._mergeII,
    pastLotId: null,
    pastIsDutyBus: null,
    pastIsSpecial: null,
    passengerFlowPastId: '',
    isXMPhone: false,

    typeKinds: { ...inputs.typeKinds },
    isShowLayer: false,
    showLayerName: '',
    isShowRoadColor: false,
    carSpaceList: null,
    tranTop: 0,
    tranLeft: 0,
    carSpaceTop: 0,
    meterLegendShow: false,

    searchShow: false,
    searchStartShow: false,
    searchEndShow: false,
    searchValue: '',
    searchList: null,
    searchHistory: inputs.searchHistory,
    lastSearchItem: null,

    mibDetail: null,
    mibDetailShow: false,
    mibDetailsShow: false,
    poiDetail: {},
    poiDetailShow: false,
    parkingDetail: null,
    parkingDetailShow: false,
    parkingDetailsShow: false,
    zarnLotId: null,
    roadworksShow: false,
    roadworksDetailShow: false,
    roadworksObj: null,
    roadworksMergeShow: false,
    roadworksMergeLoading: false,
    roadworksMergeExpanded: false,
    roadworksMergeList: [],
    noticeShow: false,
    noticeObj: null,
    stationShow: false,
    showKpsmode: false,
    mKps: null,
    showRoadVideo: false,
    roadVideo: null,
    entrance: { show: false, type: 1, entranceList: null },
    // The map view fills the list before it shows the picker.
    mentrance: {
      show: false,
      entranceList: [{ id: '', name: 'A', title: '', lat: 0, lng: 0 }],
    },
    newsShow: false,
    newsContent: {},
    showMessage: false,

    drivingMode: 1,
    showDriving: false,
    freeSpaceText: '',
    isAutoDriving: 1,
    speedTime: '',
    speedMode: 0,
    isShowModel: 0,
    drivingBox: { show: false, countdown: -1, content: '', type: '' },
    isMute: false,
    isSuspendDriving: false,
    currentParkingObj: null,
    timeShow: '',
    berthTime: 0,
    myParkingInfo: null,
    myParkingShow: false,
    myParkingDetailShow: false,
    myParkingDetailsShow: false,
    getCarShow: false,
    changeRemarksShow: false,
    changeRemarkss: '',
    stopMibShow: false,
    stopParkingShow: false,
    isEditParking: false,
    ischangeStopTime: false,
    postStop: emptyPostStop(),
    overstepTime: '',
    carTypeNames: [],
    parkingUp: null,
    winHeigh: null,

    pathObj: emptyRouteRequest(),
    haveGPS: false,
    navShow: false,
    currentNav: {},
    isCurrentNav: false,
    isSuspendNav: false,
    cNavCount: 9,
    gpsModel: 1,
    isNaving: false,
    navStationShow: false,
    navLineShow: false,
    navLineDetailShow: false,
    showMapRoute: false,
    navStartTime: 0,
    boxTips: '',
    isShowGatherGPS: false,
    isAlwaysGather: false,
    parkingTipsShow: false,
    NearbyParkingLotShow: false,
    isHideMLR: false,

    gpsReciveTime: -1,
    gpsStartEnd: -1,
    isStartGpsUp: 0,
    startGpsUpSpeed: 0,
    gpsUpList: [],
  };
}

/** [longitude, latitude] of the route end's point, or an empty list without one. */
export function targetLotLnglat(state: Pick<PageState, 'pathObj'>): [number, number] | [] {
  const ll = state.pathObj.end?.latlng;
  return Array.isArray(ll) && ll.length === 2 ? [ll[1], ll[0]] : [];
}

/** The route end's car-park id (null without an end). */
export function targetLotId(state: Pick<PageState, 'pathObj'>): string | number | null {
  return state.pathObj.end?.lotId ?? null;
}
